/*
 * Builds the detail record by spreading the summary's fields beside three of its own, so shared
 * fields are declared once. The write order names all 18 fields, 3 own and 15 shared; a field
 * added to the summary arrives through the spread but not in that list.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AdminComplaintSummary } from './admin_complaint_summary.ts';
import { ComplaintEvent } from './complaint_event.ts';
import { ComplaintNote } from './complaint_note.ts';

/** A complaint in full as staff see it: its description, staff notes and event trail. */
export const AdminComplaintDetail = defineRecord(
  'AdminComplaintDetail',
  {
    notes: required(t.list(ComplaintNote)),
    description: required(t.string),
    events: required(t.list(ComplaintEvent)),
    ...AdminComplaintSummary.fields,
  },
  {
    implements: AdminComplaintSummary,
    writeOrder: [
      'notes',
      'resolvedAt',
      'subject',
      'description',
      'resolution',
      'assignedTo',
      'accountId',
      'createdAt',
      'ref',
      'customerMasked',
      'category',
      'relatedTransactionRef',
      'submittedAt',
      'closedAt',
      'events',
      'status',
      'stationId',
      'updatedAt',
    ],
  },
);
/**
 * Shares its name with the constant, so one import serves as both type and value.
 */
export type AdminComplaintDetail = ValueOfRecord<typeof AdminComplaintDetail>;
export const AdminComplaintDetailBuilder = AdminComplaintDetail.Builder;
export type AdminComplaintDetailBuilder = BuilderOfRecord<typeof AdminComplaintDetail>;
