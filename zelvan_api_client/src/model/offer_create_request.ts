/*
 * Defines the body of a new offer and the defaults of three of its keys. A missing or null
 * `global`, `priority` or `consentRequired` reads as false, 0 and false, and a new builder starts
 * with those values. Clearing `global` on the builder leaves its key out. A missing `stationIds`
 * stays unset, which is kept apart from an empty list.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  optionalWithDefault,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { OfferLocalizedContent } from './offer_localized_content.ts';
import { OfferMedia } from './offer_media.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';

/** The content, validity window, stations or global flag, priority and audience of a new offer. */
export const OfferCreateRequest = defineRecord('OfferCreateRequest', {
  title: required(t.string),
  summary: optional(t.string),
  body: required(t.string),
  terms: optional(t.string),
  media: optional(OfferMedia),
  validFrom: required(t.dateTime),
  validTo: required(t.dateTime),
  stationIds: optional(t.list(t.string)),
  global: optionalWithDefault(t.bool, false),
  priority: optionalWithDefault(t.int, 0),
  locale: optional(t.string),
  segment: optional(OfferSegmentKey),
  consentRequired: optionalWithDefault(t.bool, false),
  localizations: optional(t.list(OfferLocalizedContent)),
});
export type OfferCreateRequest = ValueOfRecord<typeof OfferCreateRequest>;
export const OfferCreateRequestBuilder = OfferCreateRequest.Builder;
export type OfferCreateRequestBuilder = BuilderOfRecord<typeof OfferCreateRequest>;
