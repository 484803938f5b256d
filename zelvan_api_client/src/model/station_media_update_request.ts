import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** A change of one station image; only what is set is sent. */
export const StationMediaUpdateRequest = defineRecord('StationMediaUpdateRequest', {
  altTextAr: optional(t.string),
  altTextEn: optional(t.string),
  isCover: optional(t.bool),
});
export type StationMediaUpdateRequest = ValueOfRecord<typeof StationMediaUpdateRequest>;
export const StationMediaUpdateRequestBuilder = StationMediaUpdateRequest.Builder;
export type StationMediaUpdateRequestBuilder = BuilderOfRecord<typeof StationMediaUpdateRequest>;
