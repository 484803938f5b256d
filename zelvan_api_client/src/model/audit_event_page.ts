import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AuditEventSummary } from './audit_event_summary.ts';

/** One page of audit event summaries; its items read as concrete summaries. */
export const AuditEventPage = defineRecord('AuditEventPage', {
  items: required(t.list(AuditEventSummary)),
  nextCursor: optional(t.string),
});
export type AuditEventPage = ValueOfRecord<typeof AuditEventPage>;
export const AuditEventPageBuilder = AuditEventPage.Builder;
export type AuditEventPageBuilder = BuilderOfRecord<typeof AuditEventPage>;
