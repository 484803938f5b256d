import {
  type BuilderOfRecord,
  type BuilderOfSummary,
  defineSummaryBase,
  optional,
  required,
  t,
  type ValueOfRecord,
  type ValueOfSummary,
} from '../wire/index.ts';
import { VoucherCancelReasonCode } from './voucher_cancel_reason_code.ts';
import { VoucherStatus } from './voucher_status.ts';

/** A voucher as administrators list it. A summary base: values are the concrete summary or the detail. */
export const VoucherAdminSummary = defineSummaryBase('VoucherAdminSummary', {
  id: required(t.string),
  code: required(t.string),
  rewardId: required(t.string),
  accountId: required(t.string),
  stationId: optional(t.string),
  status: required(VoucherStatus),
  pointsReserved: required(t.int),
  validUntil: required(t.dateTime),
  redeemedAt: optional(t.dateTime),
  cancelledAt: optional(t.dateTime),
  cancelledReasonCode: optional(VoucherCancelReasonCode),
  cancelledReason: optional(t.string),
  /** The code of the voucher that replaced this one. */
  replacedByCode: optional(t.string),
  createdAt: required(t.dateTime),
});
export type VoucherAdminSummary = ValueOfSummary<typeof VoucherAdminSummary>;
export type VoucherAdminSummaryBuilder = BuilderOfSummary<typeof VoucherAdminSummary>;

/** The concrete summary: exactly the fields of VoucherAdminSummary, written through its serializer. */
export const $VoucherAdminSummary = VoucherAdminSummary.concrete;
export type $VoucherAdminSummary = ValueOfRecord<typeof $VoucherAdminSummary>;
export const $VoucherAdminSummaryBuilder = $VoucherAdminSummary.Builder;
export type $VoucherAdminSummaryBuilder = BuilderOfRecord<typeof $VoucherAdminSummary>;
