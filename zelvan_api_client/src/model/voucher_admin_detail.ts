/*
 * Defines the voucher detail as a reward snapshot and a history placed in front of the spread
 * fields of VoucherAdminSummary. Declaration order governs the text form, while writeOrder gives
 * the key order of the JSON: its sixteen names are the two own fields and the fourteen of the
 * summary. Through implements, a detail is accepted where a summary is expected, as in the items
 * of a list page.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { VoucherAdminSummary } from './voucher_admin_summary.ts';
import { VoucherHistoryEntry } from './voucher_history_entry.ts';
import { VoucherRewardSnapshot } from './voucher_reward_snapshot.ts';

/** A voucher in full: the reward as it was when issued, and the voucher's history. */
export const VoucherAdminDetail = defineRecord(
  'VoucherAdminDetail',
  {
    rewardSnapshot: required(VoucherRewardSnapshot),
    history: required(t.list(VoucherHistoryEntry)),
    ...VoucherAdminSummary.fields,
  },
  {
    implements: VoucherAdminSummary,
    writeOrder: [
      'cancelledReasonCode',
      'code',
      'rewardSnapshot',
      'cancelledAt',
      'redeemedAt',
      'history',
      'accountId',
      'createdAt',
      'rewardId',
      'replacedByCode',
      'validUntil',
      'id',
      'pointsReserved',
      'cancelledReason',
      'stationId',
      'status',
    ],
  },
);
export type VoucherAdminDetail = ValueOfRecord<typeof VoucherAdminDetail>;
export const VoucherAdminDetailBuilder = VoucherAdminDetail.Builder;
export type VoucherAdminDetailBuilder = BuilderOfRecord<typeof VoucherAdminDetail>;
