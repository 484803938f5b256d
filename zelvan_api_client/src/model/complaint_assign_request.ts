/*
 * Pairs a staff member's id, which must be set, with an optional reason; one definition supplies
 * the runtime record, its value type and its builder.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** Assigns a complaint to a staff member. */
export const ComplaintAssignRequest = defineRecord('ComplaintAssignRequest', {
  assigneeId: required(t.string),
  reason: optional(t.string),
});
export type ComplaintAssignRequest = ValueOfRecord<typeof ComplaintAssignRequest>;
export const ComplaintAssignRequestBuilder = ComplaintAssignRequest.Builder;
export type ComplaintAssignRequestBuilder = BuilderOfRecord<typeof ComplaintAssignRequest>;
