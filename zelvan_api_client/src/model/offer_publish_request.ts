/*
 * Defines the body sent when an offer is published. Its only field is optional, and a null reason
 * reads the same as none.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** The request to publish an offer. */
export const OfferPublishRequest = defineRecord('OfferPublishRequest', {
  reason: optional(t.string),
});
export type OfferPublishRequest = ValueOfRecord<typeof OfferPublishRequest>;
export const OfferPublishRequestBuilder = OfferPublishRequest.Builder;
export type OfferPublishRequestBuilder = BuilderOfRecord<typeof OfferPublishRequest>;
