/*
 * Defines the record kept after a station is deleted. The table order decides both the order of
 * written keys and which missing required field is reported first. A missing or null
 * `dependentCounts` becomes an empty map, while null request details count as unset and are not
 * written.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optionalNullable,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** The audit record of one station's deletion, with how many records depended on it, by kind. */
export const StationDeletionAudit = defineRecord('StationDeletionAudit', {
  id: required(t.string),
  stationId: required(t.string),
  stationName: required(t.string),
  stationCode: required(t.string),
  deletedAt: required(t.dateTime),
  deletedBy: required(t.string),
  reason: required(t.string),
  forceUsed: required(t.bool),
  dependentCounts: required(t.map(t.int)),
  requestIp: optionalNullable(t.string),
  userAgent: optionalNullable(t.string),
});
export type StationDeletionAudit = ValueOfRecord<typeof StationDeletionAudit>;
export const StationDeletionAuditBuilder = StationDeletionAudit.Builder;
export type StationDeletionAuditBuilder = BuilderOfRecord<typeof StationDeletionAudit>;
