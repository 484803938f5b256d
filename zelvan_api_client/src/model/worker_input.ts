/*
 * Describes the worker data a caller sends. Unlike `Worker`, it has no id, requires `stationId`
 * and may leave out `status`; the optional password is marked secret.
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

/**
 * Declared apart from `WorkerStatusEnum`, so a state added to one does not appear in the other.
 */
export const WorkerInputStatusEnum = defineEnum('WorkerInputStatusEnum', { active: 'active', suspended: 'suspended' });
export type WorkerInputStatusEnum = EnumValue<typeof WorkerInputStatusEnum>;

/** A worker's data as sent to the back end; the text form masks the password. */
export const WorkerInput = defineRecord('WorkerInput', {
  username: required(t.string),
  displayName: optional(t.string),
  stationId: required(t.string),
  status: optional(WorkerInputStatusEnum),
  password: optional(t.string, { secret: true }),
});
export type WorkerInput = ValueOfRecord<typeof WorkerInput>;
export const WorkerInputBuilder = WorkerInput.Builder;
export type WorkerInputBuilder = BuilderOfRecord<typeof WorkerInput>;
