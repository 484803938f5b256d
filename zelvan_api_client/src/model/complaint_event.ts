/*
 * Describes a step in a complaint's history. The type and the actor are mandatory, while the
 * status pair, assignee and reason may be missing, and nothing here ties them to the type: a
 * `status_changed` event without `toStatus` still decodes.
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
import { ComplaintStatus } from './complaint_status.ts';

/**
 * The key names the member in code and the string is its wire text, so `statusChanged` travels as
 * `status_changed`.
 */
export const ComplaintEventTypeEnum = defineEnum('ComplaintEventTypeEnum', {
  submitted: 'submitted',
  assigned: 'assigned',
  statusChanged: 'status_changed',
  noteAdded: 'note_added',
  resolved: 'resolved',
  closed: 'closed',
  reopened: 'reopened',
});
export type ComplaintEventTypeEnum = EnumValue<typeof ComplaintEventTypeEnum>;

/** One entry of a complaint's event trail: what happened, who did it and when. */
export const ComplaintEvent = defineRecord('ComplaintEvent', {
  id: required(t.string),
  type: required(ComplaintEventTypeEnum),
  actorUserId: required(t.string),
  fromStatus: optional(ComplaintStatus),
  toStatus: optional(ComplaintStatus),
  assignedTo: optional(t.string),
  reason: optional(t.string),
  createdAt: required(t.dateTime),
});
export type ComplaintEvent = ValueOfRecord<typeof ComplaintEvent>;
export const ComplaintEventBuilder = ComplaintEvent.Builder;
export type ComplaintEventBuilder = BuilderOfRecord<typeof ComplaintEvent>;
