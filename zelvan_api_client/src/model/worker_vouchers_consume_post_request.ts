import { type BuilderOfRecord, defineRecord, requiredNullable, t, type ValueOfRecord } from '../wire/index.ts';

/** A worker's consumption of a voucher by its code; the code is always written, as null when unset. */
export const WorkerVouchersConsumePostRequest = defineRecord('WorkerVouchersConsumePostRequest', {
  voucherCode: requiredNullable(t.string),
});
export type WorkerVouchersConsumePostRequest = ValueOfRecord<typeof WorkerVouchersConsumePostRequest>;
export const WorkerVouchersConsumePostRequestBuilder = WorkerVouchersConsumePostRequest.Builder;
export type WorkerVouchersConsumePostRequestBuilder = BuilderOfRecord<typeof WorkerVouchersConsumePostRequest>;
