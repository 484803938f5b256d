/*
 * Wraps customer summaries with an optional cursor; a summary that lacks its `accountId`, `status`
 * or `balance` makes the whole page fail, not just its own row.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { CustomerSummary } from './customer_summary.ts';

/** One page of the staff's customer list. */
export const CustomerSummaryPage = defineRecord('CustomerSummaryPage', {
  items: required(t.list(CustomerSummary)),
  nextCursor: optional(t.string),
});
export type CustomerSummaryPage = ValueOfRecord<typeof CustomerSummaryPage>;
export const CustomerSummaryPageBuilder = CustomerSummaryPage.Builder;
export type CustomerSummaryPageBuilder = BuilderOfRecord<typeof CustomerSummaryPage>;
