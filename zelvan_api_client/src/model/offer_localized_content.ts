/*
 * Holds an offer's texts for one locale. Required fields are checked in declaration order, so a
 * body with only a locale is refused for its title, though the body text is missing too.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** An offer's texts in one locale; the locale is free text. */
export const OfferLocalizedContent = defineRecord('OfferLocalizedContent', {
  locale: required(t.string),
  title: required(t.string),
  summary: optional(t.string),
  body: required(t.string),
  terms: optional(t.string),
});
export type OfferLocalizedContent = ValueOfRecord<typeof OfferLocalizedContent>;
export const OfferLocalizedContentBuilder = OfferLocalizedContent.Builder;
export type OfferLocalizedContentBuilder = BuilderOfRecord<typeof OfferLocalizedContent>;
