/*
 * Declares a record around one list of history entries, and derives its value type and builder
 * from it. Because items is required, a station with no history is expressed as an empty list, not
 * as a missing field.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { StationStatusHistoryEntry } from './station_status_history_entry.ts';

/** A station's status history, sent whole: an item set without a cursor. */
export const AdminListStationStatusHistory200Response = defineRecord('AdminListStationStatusHistory200Response', {
  items: required(t.list(StationStatusHistoryEntry)),
});
export type AdminListStationStatusHistory200Response = ValueOfRecord<typeof AdminListStationStatusHistory200Response>;
export const AdminListStationStatusHistory200ResponseBuilder = AdminListStationStatusHistory200Response.Builder;
export type AdminListStationStatusHistory200ResponseBuilder = BuilderOfRecord<
  typeof AdminListStationStatusHistory200Response
>;
