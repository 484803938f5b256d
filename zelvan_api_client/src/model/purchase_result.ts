import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** The outcome of recording a purchase: the points it earned and the balance after it. */
export const PurchaseResult = defineRecord('PurchaseResult', {
  transactionRef: required(t.string),
  pointsAwarded: required(t.int),
  newBalance: required(t.int),
});
export type PurchaseResult = ValueOfRecord<typeof PurchaseResult>;
export const PurchaseResultBuilder = PurchaseResult.Builder;
export type PurchaseResultBuilder = BuilderOfRecord<typeof PurchaseResult>;
