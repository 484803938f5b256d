/*
 * Defines the record of a manual status that holds until a stated time. All five fields are
 * required, so an override cannot be built without an end or a reason, whereas the expiry of a
 * history entry is optional.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { StationStatusOverrideSetBy } from './station_status_override_set_by.ts';

/**
 * Offers two of the five statuses that a history entry knows.
 */
export const StationStatusOverrideStatusEnum = defineEnum('StationStatusOverrideStatusEnum', {
  open: 'open',
  closed: 'closed',
});
export type StationStatusOverrideStatusEnum = EnumValue<typeof StationStatusOverrideStatusEnum>;

/** A manual open or closed status set by staff for a period. */
export const StationStatusOverride = defineRecord('StationStatusOverride', {
  status: required(StationStatusOverrideStatusEnum),
  setAt: required(t.dateTime),
  setBy: required(StationStatusOverrideSetBy),
  until: required(t.dateTime),
  reason: required(t.string),
});
export type StationStatusOverride = ValueOfRecord<typeof StationStatusOverride>;
export const StationStatusOverrideBuilder = StationStatusOverride.Builder;
export type StationStatusOverrideBuilder = BuilderOfRecord<typeof StationStatusOverride>;
