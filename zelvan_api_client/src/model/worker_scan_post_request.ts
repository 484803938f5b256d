import { type BuilderOfRecord, defineRecord, requiredNullable, t, type ValueOfRecord } from '../wire/index.ts';

/** A worker's scan of a customer's QR token; the token is always written, as null when unset. */
export const WorkerScanPostRequest = defineRecord('WorkerScanPostRequest', {
  qrToken: requiredNullable(t.string),
});
export type WorkerScanPostRequest = ValueOfRecord<typeof WorkerScanPostRequest>;
export const WorkerScanPostRequestBuilder = WorkerScanPostRequest.Builder;
export type WorkerScanPostRequestBuilder = BuilderOfRecord<typeof WorkerScanPostRequest>;
