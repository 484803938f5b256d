/*
 * Defines a position whose two coordinates are required, unlike those of `StationLocationInput`,
 * while the place id and the time of verification may be left unset.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** Verified coordinates and map place id of a station. */
export const StationLocation = defineRecord('StationLocation', {
  lat: required(t.double),
  lng: required(t.double),
  placeId: optional(t.string),
  verifiedAt: optional(t.dateTime),
});
export type StationLocation = ValueOfRecord<typeof StationLocation>;
export const StationLocationBuilder = StationLocation.Builder;
export type StationLocationBuilder = BuilderOfRecord<typeof StationLocation>;
