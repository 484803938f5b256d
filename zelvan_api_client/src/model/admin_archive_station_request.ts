/*
 * Declares a record whose single field, the reason, may be left out; the value type and the
 * builder both follow from that definition.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** The request to archive a station. */
export const AdminArchiveStationRequest = defineRecord('AdminArchiveStationRequest', {
  reason: optional(t.string),
});
export type AdminArchiveStationRequest = ValueOfRecord<typeof AdminArchiveStationRequest>;
export const AdminArchiveStationRequestBuilder = AdminArchiveStationRequest.Builder;
export type AdminArchiveStationRequestBuilder = BuilderOfRecord<typeof AdminArchiveStationRequest>;
