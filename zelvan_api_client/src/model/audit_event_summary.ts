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

/** The summary of one audit event: who did what to which target, why and when. A summary base: values are the concrete summary or the detail. */
export const AuditEventSummary = defineSummaryBase('AuditEventSummary', {
  id: required(t.string),
  actorId: optional(t.string),
  actorRole: optional(t.string),
  action: required(t.string),
  targetRef: optional(t.string),
  reason: optional(t.string),
  createdAt: required(t.dateTime),
});
export type AuditEventSummary = ValueOfSummary<typeof AuditEventSummary>;
export type AuditEventSummaryBuilder = BuilderOfSummary<typeof AuditEventSummary>;

/** The concrete summary: exactly the fields of AuditEventSummary, written through its serializer. */
export const $AuditEventSummary = AuditEventSummary.concrete;
export type $AuditEventSummary = ValueOfRecord<typeof $AuditEventSummary>;
export const $AuditEventSummaryBuilder = $AuditEventSummary.Builder;
export type $AuditEventSummaryBuilder = BuilderOfRecord<typeof $AuditEventSummary>;
