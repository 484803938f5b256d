import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';
import { AuditEventSummary } from './audit_event_summary.ts';

/** One audit event with its free-form metadata, whose null values are entries of their own. */
export const AuditEventDetail = defineRecord(
  'AuditEventDetail',
  {
    metadata: optional(t.map(t.json)),
    ...AuditEventSummary.fields,
  },
  {
    implements: AuditEventSummary,
    writeOrder: ['targetRef', 'reason', 'createdAt', 'metadata', 'actorId', 'actorRole', 'action', 'id'],
  },
);
export type AuditEventDetail = ValueOfRecord<typeof AuditEventDetail>;
export const AuditEventDetailBuilder = AuditEventDetail.Builder;
export type AuditEventDetailBuilder = BuilderOfRecord<typeof AuditEventDetail>;
