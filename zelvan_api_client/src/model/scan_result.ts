import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** The outcome of a scan: the customer's account and whether it may collect points. */
export const ScanResult = defineRecord('ScanResult', {
  accountRef: required(t.string),
  customerMasked: optional(t.string),
  eligible: required(t.bool),
  reason: optional(t.string),
});
export type ScanResult = ValueOfRecord<typeof ScanResult>;
export const ScanResultBuilder = ScanResult.Builder;
export type ScanResultBuilder = BuilderOfRecord<typeof ScanResult>;
