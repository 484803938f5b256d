import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** A station's position as the administration submits it: a maps link, coordinates, or both. */
export const StationLocationInput = defineRecord('StationLocationInput', {
  mapsUrl: optional(t.string),
  lat: optional(t.double),
  lng: optional(t.double),
});
export type StationLocationInput = ValueOfRecord<typeof StationLocationInput>;
export const StationLocationInputBuilder = StationLocationInput.Builder;
export type StationLocationInputBuilder = BuilderOfRecord<typeof StationLocationInput>;
