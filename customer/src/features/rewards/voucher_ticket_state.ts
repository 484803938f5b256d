import { type Reward, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { StationMediaLocalization, VoucherRewardSnapshotLocalization } from '#core/catalog/station_localization.ts';
import { _formatCountdown } from '#core/time/countdown.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** Which of its three looks a ticket has; the view picks the status colour from it. */
export type TicketState = 'used' | 'expired' | 'usable';

/** Everything a voucher ticket draws at one moment. */
export interface VoucherTicketModel {
  readonly state: TicketState;
  readonly title: string;
  readonly pointsPrice: number | undefined;
  readonly code: string;
  /** Absent for a usable voucher without an end of validity. */
  readonly statusText: string | undefined;
  /** The QR code and the cashier hint. */
  readonly showQr: boolean;
  readonly imageUrl: string | undefined;
  readonly imageLabel: string;
}

/** The name a voucher is shown under: its snapshot's, else the catalogue's, else the reward id. */
export function voucherDisplayName(voucher: Voucher, reward: Reward | undefined, texts: AppLocalizations): string {
  const snapshot = voucher.rewardSnapshot;
  if (snapshot !== undefined) return VoucherRewardSnapshotLocalization.localizedName(snapshot, texts.languageCode);
  return reward?.name ?? voucher.rewardId;
}

/** The snapshot's cover image label, or the generic one. */
export function voucherImageLabel(voucher: Voucher, texts: AppLocalizations): string {
  const cover = voucher.rewardSnapshot?.coverImage;
  return (cover && StationMediaLocalization.localizedAltText(cover, texts.languageCode)) ?? texts.rewardImage;
}

/**
 * The ticket of a voucher at `nowMs`. A `redeemed` status counts as used; a cancelled or expired status
 * counts as expired whatever its validity says, as the vouchers list files it, so that the till is never
 * shown a code it will refuse.
 */
export function voucherTicketModel(args: {
  readonly voucher: Voucher;
  readonly reward: Reward | undefined;
  readonly isRedemptionResult: boolean;
  readonly nowMs: number;
  readonly texts: AppLocalizations;
}): VoucherTicketModel {
  const { voucher, reward, isRedemptionResult, nowMs, texts } = args;
  const remaining = voucher.validUntil === undefined ? undefined : voucher.validUntil.valueOf() - nowMs;
  const ended = voucher.status === VoucherStatus.cancelled || voucher.status === VoucherStatus.expired;
  const expired = ended || (remaining !== undefined && remaining < 0);
  const used = voucher.status === VoucherStatus.redeemed;
  const state: TicketState = used ? 'used' : expired ? 'expired' : 'usable';
  let statusText: string | undefined;
  if (used) statusText = texts.voucherStatusUsed;
  else if (expired) statusText = texts.voucherStatusExpired;
  else if (remaining === undefined) statusText = undefined;
  else statusText = texts.voucherExpiresIn(_formatCountdown(remaining));
  const variants = voucher.rewardSnapshot?.coverImage?.variants;
  return {
    state,
    title: voucherDisplayName(voucher, reward, texts),
    pointsPrice: reward?.pointsPrice,
    code: voucher.code,
    statusText,
    showQr: state === 'usable',
    imageUrl: isRedemptionResult ? variants?.card : variants?.thumbnail,
    imageLabel: voucherImageLabel(voucher, texts),
  };
}
