/*
 * Declares a reversal body whose single field, the reason, must be set before the record can be
 * built. The value and builder types are derived from the record constant, so a field added there
 * reaches both.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** An administrator's reversal of one transaction; the body does not name the transaction. */
export const AdminTransactionsTransactionRefReversePostRequest = defineRecord(
  'AdminTransactionsTransactionRefReversePostRequest',
  { reason: required(t.string) },
);
export type AdminTransactionsTransactionRefReversePostRequest = ValueOfRecord<
  typeof AdminTransactionsTransactionRefReversePostRequest
>;
export const AdminTransactionsTransactionRefReversePostRequestBuilder =
  AdminTransactionsTransactionRefReversePostRequest.Builder;
export type AdminTransactionsTransactionRefReversePostRequestBuilder = BuilderOfRecord<
  typeof AdminTransactionsTransactionRefReversePostRequest
>;
