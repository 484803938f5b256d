import {
  type BuilderOfRecord,
  type BuilderOfSummary,
  defineSummaryBase,
  optional,
  required,
  t,
  type ValueOfRecord,
  type ValueOfSummary,
} from '../wire/index.ts';
import { ComplaintStatus } from './complaint_status.ts';

/** A complaint as staff list it. A summary base: values are the concrete summary or the detail. */
export const AdminComplaintSummary = defineSummaryBase('AdminComplaintSummary', {
  ref: required(t.string),
  accountId: required(t.string),
  customerMasked: optional(t.string),
  status: required(ComplaintStatus),
  category: required(t.string),
  subject: required(t.string),
  stationId: optional(t.string),
  relatedTransactionRef: optional(t.string),
  assignedTo: optional(t.string),
  resolution: optional(t.string),
  submittedAt: optional(t.dateTime),
  resolvedAt: optional(t.dateTime),
  closedAt: optional(t.dateTime),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type AdminComplaintSummary = ValueOfSummary<typeof AdminComplaintSummary>;
export type AdminComplaintSummaryBuilder = BuilderOfSummary<typeof AdminComplaintSummary>;

/** The concrete summary: exactly the fields of AdminComplaintSummary, written through its serializer. */
export const $AdminComplaintSummary = AdminComplaintSummary.concrete;
export type $AdminComplaintSummary = ValueOfRecord<typeof $AdminComplaintSummary>;
export const $AdminComplaintSummaryBuilder = $AdminComplaintSummary.Builder;
export type $AdminComplaintSummaryBuilder = BuilderOfRecord<typeof $AdminComplaintSummary>;
