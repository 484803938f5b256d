/*
 * Pairs each kind of notification with its wire text; names of several words change form, so
 * `pointsExpiring` is written as "points_expiring".
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The kind of a notification. */
export const NotificationType = defineEnum('NotificationType', {
  otp: 'otp',
  earnPosted: 'earn_posted',
  rewardRedeemed: 'reward_redeemed',
  voucherConsumed: 'voucher_consumed',
  purchaseReversed: 'purchase_reversed',
  pointsExpiring: 'points_expiring',
  offer: 'offer',
});
export type NotificationType = EnumValue<typeof NotificationType>;
