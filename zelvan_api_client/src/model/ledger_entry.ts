/*
 * Declares the record of one ledger movement, typed by LedgerEntryType. Since points is an int
 * field, a value beyond ±9007199254740991 is refused on reading, not rounded as an amount would
 * be.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { LedgerEntryType } from './ledger_entry_type.ts';

/** One movement of points; `points` carries its sign. */
export const LedgerEntry = defineRecord('LedgerEntry', {
  id: required(t.string),
  type: required(LedgerEntryType),
  points: required(t.int),
  reason: optional(t.string),
  relatedRef: optional(t.string),
  createdAt: required(t.dateTime),
});
export type LedgerEntry = ValueOfRecord<typeof LedgerEntry>;
export const LedgerEntryBuilder = LedgerEntry.Builder;
export type LedgerEntryBuilder = BuilderOfRecord<typeof LedgerEntry>;
