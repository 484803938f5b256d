import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { VoucherHistoryKind } from './voucher_history_kind.ts';

/** One event in a voucher's life, with free-form details whose null values are entries of their own. */
export const VoucherHistoryEntry = defineRecord('VoucherHistoryEntry', {
  kind: required(VoucherHistoryKind),
  at: required(t.dateTime),
  actor: required(t.string),
  stationId: optional(t.string),
  details: optional(t.map(t.json)),
});
export type VoucherHistoryEntry = ValueOfRecord<typeof VoucherHistoryEntry>;
export const VoucherHistoryEntryBuilder = VoucherHistoryEntry.Builder;
export type VoucherHistoryEntryBuilder = BuilderOfRecord<typeof VoucherHistoryEntry>;
