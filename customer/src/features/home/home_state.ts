import { type Reward, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { StationMediaLocalization } from '#core/catalog/station_localization.ts';
import type { AuthState } from '#core/session/auth_state.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

// First-strong isolate and pop-directional isolate: a Latin name in an Arabic greeting (or the reverse)
// keeps its own direction without reordering the words around it.
const FSI = '\u2068';
const PDI = '\u2069';

/** The name after the greeting: the member's display name, isolated; empty without one. */
export function greetingName(session: AuthState): string {
  if (session.kind !== 'authenticated') return '';
  const name = session.user.displayName;
  return name === undefined ? '' : `${FSI}${name}${PDI}`;
}

/**
 * The voucher for the home banner: among the reserved vouchers still valid at `now` (device clock, ms),
 * the one that expires first; none when no voucher qualifies.
 */
export function _selectActiveVoucher(vouchers: readonly Voucher[], now: number): Voucher | undefined {
  let best: Voucher | undefined;
  for (const v of vouchers) {
    if (v.status !== VoucherStatus.reserved || v.validUntil === undefined) continue;
    if (!(v.validUntil.epochMs > now)) continue;
    if (best === undefined || v.validUntil.isBefore(best.validUntil as NonNullable<Voucher['validUntil']>)) best = v;
  }
  return best;
}

/** The reward a voucher came from, when the catalogue holds it. */
export function rewardOfVoucher(rewards: readonly Reward[], voucher: Voucher): Reward | undefined {
  return rewards.find((r) => r.id === voucher.rewardId);
}

/** Milliseconds until the voucher runs out; negative once it has. */
export function voucherRemainingMs(voucher: Voucher, now: number): number {
  const until = voucher.validUntil;
  return until === undefined ? Number.NEGATIVE_INFINITY : until.epochMs + until.microsecond / 1000 - now;
}

/** The banner's picture: the cover's thumbnail (none without a cover) and its label in the app's language. */
export function bannerImage(voucher: Voucher, texts: AppLocalizations): { url?: string; label: string } {
  const cover = voucher.rewardSnapshot?.coverImage;
  if (cover === undefined) return { label: texts.rewardImage };
  return {
    url: cover.variants.thumbnail,
    label: StationMediaLocalization.localizedAltText(cover, texts.languageCode) ?? texts.rewardImage,
  };
}
