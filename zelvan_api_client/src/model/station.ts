/*
 * Declares the station record and its two status enums through the wire helpers, so one table of
 * fields drives decoding, encoding, equality and building. Each definition is exported as a
 * runtime value and, under the same name, as the type derived from it, so the two cannot drift
 * apart. The order of the fields matters, as keys are written in it.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  optional,
  optionalNullable,
  required,
  requiredWithDefault,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { StationLocalizedContent } from './station_localized_content.ts';
import { StationLocation } from './station_location.ts';
import { StationMedia } from './station_media.ts';
import { StationOpeningHours } from './station_opening_hours.ts';
import { StationStatusOverride } from './station_status_override.ts';

/**
 * The key is the member name and the value its wire text. Reading accepts both, so
 * `temporarily_closed` and `temporarilyClosed` give the same member.
 */
export const StationStatusEnum = defineEnum('StationStatusEnum', {
  open: 'open',
  closed: 'closed',
  temporarilyClosed: 'temporarily_closed',
});
export type StationStatusEnum = EnumValue<typeof StationStatusEnum>;

export const StationEffectiveStatusEnum = defineEnum('StationEffectiveStatusEnum', {
  open: 'open',
  closed: 'closed',
  opensSoon: 'opens_soon',
  closesSoon: 'closes_soon',
  manualOverride: 'manual_override',
});
export type StationEffectiveStatusEnum = EnumValue<typeof StationEffectiveStatusEnum>;

/** One fuel and service station of the network. */
export const Station = defineRecord('Station', {
  id: required(t.string),
  name: required(t.string),
  status: required(StationStatusEnum),
  address: optional(t.string),
  lat: optional(t.num),
  lng: optional(t.num),
  services: optional(t.list(t.string)),
  content: optional(t.list(StationLocalizedContent)),
  location: optional(StationLocation),
  mapsUrl: optional(t.string),
  timezone: requiredWithDefault(t.string, 'Asia/Riyadh'),
  openingHours: optionalNullable(StationOpeningHours),
  effectiveStatus: required(StationEffectiveStatusEnum),
  statusOverride: optionalNullable(StationStatusOverride),
  archivedAt: optionalNullable(t.dateTime),
  nextChangeAt: optionalNullable(t.dateTime),
  coverImage: optional(StationMedia),
  gallery: optional(t.list(StationMedia)),
});
export type Station = ValueOfRecord<typeof Station>;
/**
 * A new builder already holds the default `timezone`.
 */
export const StationBuilder = Station.Builder;
export type StationBuilder = BuilderOfRecord<typeof Station>;
