import { DateTime, type Station, StationEffectiveStatusEnum, StationStatusEnum } from 'zelvan_api_client';
import { StationHoursFormat } from '#core/time/station_hours_format.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import type { AppColors } from '#theme/app_colors.ts';

/** The text and colour of a station's opening-state badge. */
export interface StatusBadge {
  readonly text: string;
  readonly color: string;
}

/**
 * The badge for the opening state the back end computed (`effectiveStatus` and `nextChangeAt`), read
 * against the current time. "Opens at" gives the time of day of `nextChangeAt` as held, in UTC.
 */
export function effectiveStatusBadge(
  station: Pick<Station, 'effectiveStatus' | 'nextChangeAt'>,
  texts: AppLocalizations,
  colors: AppColors,
  now: DateTime = DateTime.now(),
): StatusBadge {
  const open: StatusBadge = { text: texts.hoursOpenNow, color: colors.success };
  const closedToday: StatusBadge = { text: texts.closedToday, color: colors.danger };
  const next = station.nextChangeAt ?? undefined;
  switch (station.effectiveStatus) {
    case StationEffectiveStatusEnum.open:
      return open;
    case StationEffectiveStatusEnum.closesSoon: {
      if (next === undefined) return open;
      const minutes = StationHoursFormat.wholeMinutesUntil(next, now);
      // Under a minute left, or already past: still open as far as the card can tell.
      return minutes >= 1 ? { text: texts.hoursClosesIn(minutes), color: colors.warning } : open;
    }
    case StationEffectiveStatusEnum.opensSoon:
      return next === undefined
        ? closedToday
        : { text: StationHoursFormat.formatOpensAt(texts, next), color: colors.warning };
    case StationEffectiveStatusEnum.manualOverride:
      return { text: texts.hoursTemporarilyClosed, color: colors.warning };
    default: // closed, the only member left
      return closedToday;
  }
}

/** The colour of the dot for a station's administrative status. */
export function stationStatusColor(status: Station['status'], colors: AppColors): string {
  switch (status) {
    case StationStatusEnum.open:
      return colors.success;
    case StationStatusEnum.temporarilyClosed:
      return colors.warning;
    default: // closed, the only member left
      return colors.danger;
  }
}
