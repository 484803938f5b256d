/*
 * Carries the complaint's text, its state and its timestamps. `createdAt` and `updatedAt` must be
 * present, whereas `submittedAt`, `resolvedAt` and `closedAt` may be missing. Nothing here ties
 * them to `status`: a complaint marked resolved without a `resolvedAt` still decodes.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { ComplaintStatus } from './complaint_status.ts';

/** A stored complaint as the back end answers it. */
export const CustomerComplaint = defineRecord('CustomerComplaint', {
  ref: required(t.string),
  status: required(ComplaintStatus),
  category: required(t.string),
  subject: required(t.string),
  description: required(t.string),
  stationId: optional(t.string),
  relatedTransactionRef: optional(t.string),
  resolution: optional(t.string),
  submittedAt: optional(t.dateTime),
  resolvedAt: optional(t.dateTime),
  closedAt: optional(t.dateTime),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type CustomerComplaint = ValueOfRecord<typeof CustomerComplaint>;
export const CustomerComplaintBuilder = CustomerComplaint.Builder;
export type CustomerComplaintBuilder = BuilderOfRecord<typeof CustomerComplaint>;
