import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  required,
  requiredNullable,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** A purchase that a worker records for a customer's account; the amount keeps its kind. */
export const WorkerPurchasesPostRequest = defineRecord('WorkerPurchasesPostRequest', {
  accountRef: required(t.string),
  amount: required(t.num),
  category: requiredNullable(t.string),
  paymentMethod: requiredNullable(t.string),
  externalRef: optional(t.string),
});
export type WorkerPurchasesPostRequest = ValueOfRecord<typeof WorkerPurchasesPostRequest>;
export const WorkerPurchasesPostRequestBuilder = WorkerPurchasesPostRequest.Builder;
export type WorkerPurchasesPostRequestBuilder = BuilderOfRecord<typeof WorkerPurchasesPostRequest>;
