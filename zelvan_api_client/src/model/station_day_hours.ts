/*
 * Defines one weekday's opening and closing texts, where only the day number must be given and a
 * missing `closed` reads as false; the value and builder types derive from the same table.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  optionalWithDefault,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** The hours of one weekday; `dayOfWeek` 0 is Sunday. */
export const StationDayHours = defineRecord('StationDayHours', {
  dayOfWeek: required(t.int),
  open: optional(t.string),
  close: optional(t.string),
  closed: optionalWithDefault(t.bool, false),
});
export type StationDayHours = ValueOfRecord<typeof StationDayHours>;
export const StationDayHoursBuilder = StationDayHours.Builder;
export type StationDayHoursBuilder = BuilderOfRecord<typeof StationDayHours>;
