import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  optionalWithDefault,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { VoucherCancelReasonCode } from './voucher_cancel_reason_code.ts';

/** Revoking a voucher; its points go back to the customer unless `refundPoints` says otherwise. */
export const VoucherRevokeInput = defineRecord('VoucherRevokeInput', {
  reasonCode: required(VoucherCancelReasonCode),
  reason: optional(t.string),
  refundPoints: optionalWithDefault(t.bool, true),
});
export type VoucherRevokeInput = ValueOfRecord<typeof VoucherRevokeInput>;
export const VoucherRevokeInputBuilder = VoucherRevokeInput.Builder;
export type VoucherRevokeInputBuilder = BuilderOfRecord<typeof VoucherRevokeInput>;
