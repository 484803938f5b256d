/*
 * Defines the voucher record, whose end of validity, redemption time and reward snapshot may each
 * be absent. VoucherAdminSummary differs in requiring validUntil, so code that serves both cannot
 * count on the same fields being present.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { VoucherRewardSnapshot } from './voucher_reward_snapshot.ts';
import { VoucherStatus } from './voucher_status.ts';

/** What a redemption yields: a code to show at a station. */
export const Voucher = defineRecord('Voucher', {
  id: required(t.string),
  code: required(t.string),
  rewardId: required(t.string),
  status: required(VoucherStatus),
  validUntil: optional(t.dateTime),
  redeemedAt: optional(t.dateTime),
  rewardSnapshot: optional(VoucherRewardSnapshot),
});
export type Voucher = ValueOfRecord<typeof Voucher>;
export const VoucherBuilder = Voucher.Builder;
export type VoucherBuilder = BuilderOfRecord<typeof Voucher>;
