import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { StationMediaVariants } from './station_media_variants.ts';

/** One image of a station, reward or voucher, with its size, order and alternative texts. */
export const StationMedia = defineRecord('StationMedia', {
  id: required(t.string),
  variants: required(StationMediaVariants),
  width: required(t.int),
  height: required(t.int),
  order: required(t.int),
  isCover: required(t.bool),
  altTextAr: optional(t.string),
  altTextEn: optional(t.string),
});
export type StationMedia = ValueOfRecord<typeof StationMedia>;
export const StationMediaBuilder = StationMedia.Builder;
export type StationMediaBuilder = BuilderOfRecord<typeof StationMedia>;
