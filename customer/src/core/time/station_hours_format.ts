import {
  type Date as CalendarDate,
  DateTime,
  type StationDayHours,
  type StationStatusOverride,
} from 'zelvan_api_client';
import { type AppLocalizations, AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { type AppLanguage, appLanguageOf, type LocaleLike } from '#l10n/locale.ts';

/** A time of day, hour 0 to 23 and minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const MIDNIGHT: TimeOfDay = Object.freeze({ hour: 0, minute: 0 });

// Whole numbers as the server's "HH:mm" parts may come: blanks around, a sign, or a "0x" form.
const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

function readWholeNumber(text: string): number | undefined {
  const m = WHOLE_NUMBER.exec(text.trim());
  if (m === null) return undefined;
  const magnitude = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  // 0 - n rather than -n, so that "-0" reads as 0.
  return m[1] === '-' ? 0 - magnitude : magnitude;
}

function inRange(n: number | undefined, max: number): n is number {
  return n !== undefined && n >= 0 && n <= max;
}

// Formatters are costly to build and the app has two languages.
const timeFormats = new Map<AppLanguage, Intl.DateTimeFormat>();
const monthDayFormats = new Map<AppLanguage, Intl.DateTimeFormat>();

function cached(
  cache: Map<AppLanguage, Intl.DateTimeFormat>,
  language: AppLanguage,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(language);
  if (format === undefined) {
    // The bare language code and Latin digits: the app writes 0-9 in Arabic too, and times are read
    // as given, never shifted into the device's zone.
    format = new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC', numberingSystem: 'latn' });
    cache.set(language, format);
  }
  return format;
}

// Some ICU builds put a narrow no-break space before the day period.
function normaliseSpaces(text: string): string {
  return text.replace(/\u202f/g, ' ');
}

function formatClock(language: AppLanguage, hour: number, minute: number): string {
  const format = cached(timeFormats, language, { hour: 'numeric', minute: '2-digit' });
  return normaliseSpaces(format.format(Date.UTC(1970, 0, 1, hour, minute)));
}

function parseHhmm(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length !== 2) return MIDNIGHT;
  const hour = readWholeNumber(parts[0]);
  const minute = readWholeNumber(parts[1]);
  if (!inRange(hour, 23) || !inRange(minute, 59)) return MIDNIGHT;
  return { hour, minute };
}

function toMinutes(text: string): number {
  const { hour, minute } = parseHhmm(text);
  return hour * 60 + minute;
}

function isCrossMidnight(hours: StationDayHours): boolean {
  if (hours.open === undefined || hours.close === undefined) return false;
  return toMinutes(hours.close) < toMinutes(hours.open);
}

function formatTimeOfDay(locale: LocaleLike, text: string): string {
  const { hour, minute } = parseHhmm(text);
  return formatClock(appLanguageOf(locale), hour, minute);
}

function formatUtcTimeOfDay(locale: LocaleLike, at: DateTime): string {
  const utc = at.toUtc();
  return formatClock(appLanguageOf(locale), utc.hour, utc.minute);
}

/**
 * Stateless helpers for a station's opening hours. Times of day travel as "HH:mm"; weekdays are
 * numbered 0 for Sunday to 6 for Saturday. Malformed input never fails: a bad time reads as 00:00.
 */
export const StationHoursFormat = Object.freeze({
  parseHhmm,

  /** Minutes since midnight, 0 to 1439. */
  toMinutes,

  /** Equal opening and closing times do not cross midnight. */
  isCrossMidnight,

  /** The time of day as the language writes it, whatever the device's 24-hour setting. */
  formatTimeOfDay,

  /** One day's hours, with a mark when they end on the next day; the times in the texts' language. */
  formatDayRange(texts: AppLocalizations, hours: StationDayHours): string {
    if (hours.closed) return texts.closedToday;
    if (hours.open === undefined || hours.close === undefined) return '';
    const range = `${formatTimeOfDay(texts.languageCode, hours.open)} - ${formatTimeOfDay(texts.languageCode, hours.close)}`;
    return isCrossMidnight(hours) ? `${range} ${texts.hoursNextDay}` : range;
  },

  formatRelativeMinutes(minutes: number, texts: AppLocalizations): string {
    return texts.hoursClosesIn(Math.max(0, minutes));
  },

  /** The first entry for the weekday, in list order. */
  findEntryForDay(schedule: readonly StationDayHours[] | undefined, day: number): StationDayHours | undefined {
    return schedule?.find((entry) => entry.dayOfWeek === day);
  },

  /** Today's weekday in UTC: neither the device's local date nor the station's zone. */
  todayDayOfWeek(now: DateTime = DateTime.now()): number {
    return now.toUtc().weekday;
  },

  /** The empty text when there is no override or it gives no reason. */
  formatOverrideNotice(texts: AppLocalizations, override: StationStatusOverride | undefined): string {
    if (override === undefined || override.reason === '') return '';
    return texts.hoursOverrideNotice(override.reason);
  },

  /** The weekday's name; the empty text for a number outside 0 to 6. */
  dayName(locale: LocaleLike, day: number): string {
    const texts = appLanguageOf(locale) === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;
    return Number.isInteger(day) && day >= 0 && day <= 6 ? texts.dayNames[day] : '';
  },

  /** The hour and minute of a server time as held (in UTC), as the locale's language writes them. */
  formatUtcTimeOfDay,

  /** "Opens at" and the time of day of the next opening, read in UTC. */
  formatOpensAt(texts: AppLocalizations, at: DateTime): string {
    return texts.hoursOpensAt(formatUtcTimeOfDay(texts.languageCode, at));
  },

  /** Whole minutes from `now` until `at`, truncated toward zero; negative once `at` has passed. */
  wholeMinutesUntil(at: DateTime, now: DateTime = DateTime.now()): number {
    // + 0 turns the -0 of a moment just past into 0.
    return Math.trunc((at.epochMs - now.epochMs) / 60_000) + 0;
  },

  /** A calendar date as month and day ("MMMd"), such as a holiday chip shows it. */
  formatMonthDay(locale: LocaleLike, date: CalendarDate): string {
    const format = cached(monthDayFormats, appLanguageOf(locale), { month: 'short', day: 'numeric' });
    return normaliseSpaces(format.format(date.toUtcJsDate()));
  },
});
