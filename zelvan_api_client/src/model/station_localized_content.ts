/*
 * Defines the texts of a station in one language, which `StationInput` collects in its `content`
 * list. Locale and name are required, so an entry with only a locale fails the whole station
 * input.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  optional,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/**
 * Only these two languages are members; another locale text cannot be decoded.
 */
export const StationLocalizedContentLocaleEnum = defineEnum('StationLocalizedContentLocaleEnum', {
  ar: 'ar',
  en: 'en',
});
export type StationLocalizedContentLocaleEnum = EnumValue<typeof StationLocalizedContentLocaleEnum>;

/** A station's name, address and short description in one language. */
export const StationLocalizedContent = defineRecord('StationLocalizedContent', {
  locale: required(StationLocalizedContentLocaleEnum),
  name: required(t.string),
  address: optional(t.string),
  shortDescription: optional(t.string),
});
export type StationLocalizedContent = ValueOfRecord<typeof StationLocalizedContent>;
export const StationLocalizedContentBuilder = StationLocalizedContent.Builder;
export type StationLocalizedContentBuilder = BuilderOfRecord<typeof StationLocalizedContent>;
