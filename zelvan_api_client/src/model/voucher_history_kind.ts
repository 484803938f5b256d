import { defineEnum, type EnumValue } from '../wire/index.ts';

/** What happened to a voucher in one entry of its history. */
export const VoucherHistoryKind = defineEnum('VoucherHistoryKind', {
  issued: 'issued',
  scanned: 'scanned',
  redeemed: 'redeemed',
  revoked: 'revoked',
  reissued: 'reissued',
  expired: 'expired',
  pointsRefunded: 'points_refunded',
});
export type VoucherHistoryKind = EnumValue<typeof VoucherHistoryKind>;
