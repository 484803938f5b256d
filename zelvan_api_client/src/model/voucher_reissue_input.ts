import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** Reissuing a voucher, with an optional reason and a new end of validity. */
export const VoucherReissueInput = defineRecord('VoucherReissueInput', {
  reason: optional(t.string),
  validUntil: optional(t.dateTime),
});
export type VoucherReissueInput = ValueOfRecord<typeof VoucherReissueInput>;
export const VoucherReissueInputBuilder = VoucherReissueInput.Builder;
export type VoucherReissueInputBuilder = BuilderOfRecord<typeof VoucherReissueInput>;
