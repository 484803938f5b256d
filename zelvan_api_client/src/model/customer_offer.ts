/*
 * Describes an offer by its texts, its validity window and its stations. Three fields carry
 * defaults: `global` and `consentRequired` fall back to false and `priority` to 0. Nothing here
 * checks that `validFrom` comes before `validTo`, or that `global` agrees with `stationIds`.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  optionalWithDefault,
  required,
  requiredWithDefault,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';

/** One offer as a customer sees it. */
export const CustomerOffer = defineRecord('CustomerOffer', {
  id: required(t.string),
  title: required(t.string),
  summary: optional(t.string),
  body: required(t.string),
  terms: optional(t.string),
  imageRef: optional(t.string),
  imageAltText: optional(t.string),
  validFrom: required(t.dateTime),
  validTo: required(t.dateTime),
  stationIds: required(t.list(t.string)),
  global: optionalWithDefault(t.bool, false),
  priority: requiredWithDefault(t.int, 0),
  locale: optional(t.string),
  segment: optional(OfferSegmentKey),
  consentRequired: optionalWithDefault(t.bool, false),
});
export type CustomerOffer = ValueOfRecord<typeof CustomerOffer>;
export const CustomerOfferBuilder = CustomerOffer.Builder;
export type CustomerOfferBuilder = BuilderOfRecord<typeof CustomerOffer>;
