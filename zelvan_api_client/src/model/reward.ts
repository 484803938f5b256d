/*
 * Defines a catalogue reward whose id, name, points price and active flag must be present, while
 * its texts, validity dates, stations and images may be absent. The value and builder types follow
 * from the same field table.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { StationMedia } from './station_media.ts';

/** One reward of the catalogue. */
export const Reward = defineRecord('Reward', {
  id: required(t.string),
  name: required(t.string),
  description: optional(t.string),
  pointsPrice: required(t.int),
  terms: optional(t.string),
  active: required(t.bool),
  validFrom: optional(t.dateTime),
  validTo: optional(t.dateTime),
  stationIds: optional(t.list(t.string)),
  coverImage: optional(StationMedia),
  gallery: optional(t.list(StationMedia)),
});
export type Reward = ValueOfRecord<typeof Reward>;
export const RewardBuilder = Reward.Builder;
export type RewardBuilder = BuilderOfRecord<typeof Reward>;
