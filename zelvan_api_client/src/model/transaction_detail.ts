/*
 * Defines the detail as the summary's fields plus six of its own. The own fields are declared
 * before the spread ones, and that order decides which missing field an error names first and how
 * the text form is laid out. Writing follows writeOrder instead, a separate list of all fourteen
 * names, so a field added to the table belongs in that list as well.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AuditEventSummary } from './audit_event_summary.ts';
import { LedgerEntry } from './ledger_entry.ts';
import { TransactionSummary } from './transaction_summary.ts';

/** One transaction in full: its ledger entries, its audit events and whether it may be reversed. */
export const TransactionDetail = defineRecord(
  'TransactionDetail',
  {
    reversalBlockedReason: optional(t.string),
    ledgerEntries: required(t.list(LedgerEntry)),
    paymentMethod: required(t.string),
    auditEvents: required(t.list(AuditEventSummary)),
    category: required(t.string),
    reversalEligible: required(t.bool),
    ...TransactionSummary.fields,
  },
  {
    implements: TransactionSummary,
    writeOrder: [
      'reversalBlockedReason',
      'workerId',
      'amount',
      'ledgerEntries',
      'points',
      'accountId',
      'createdAt',
      'ref',
      'paymentMethod',
      'auditEvents',
      'category',
      'reversalEligible',
      'stationId',
      'status',
    ],
  },
);
export type TransactionDetail = ValueOfRecord<typeof TransactionDetail>;
export const TransactionDetailBuilder = TransactionDetail.Builder;
export type TransactionDetailBuilder = BuilderOfRecord<typeof TransactionDetail>;
