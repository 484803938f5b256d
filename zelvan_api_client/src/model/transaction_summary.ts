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

/** One transaction of an account as the transaction list shows it. A summary base: values are the concrete summary or the detail. */
export const TransactionSummary = defineSummaryBase('TransactionSummary', {
  ref: required(t.string),
  accountId: required(t.string),
  stationId: optional(t.string),
  workerId: optional(t.string),
  /** Kept as read: a whole amount stays whole. */
  amount: optional(t.num),
  points: required(t.int),
  status: optional(t.string),
  createdAt: required(t.dateTime),
});
export type TransactionSummary = ValueOfSummary<typeof TransactionSummary>;
export type TransactionSummaryBuilder = BuilderOfSummary<typeof TransactionSummary>;

/** The concrete summary: exactly the fields of TransactionSummary, written through its serializer. */
export const $TransactionSummary = TransactionSummary.concrete;
export type $TransactionSummary = ValueOfRecord<typeof $TransactionSummary>;
export const $TransactionSummaryBuilder = $TransactionSummary.Builder;
export type $TransactionSummaryBuilder = BuilderOfRecord<typeof $TransactionSummary>;
