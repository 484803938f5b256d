import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AdminComplaintSummary } from './admin_complaint_summary.ts';

/** One page of the staff's complaint list; its items read as concrete summaries. */
export const AdminComplaintPage = defineRecord('AdminComplaintPage', {
  items: required(t.list(AdminComplaintSummary)),
  nextCursor: optional(t.string),
});
export type AdminComplaintPage = ValueOfRecord<typeof AdminComplaintPage>;
export const AdminComplaintPageBuilder = AdminComplaintPage.Builder;
export type AdminComplaintPageBuilder = BuilderOfRecord<typeof AdminComplaintPage>;
