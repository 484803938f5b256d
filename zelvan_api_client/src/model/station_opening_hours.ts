/*
 * Defines the record of a station's opening times: a required mode, plus a schedule of
 * StationDayHours and a list of holiday dates. Both lists may be left out whatever the mode is, as
 * the field table ties neither to it.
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
import { dateType } from './date.ts';
import { StationDayHours } from './station_day_hours.ts';

/**
 * Each member name stands beside its wire text, so alwaysOpen travels as always_open.
 */
export const StationOpeningHoursModeEnum = defineEnum('StationOpeningHoursModeEnum', {
  alwaysOpen: 'always_open',
  scheduled: 'scheduled',
});
export type StationOpeningHoursModeEnum = EnumValue<typeof StationOpeningHoursModeEnum>;

/** A station's weekly schedule and holidays. */
export const StationOpeningHours = defineRecord('StationOpeningHours', {
  mode: required(StationOpeningHoursModeEnum),
  schedule: optional(t.list(StationDayHours)),
  holidays: optional(t.list(dateType)),
});
export type StationOpeningHours = ValueOfRecord<typeof StationOpeningHours>;
export const StationOpeningHoursBuilder = StationOpeningHours.Builder;
export type StationOpeningHoursBuilder = BuilderOfRecord<typeof StationOpeningHours>;
