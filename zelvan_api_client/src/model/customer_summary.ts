/*
 * Gives a short account row in which the id, state and balance are mandatory, while the name and
 * masked phone may be missing. The balance is an integer, so a fractional one fails to decode.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  optional,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/**
 * Matching is case-sensitive, and an unknown state fails the whole summary.
 */
export const CustomerSummaryStatusEnum = defineEnum('CustomerSummaryStatusEnum', {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
});
export type CustomerSummaryStatusEnum = EnumValue<typeof CustomerSummaryStatusEnum>;

/** One customer account as staff list it. */
export const CustomerSummary = defineRecord('CustomerSummary', {
  accountId: required(t.string),
  displayName: optional(t.string),
  phoneMasked: optional(t.string),
  status: required(CustomerSummaryStatusEnum),
  balance: required(t.int),
});
export type CustomerSummary = ValueOfRecord<typeof CustomerSummary>;
export const CustomerSummaryBuilder = CustomerSummary.Builder;
export type CustomerSummaryBuilder = BuilderOfRecord<typeof CustomerSummary>;
