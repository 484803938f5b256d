import {
  DateTime,
  type Station,
  type StationDayHours,
  StationEffectiveStatusEnum,
  StationOpeningHoursModeEnum,
} from 'zelvan_api_client';
import { StationHoursFormat } from '#core/time/station_hours_format.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import type { AppColors } from '#theme/app_colors.ts';

/** What the hours card reads of a station. */
export type StationHoursInput = Pick<Station, 'openingHours' | 'effectiveStatus' | 'nextChangeAt' | 'statusOverride'>;

/** The card's line about today: its text, its colour, and whether it is led by a dot of that colour. */
export interface TodayLine {
  readonly text: string;
  readonly color: string;
  readonly dot: boolean;
}

/** "Opens at" the UTC time of day of the next change; without one, the station is closed for the day. */
export function formatOpensAt(texts: AppLocalizations, nextChangeAt: DateTime | null | undefined): string {
  return nextChangeAt == null ? texts.closedToday : StationHoursFormat.formatOpensAt(texts, nextChangeAt);
}

/** The minutes until closing; under a minute left, already past or unknown reads as closed for the day. */
export function formatClosesIn(
  texts: AppLocalizations,
  nextChangeAt: DateTime | null | undefined,
  now: DateTime,
): string {
  if (nextChangeAt == null) return texts.closedToday;
  const minutes = StationHoursFormat.wholeMinutesUntil(nextChangeAt, now);
  return minutes >= 1 ? StationHoursFormat.formatRelativeMinutes(minutes, texts) : texts.closedToday;
}

/**
 * The line about today, from the state the back end computed and today's entry of the weekly schedule.
 * Today is the weekday in UTC, not on the device, so near midnight it may be yesterday's entry.
 */
export function todayLine(
  station: StationHoursInput,
  texts: AppLocalizations,
  colors: AppColors,
  now: DateTime = DateTime.now(),
): TodayLine {
  const hours = station.openingHours ?? undefined;
  const status = station.effectiveStatus;
  if (hours?.mode === StationOpeningHoursModeEnum.alwaysOpen) {
    return { text: texts.hoursAlwaysOpen, color: colors.success, dot: false };
  }
  const reason = station.statusOverride?.reason ?? '';
  if (status === StationEffectiveStatusEnum.manualOverride && reason === '') {
    return { text: texts.hoursTemporarilyClosed, color: colors.danger, dot: false };
  }
  const line = (text: string, color: string): TodayLine => ({ text, color, dot: true });
  const entry: StationDayHours | undefined = StationHoursFormat.findEntryForDay(
    hours?.schedule,
    StationHoursFormat.todayDayOfWeek(now),
  );
  const closedToday = hours !== undefined && (entry === undefined || entry.closed);
  if (status === StationEffectiveStatusEnum.manualOverride) return line(texts.hoursTemporarilyClosed, colors.warning);
  if (status === StationEffectiveStatusEnum.closed || closedToday) return line(texts.closedToday, colors.danger);
  if (status === StationEffectiveStatusEnum.opensSoon) {
    return line(formatOpensAt(texts, station.nextChangeAt), colors.warning);
  }
  if (status === StationEffectiveStatusEnum.closesSoon) {
    return line(formatClosesIn(texts, station.nextChangeAt, now), colors.warning);
  }
  if (entry !== undefined) {
    return line(`${texts.today}: ${StationHoursFormat.formatDayRange(texts, entry)}`, colors.success);
  }
  return line(texts.hoursOpenNow, colors.success);
}

/** One row of the expanded week: a closed day, or one without times, reads as closed. */
export function scheduleRowText(texts: AppLocalizations, entry: StationDayHours): string {
  const range = StationHoursFormat.formatDayRange(texts, entry);
  return range === '' ? texts.closedToday : range;
}
