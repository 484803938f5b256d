/*
 * Declares the page record that wraps LedgerEntry records with an optional cursor. The list type
 * does not sort, so the order of items is the order received.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { LedgerEntry } from './ledger_entry.ts';

/** One page of the ledger, newest first. */
export const LedgerPage = defineRecord('LedgerPage', {
  items: required(t.list(LedgerEntry)),
  nextCursor: optional(t.string),
});
export type LedgerPage = ValueOfRecord<typeof LedgerPage>;
export const LedgerPageBuilder = LedgerPage.Builder;
export type LedgerPageBuilder = BuilderOfRecord<typeof LedgerPage>;
