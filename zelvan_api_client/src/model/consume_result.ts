import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { VoucherStatus } from './voucher_status.ts';

/** The outcome of consuming a voucher: its state afterwards and the points it took. */
export const ConsumeResult = defineRecord('ConsumeResult', {
  voucherId: required(t.string),
  status: required(VoucherStatus),
  pointsDebited: required(t.int),
});
export type ConsumeResult = ValueOfRecord<typeof ConsumeResult>;
export const ConsumeResultBuilder = ConsumeResult.Builder;
export type ConsumeResultBuilder = BuilderOfRecord<typeof ConsumeResult>;
