/*
 * Defines the record that names who set a status. The status override and the status history entry
 * both embed it, so a change here alters the wire form of both. The display name may be absent;
 * code that shows it has to cope with that and still has userId.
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

export const StationStatusOverrideSetByKindEnum = defineEnum('StationStatusOverrideSetByKindEnum', {
  admin: 'admin',
  worker: 'worker',
  system: 'system',
});
export type StationStatusOverrideSetByKindEnum = EnumValue<typeof StationStatusOverrideSetByKindEnum>;

/** Who set a station's status override. */
export const StationStatusOverrideSetBy = defineRecord('StationStatusOverrideSetBy', {
  userId: required(t.string),
  displayName: optional(t.string),
  kind: required(StationStatusOverrideSetByKindEnum),
});
export type StationStatusOverrideSetBy = ValueOfRecord<typeof StationStatusOverrideSetBy>;
export const StationStatusOverrideSetByBuilder = StationStatusOverrideSetBy.Builder;
export type StationStatusOverrideSetByBuilder = BuilderOfRecord<typeof StationStatusOverrideSetBy>;
