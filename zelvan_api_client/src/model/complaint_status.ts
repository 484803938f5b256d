/*
 * Maps four states to their wire texts; `inProgress` is written as `in_progress`, and both
 * spellings are read.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The handling state of a complaint. */
export const ComplaintStatus = defineEnum('ComplaintStatus', {
  submitted: 'submitted',
  inProgress: 'in_progress',
  resolved: 'resolved',
  closed: 'closed',
});
export type ComplaintStatus = EnumValue<typeof ComplaintStatus>;
