/*
 * Describes a worker account as a wire record: id, username and status are required, while display
 * name and station may be absent.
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
 * A type of its own, although `WorkerInputStatusEnum` has the same two members and wire texts.
 */
export const WorkerStatusEnum = defineEnum('WorkerStatusEnum', { active: 'active', suspended: 'suspended' });
export type WorkerStatusEnum = EnumValue<typeof WorkerStatusEnum>;

/** A station worker's account. */
export const Worker = defineRecord('Worker', {
  id: required(t.string),
  username: required(t.string),
  displayName: optional(t.string),
  stationId: optional(t.string),
  status: required(WorkerStatusEnum),
});
export type Worker = ValueOfRecord<typeof Worker>;
export const WorkerBuilder = Worker.Builder;
export type WorkerBuilder = BuilderOfRecord<typeof Worker>;
