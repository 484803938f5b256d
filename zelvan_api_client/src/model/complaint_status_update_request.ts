/*
 * Names the target status, which must be a ComplaintStatus member, with an optional reason; the
 * current status is not part of the body, so this type cannot check the transition.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { ComplaintStatus } from './complaint_status.ts';

/** Changes a complaint's status. */
export const ComplaintStatusUpdateRequest = defineRecord('ComplaintStatusUpdateRequest', {
  status: required(ComplaintStatus),
  reason: optional(t.string),
});
export type ComplaintStatusUpdateRequest = ValueOfRecord<typeof ComplaintStatusUpdateRequest>;
export const ComplaintStatusUpdateRequestBuilder = ComplaintStatusUpdateRequest.Builder;
export type ComplaintStatusUpdateRequestBuilder = BuilderOfRecord<typeof ComplaintStatusUpdateRequest>;
