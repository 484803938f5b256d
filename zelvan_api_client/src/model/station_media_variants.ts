/*
 * Defines the record that carries the addresses of one image's three renditions, each a required
 * string, together with its value type and builder; StationMedia holds it in its required variants
 * field.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** The addresses of an image's three renditions. */
export const StationMediaVariants = defineRecord('StationMediaVariants', {
  thumbnail: required(t.string),
  card: required(t.string),
  hero: required(t.string),
});
export type StationMediaVariants = ValueOfRecord<typeof StationMediaVariants>;
export const StationMediaVariantsBuilder = StationMediaVariants.Builder;
export type StationMediaVariantsBuilder = BuilderOfRecord<typeof StationMediaVariants>;
