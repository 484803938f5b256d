import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { TransactionSummary } from './transaction_summary.ts';

/** One page of the transaction list; its items read as concrete summaries. */
export const TransactionPage = defineRecord('TransactionPage', {
  items: required(t.list(TransactionSummary)),
  nextCursor: optional(t.string),
});
export type TransactionPage = ValueOfRecord<typeof TransactionPage>;
export const TransactionPageBuilder = TransactionPage.Builder;
export type TransactionPageBuilder = BuilderOfRecord<typeof TransactionPage>;
