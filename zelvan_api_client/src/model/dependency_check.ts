/*
 * One table of fields defines the record, and both the value type and the builder type are derived
 * from it, so changing a field here changes them together.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { DependencyName } from './dependency_name.ts';
import { DependencyStatus } from './dependency_status.ts';

/** The result of checking one dependency. */
export const DependencyCheck = defineRecord('DependencyCheck', {
  name: required(DependencyName),
  status: required(DependencyStatus),
  required_: required(t.bool),
  latencyMs: optional(t.int),
  code: optional(t.string),
  checkedAt: required(t.dateTime),
});
/**
 * Type and constant share a name, so one import serves both uses.
 */
export type DependencyCheck = ValueOfRecord<typeof DependencyCheck>;
export const DependencyCheckBuilder = DependencyCheck.Builder;
export type DependencyCheckBuilder = BuilderOfRecord<typeof DependencyCheck>;
