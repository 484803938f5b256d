/*
 * Defines the body for submitting a station, combining plain fields with localized texts, a
 * location and opening hours. Only `name` is required, but a nested part that is present must be
 * complete in itself. Optional lists stay unset when missing, so an absent `services` differs from
 * an empty one.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  optional,
  optionalNullable,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { StationLocalizedContent } from './station_localized_content.ts';
import { StationLocationInput } from './station_location_input.ts';
import { StationOpeningHours } from './station_opening_hours.ts';

/**
 * The third member's name and wire text differ: `temporarilyClosed` is written as
 * "temporarily_closed".
 */
export const StationInputStatusEnum = defineEnum('StationInputStatusEnum', {
  open: 'open',
  closed: 'closed',
  temporarilyClosed: 'temporarily_closed',
});
export type StationInputStatusEnum = EnumValue<typeof StationInputStatusEnum>;

/** A station as the administration submits it; unlike a station read back, it has no default time zone. */
export const StationInput = defineRecord('StationInput', {
  name: required(t.string),
  status: optionalNullable(StationInputStatusEnum),
  address: optional(t.string),
  lat: optional(t.num),
  lng: optional(t.num),
  services: optional(t.list(t.string)),
  content: optional(t.list(StationLocalizedContent)),
  location: optional(StationLocationInput),
  timezone: optionalNullable(t.string),
  openingHours: optionalNullable(StationOpeningHours),
});
export type StationInput = ValueOfRecord<typeof StationInput>;
export const StationInputBuilder = StationInput.Builder;
export type StationInputBuilder = BuilderOfRecord<typeof StationInput>;
