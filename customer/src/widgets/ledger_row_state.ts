import { type DateTime, type LedgerEntry, LedgerEntryType } from 'zelvan_api_client';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** How a ledger entry's type is shown: the name of its outlined icon, its label, and whether it is a reversal. */
export interface LedgerTypeMeta {
  readonly icon: 'add_circle' | 'card_giftcard' | 'undo' | 'tune';
  readonly label: string;
  readonly isReversal: boolean;
}

export function ledgerTypeMeta(type: LedgerEntryType, texts: AppLocalizations): LedgerTypeMeta {
  switch (type) {
    case LedgerEntryType.EARN:
      return { icon: 'add_circle', label: texts.ledgerTypeEarn, isReversal: false };
    case LedgerEntryType.REDEEM:
      return { icon: 'card_giftcard', label: texts.ledgerTypeRedeem, isReversal: false };
    case LedgerEntryType.REVERSE_EARN:
      return { icon: 'undo', label: texts.ledgerTypeReverseEarn, isReversal: true };
    case LedgerEntryType.REVERSE_REDEEM:
      return { icon: 'undo', label: texts.ledgerTypeReverseRedeem, isReversal: true };
    default: // ADJUSTMENT, the only member left
      return { icon: 'tune', label: texts.ledgerTypeAdjustment, isReversal: false };
  }
}

/** "-" below zero and "+" otherwise (zero too), the magnitude, and the point unit: "+120 pts", "-50 pts". */
export function signedPointsLabel(points: number, texts: AppLocalizations): string {
  return `${points < 0 ? '-' : '+'}${Math.abs(points)} ${texts.pointsUnit}`;
}

/** The title of a row: the entry's reason when it has one, else its type's label. */
export function ledgerRowTitle(entry: Pick<LedgerEntry, 'reason' | 'type'>, texts: AppLocalizations): string {
  return entry.reason ?? ledgerTypeMeta(entry.type, texts).label;
}

const DAY_MS = 86_400_000;

// Days since the epoch of a calendar date. Counting dates rather than elapsed time between local
// midnights keeps a day that daylight saving made 23 or 25 hours long a whole day.
function dayNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / DAY_MS);
}

/**
 * The day of an entry relative to today: the calendar date of `createdAt` in UTC, as held, set against
 * the device's local date. A future date reads "Today".
 */
export function relativeDayLabel(createdAt: DateTime, texts: AppLocalizations, now: Date = new Date()): string {
  const today = dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const utc = createdAt.toUtc();
  const days = today - dayNumber(utc.year, utc.month, utc.day);
  if (days < 1) return texts.today;
  if (days === 1) return texts.yesterday;
  return texts.relativeDaysAgo(days);
}
