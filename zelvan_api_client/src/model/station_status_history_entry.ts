/*
 * Defines the record of one status change, from one status to another, with its time, author,
 * reason and an optional expiry. Both ends draw on one constant table of members, while the author
 * is the same StationStatusOverrideSetBy record that a status override carries. A status added to
 * the table therefore becomes valid for both ends at once.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  optionalNullable,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { StationStatusOverrideSetBy } from './station_status_override_set_by.ts';

// Two enumerations of their own with the same members, one for each end of the change.
const statusMembers = {
  open: 'open',
  closed: 'closed',
  temporarilyClosed: 'temporarily_closed',
  scheduled: 'scheduled',
  override: 'override',
} as const;

/**
 * Passes its own name along with the shared members, so the two enumerations stay separate
 * objects; temporarilyClosed, for example, maps to the wire text temporarily_closed.
 */
export const StationStatusHistoryEntryFromStatusEnum = defineEnum(
  'StationStatusHistoryEntryFromStatusEnum',
  statusMembers,
);
export type StationStatusHistoryEntryFromStatusEnum = EnumValue<typeof StationStatusHistoryEntryFromStatusEnum>;

export const StationStatusHistoryEntryToStatusEnum = defineEnum('StationStatusHistoryEntryToStatusEnum', statusMembers);
export type StationStatusHistoryEntryToStatusEnum = EnumValue<typeof StationStatusHistoryEntryToStatusEnum>;

/** One change of a station's status, with when, by whom and why it was set. */
export const StationStatusHistoryEntry = defineRecord('StationStatusHistoryEntry', {
  id: required(t.string),
  stationId: required(t.string),
  fromStatus: required(StationStatusHistoryEntryFromStatusEnum),
  toStatus: required(StationStatusHistoryEntryToStatusEnum),
  setAt: required(t.dateTime),
  setBy: required(StationStatusOverrideSetBy),
  reason: required(t.string),
  expiresAt: optionalNullable(t.dateTime),
});
export type StationStatusHistoryEntry = ValueOfRecord<typeof StationStatusHistoryEntry>;
export const StationStatusHistoryEntryBuilder = StationStatusHistoryEntry.Builder;
export type StationStatusHistoryEntryBuilder = BuilderOfRecord<typeof StationStatusHistoryEntry>;
