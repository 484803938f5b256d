import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The state of a voucher; members travel with a capital first letter. */
export const VoucherStatus = defineEnum('VoucherStatus', {
  reserved: 'Reserved',
  redeemed: 'Redeemed',
  cancelled: 'Cancelled',
  expired: 'Expired',
});
export type VoucherStatus = EnumValue<typeof VoucherStatus>;
