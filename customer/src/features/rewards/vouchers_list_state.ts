import { type DateTime, type Reward, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { _formatCountdown } from '#core/time/countdown.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { relativeDayLabel } from '#widgets/ledger_row_state.ts';
import { voucherDisplayName, voucherImageLabel } from './voucher_ticket_state.ts';

/** The segments of the vouchers list, in their order on screen. */
export const voucherBuckets = ['active', 'used', 'expired'] as const;
export type VoucherBucket = (typeof voucherBuckets)[number];

/** The bucket a voucher is listed in at `nowMs`. */
export function _bucketFor(voucher: Voucher, nowMs: number): VoucherBucket {
  if (voucher.status === VoucherStatus.redeemed) return 'used';
  if (voucher.status === VoucherStatus.cancelled || voucher.status === VoucherStatus.expired) return 'expired';
  if (voucher.validUntil === undefined) return 'active';
  return voucher.validUntil.valueOf() < nowMs ? 'expired' : 'active';
}

/** The vouchers of one bucket, in the order the back end gave them. */
export function vouchersIn(vouchers: readonly Voucher[], bucket: VoucherBucket, nowMs: number): readonly Voucher[] {
  return vouchers.filter((v) => _bucketFor(v, nowMs) === bucket);
}

/** The catalogue by reward id; empty while the catalogue is not there. */
export function rewardsById(rewards: readonly Reward[] | undefined): ReadonlyMap<string, Reward> {
  return new Map((rewards ?? []).map((r) => [r.id, r]));
}

/** "Used " and the day of use: its UTC calendar date against the device's local date. */
export function _relativeUsedTime(texts: AppLocalizations, redeemedAt: DateTime, now: Date): string {
  return texts.vouchersRowUsedOn(relativeDayLabel(redeemedAt, texts, now));
}

/** Everything one row of the list draws. */
export interface VoucherRowModel {
  readonly title: string;
  readonly statusText: string;
  readonly pointsPrice: number | undefined;
  readonly imageUrl: string | undefined;
  readonly imageLabel: string;
  /** Only active rows react to taps; the others are dimmed. */
  readonly tappable: boolean;
}

/** The row of a voucher in its bucket, computed once when the row is built (the list has no ticker). */
export function voucherRowModel(args: {
  readonly voucher: Voucher;
  readonly reward: Reward | undefined;
  readonly bucket: VoucherBucket;
  readonly now: Date;
  readonly texts: AppLocalizations;
}): VoucherRowModel {
  const { voucher, reward, bucket, now, texts } = args;
  let statusText: string;
  switch (bucket) {
    case 'active':
      statusText =
        voucher.validUntil === undefined
          ? texts.vouchersRowActive
          : texts.voucherExpiresIn(_formatCountdown(voucher.validUntil.valueOf() - now.getTime()));
      break;
    case 'used':
      statusText =
        voucher.redeemedAt === undefined ? texts.voucherStatusUsed : _relativeUsedTime(texts, voucher.redeemedAt, now);
      break;
    case 'expired':
      statusText = texts.voucherStatusExpired;
      break;
  }
  return {
    title: voucherDisplayName(voucher, reward, texts),
    statusText,
    pointsPrice: reward?.pointsPrice,
    imageUrl: voucher.rewardSnapshot?.coverImage?.variants.thumbnail,
    imageLabel: voucherImageLabel(voucher, texts),
    tappable: bucket === 'active',
  };
}
