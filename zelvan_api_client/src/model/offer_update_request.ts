/*
 * Declares the wire shape of a partial offer change as one record definition, from which the value
 * type, the builder class and the builder type are all taken. A field added there reaches all
 * three.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';
import { OfferLocalizedContent } from './offer_localized_content.ts';
import { OfferMedia } from './offer_media.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';

/** A change to an existing offer: it carries exactly the fields its caller set. */
export const OfferUpdateRequest = defineRecord('OfferUpdateRequest', {
  title: optional(t.string),
  summary: optional(t.string),
  body: optional(t.string),
  terms: optional(t.string),
  media: optional(OfferMedia),
  validFrom: optional(t.dateTime),
  validTo: optional(t.dateTime),
  stationIds: optional(t.list(t.string)),
  global: optional(t.bool),
  priority: optional(t.int),
  locale: optional(t.string),
  segment: optional(OfferSegmentKey),
  consentRequired: optional(t.bool),
  localizations: optional(t.list(OfferLocalizedContent)),
});
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * gives both.
 */
export type OfferUpdateRequest = ValueOfRecord<typeof OfferUpdateRequest>;
export const OfferUpdateRequestBuilder = OfferUpdateRequest.Builder;
export type OfferUpdateRequestBuilder = BuilderOfRecord<typeof OfferUpdateRequest>;
