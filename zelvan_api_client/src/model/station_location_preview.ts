/*
 * Defines the position found for a maps link, together with how it was obtained. Both coordinates
 * and the source are required and are checked in table order, so a body lacking all three reports
 * `lat`.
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
 * The underscore belongs to the enum's name, and failure messages for an unknown source show it.
 */
export const StationLocationPreviewSource_Enum = defineEnum('StationLocationPreviewSource_Enum', {
  direct: 'direct',
  redirect: 'redirect',
});
export type StationLocationPreviewSource_Enum = EnumValue<typeof StationLocationPreviewSource_Enum>;

/** A position derived from a maps link; `source_` travels under the key "source". */
export const StationLocationPreview = defineRecord('StationLocationPreview', {
  lat: required(t.double),
  lng: required(t.double),
  placeId: optional(t.string),
  source_: required(StationLocationPreviewSource_Enum),
  originalUrl: optional(t.string),
});
export type StationLocationPreview = ValueOfRecord<typeof StationLocationPreview>;
export const StationLocationPreviewBuilder = StationLocationPreview.Builder;
export type StationLocationPreviewBuilder = BuilderOfRecord<typeof StationLocationPreview>;
