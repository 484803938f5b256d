import {
  type BuilderOfRecord,
  type BuilderOfSummary,
  defineSummaryBase,
  optional,
  required,
  t,
  type ValueOfRecord,
  type ValueOfSummary,
} from '../wire/index.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';
import { OfferStatus } from './offer_status.ts';

/** An offer as administrators list it. A summary base: values are the concrete summary or the detail. */
export const AdminOfferSummary = defineSummaryBase('AdminOfferSummary', {
  id: required(t.string),
  status: required(OfferStatus),
  title: required(t.string),
  summary: optional(t.string),
  validFrom: required(t.dateTime),
  validTo: required(t.dateTime),
  stationIds: optional(t.list(t.string)),
  global: optional(t.bool),
  priority: required(t.int),
  locale: optional(t.string),
  segment: optional(OfferSegmentKey),
  consentRequired: optional(t.bool),
  publishedAt: optional(t.dateTime),
  archivedAt: optional(t.dateTime),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type AdminOfferSummary = ValueOfSummary<typeof AdminOfferSummary>;
export type AdminOfferSummaryBuilder = BuilderOfSummary<typeof AdminOfferSummary>;

/** The concrete summary: exactly the fields of AdminOfferSummary, written through its serializer. */
export const $AdminOfferSummary = AdminOfferSummary.concrete;
export type $AdminOfferSummary = ValueOfRecord<typeof $AdminOfferSummary>;
export const $AdminOfferSummaryBuilder = $AdminOfferSummary.Builder;
export type $AdminOfferSummaryBuilder = BuilderOfRecord<typeof $AdminOfferSummary>;
