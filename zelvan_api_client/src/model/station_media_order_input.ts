import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** The new order of a station's gallery, as the images' identifiers in gallery order. */
export const StationMediaOrderInput = defineRecord('StationMediaOrderInput', {
  order: required(t.list(t.string)),
});
export type StationMediaOrderInput = ValueOfRecord<typeof StationMediaOrderInput>;
export const StationMediaOrderInputBuilder = StationMediaOrderInput.Builder;
export type StationMediaOrderInputBuilder = BuilderOfRecord<typeof StationMediaOrderInput>;
