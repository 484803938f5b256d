/*
 * Builds the full offer record from the summary's fields and its own, with a fixed write order
 * that must be kept in step by hand when fields change. The fields global, priority and
 * consentRequired stand after the spread because the later key wins in an object literal: their
 * defaults of false, 0 and false hold even where the summary declares the same name.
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
import { AdminOfferSummary } from './admin_offer_summary.ts';
import { OfferLocalizedContent } from './offer_localized_content.ts';

/** An offer as administrators see it in full. */
export const AdminOfferDetail = defineRecord(
  'AdminOfferDetail',
  {
    imageAltText: optional(t.string),
    publishedBy: optional(t.string),
    terms: optional(t.string),
    localizations: required(t.list(OfferLocalizedContent)),
    createdBy: optional(t.string),
    imageRef: optional(t.string),
    body: required(t.string),
    archivedBy: optional(t.string),
    ...AdminOfferSummary.fields,
    global: optionalWithDefault(t.bool, false),
    priority: requiredWithDefault(t.int, 0),
    consentRequired: optionalWithDefault(t.bool, false),
  },
  {
    implements: AdminOfferSummary,
    writeOrder: [
      'summary',
      'imageAltText',
      'publishedBy',
      'localizations',
      'stationIds',
      'publishedAt',
      'global',
      'validFrom',
      'body',
      'title',
      'priority',
      'locale',
      'consentRequired',
      'archivedAt',
      'createdAt',
      'terms',
      'createdBy',
      'segment',
      'imageRef',
      'id',
      'archivedBy',
      'status',
      'validTo',
      'updatedAt',
    ],
  },
);
/**
 * Derived from the record, so a change to a field or its default wrapper reaches this type without
 * an edit here.
 */
export type AdminOfferDetail = ValueOfRecord<typeof AdminOfferDetail>;
export const AdminOfferDetailBuilder = AdminOfferDetail.Builder;
export type AdminOfferDetailBuilder = BuilderOfRecord<typeof AdminOfferDetail>;
