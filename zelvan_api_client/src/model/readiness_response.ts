/*
 * Defines the readiness answer as a record of five required fields, the last a list of dependency
 * checks. The value type and the builder are both derived from this one definition, so a changed
 * field reaches them without further edits.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { DependencyCheck } from './dependency_check.ts';
import { ReadinessStatus } from './readiness_status.ts';

/** The body of the readiness check's answer, with one result per dependency. */
export const ReadinessResponse = defineRecord('ReadinessResponse', {
  status: required(ReadinessStatus),
  version: required(t.string),
  environment: required(t.string),
  checkedAt: required(t.dateTime),
  dependencies: required(t.list(DependencyCheck)),
});
export type ReadinessResponse = ValueOfRecord<typeof ReadinessResponse>;
export const ReadinessResponseBuilder = ReadinessResponse.Builder;
export type ReadinessResponseBuilder = BuilderOfRecord<typeof ReadinessResponse>;
