/*
 * Defines the body sent when an offer is archived. Its only field is optional, so without a reason
 * it is written as an empty object.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** The request to archive an offer. */
export const OfferArchiveRequest = defineRecord('OfferArchiveRequest', {
  reason: optional(t.string),
});
export type OfferArchiveRequest = ValueOfRecord<typeof OfferArchiveRequest>;
export const OfferArchiveRequestBuilder = OfferArchiveRequest.Builder;
export type OfferArchiveRequestBuilder = BuilderOfRecord<typeof OfferArchiveRequest>;
