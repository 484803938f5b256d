/*
 * Maps each camelCase member to the snake_case text it has on the wire; `VoucherRevokeInput`
 * requires one of these as its `reasonCode`.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** Why a voucher was cancelled or revoked. */
export const VoucherCancelReasonCode = defineEnum('VoucherCancelReasonCode', {
  customerRequest: 'customer_request',
  operatorError: 'operator_error',
  duplicate: 'duplicate',
  antiFraud: 'anti_fraud',
  other: 'other',
});
export type VoucherCancelReasonCode = EnumValue<typeof VoucherCancelReasonCode>;
