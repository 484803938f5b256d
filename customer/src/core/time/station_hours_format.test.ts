/*
 * Pins down how opening hours are read, compared and written in English and Arabic, mostly as
 * tables of input and expected text. Day entries and overrides are deserialized from JSON with the
 * API client's own serializers, so the helpers receive real model objects. Groups whose result
 * could shift with the device's zone run under a zone other than UTC, set before each test and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Date as CalendarDate,
  DateTime,
  Station,
  StationDayHours,
  type StationStatusOverride,
  standardSerializers,
} from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import type { AppLanguage, LocaleLike } from '#l10n/locale.ts';
import { StationHoursFormat as F } from './station_hours_format.ts';

/**
 * Entries are for weekday 1 unless the JSON names another, since the spread comes last.
 */
const day = (json: object) => standardSerializers().deserialize({ dayOfWeek: 1, ...json }, StationDayHours);

/**
 * Builds a whole station around the reason and hands back just its override, the part the notice
 * is made from.
 */
const override = (reason: string) =>
  standardSerializers().deserialize(
    {
      id: 's1',
      name: 'Station',
      status: 'open',
      effectiveStatus: 'manual_override',
      statusOverride: {
        status: 'closed',
        setAt: '2026-03-01T08:00:00Z',
        setBy: { userId: 'u1', kind: 'admin' },
        until: '2026-03-02T08:00:00Z',
        reason,
      },
    },
    Station,
  ).statusOverride;

const texts = { en: AppLocalizationsEn, ar: AppLocalizationsAr } as const;

// Date-times and times of day must not depend on the device's zone: run those cases away from UTC.
function inTimeZone(zone: string): void {
  let saved: string | undefined;
  // The hooks belong to the `describe` that calls this function. They run around each test, not
  // while its tables are built, so a row that needs the zone has to make its value inside the
  // test.
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

describe('parseHhmm and toMinutes', () => {
  // One bad part discards the whole text: "12:60" gives 00:00, not 12:00. Each part is trimmed and
  // may carry a sign or "0x", so "0x0A:0x1e" is 10:30. "-0" passes the range check as 0 while "-1"
  // fails it, and digits other than ASCII ones are not matched.
  it.each<[string, number, number]>([
    ['08:30', 8, 30],
    ['23:59', 23, 59],
    ['9:5', 9, 5],
    [' 7 : 15 ', 7, 15],
    ['+7:+15', 7, 15],
    ['-0:30', 0, 30],
    ['0x0A:0x1e', 10, 30],
    ['24:00', 0, 0],
    ['12:60', 0, 0],
    ['-1:30', 0, 0],
    ['12', 0, 0],
    ['12:00:00', 0, 0],
    ['', 0, 0],
    ['12:', 0, 0],
    [':30', 0, 0],
    ['ab:cd', 0, 0],
    ['1.5:00', 0, 0],
    ['١٢:٣٠', 0, 0],
  ])('%j reads as %i:%i', (text, hour, minute) => {
    expect(F.parseHhmm(text)).toEqual({ hour, minute });
    expect(F.toMinutes(text)).toBe(hour * 60 + minute);
  });
});

describe('isCrossMidnight', () => {
  // The comparison is strict and in minutes: 02:00 is 120, less than 1,320 for 22:00, so that day
  // crosses; equal times do not. With either time absent there is nothing to compare and the
  // answer is false.
  it.each<[object, boolean]>([
    [{ open: '22:00', close: '02:00' }, true],
    [{ open: '08:00', close: '08:00' }, false],
    [{ open: '08:00', close: '22:00' }, false],
    [{ open: '22:00' }, false],
    [{ close: '02:00' }, false],
    // A malformed closing time reads as midnight, which is earlier than any opening.
    [{ open: '22:00', close: '24:00' }, true],
  ])('%j → %s', (json, crosses) => {
    expect(F.isCrossMidnight(day(json))).toBe(crosses);
  });
});

describe('formatDayRange', () => {
  // Riyadh is three hours ahead of UTC, so a formatter that used the device's zone would show
  // 22:00 as 1:00 AM.
  inTimeZone('Asia/Riyadh');

  // The closed flag is looked at before the times, so it wins even over a complete pair. An open
  // day with one time missing gives the empty text rather than half a range.
  it.each<[AppLanguage, object, string]>([
    ['en', { open: '22:00', close: '02:00' }, '10:00 PM - 2:00 AM (next day)'],
    ['ar', { open: '22:00', close: '02:00' }, '10:00 م - 2:00 ص (اليوم التالي)'],
    ['en', { open: '08:00', close: '08:00' }, '8:00 AM - 8:00 AM'],
    ['en', { open: '06:30', close: '23:05' }, '6:30 AM - 11:05 PM'],
    ['en', { open: '06:00', close: '23:00', closed: true }, 'Closed today'],
    ['ar', { open: '06:00', close: '23:00', closed: true }, 'مغلقة اليوم'],
    ['en', { open: '06:00' }, ''],
    ['ar', {}, ''],
  ])('%s %j', (language, json, range) => {
    expect(F.formatDayRange(texts[language], day(json))).toBe(range);
  });
});

describe('formatTimeOfDay', () => {
  inTimeZone('America/Los_Angeles');

  // Any locale other than Arabic gets English, as "fr" shows, while "ar-SA" counts as Arabic. An
  // unreadable time is still written, as midnight.
  it.each<[LocaleLike, string, string]>([
    ['en', '21:05', '9:05 PM'],
    ['ar', '21:05', '9:05 م'],
    ['ar-SA', '00:00', '12:00 ص'],
    ['fr', '13:00', '1:00 PM'],
    ['en', 'bad', '12:00 AM'],
  ])('%j %j → %j', (locale, text, shown) => {
    expect(F.formatTimeOfDay(locale, text)).toBe(shown);
  });
});

describe('formatRelativeMinutes', () => {
  // Negative minutes are raised to 0 before the text is made, and long waits stay in minutes: 125
  // is not split into hours.
  it.each<[number, AppLanguage, string]>([
    [30, 'en', 'Closes in 30 min'],
    [-3, 'en', 'Closes in 0 min'],
    [125, 'ar', 'تغلق خلال 125 دقيقة'],
    [-1, 'ar', 'تغلق خلال 0 دقيقة'],
  ])('%i in %s → %j', (minutes, language, text) => {
    expect(F.formatRelativeMinutes(minutes, texts[language])).toBe(text);
  });
});

describe('findEntryForDay', () => {
  const schedule = [day({ dayOfWeek: 1 }), day({ dayOfWeek: 2, open: '06:00' }), day({ dayOfWeek: 2, open: '09:00' })];

  it.each<[string, readonly StationDayHours[] | undefined, number, StationDayHours | undefined]>([
    ['the first of two entries for the day', schedule, 2, schedule[1]],
    ['the only entry', schedule, 1, schedule[0]],
    ['no entry for the day', schedule, 0, undefined],
    ['no schedule', undefined, 1, undefined],
  ])('%s', (_case, list, weekday, entry) => {
    // `toBe` compares identity, so the entry has to be the very object from the list; that tells
    // the two entries for day 2 apart.
    expect(F.findEntryForDay(list, weekday)).toBe(entry);
  });
});

describe('todayDayOfWeek', () => {
  // The zone matters to the local-time row: 01:00 on 8 March in Riyadh is 22:00 UTC on 7 March,
  // still Saturday.
  inTimeZone('Asia/Riyadh');

  // 2026-03-07 is a Saturday. Times are made inside the test, once the zone is in force.
  it.each<[string, () => DateTime, number]>([
    ['23:30 Saturday at UTC+3', () => DateTime.parse('2026-03-07T23:30:00+03:00'), 6],
    ['01:00 Sunday at UTC+3 is still Saturday in UTC', () => DateTime.parse('2026-03-08T01:00:00+03:00'), 6],
    ['03:00 Sunday at UTC+3 is Sunday in UTC', () => DateTime.parse('2026-03-08T03:00:00+03:00'), 0],
    ['a local device time is read in UTC', () => DateTime.local(2026, 3, 8, 1, 0), 6],
  ])('%s', (_case, now, weekday) => {
    expect(F.todayDayOfWeek(now())).toBe(weekday);
  });

  it('reads the current time by default', () => {
    // The default argument is evaluated at each call, so replacing `DateTime.now` here takes
    // effect.
    const now = vi.spyOn(DateTime, 'now').mockReturnValue(DateTime.parse('2026-03-08T01:00:00+03:00'));
    try {
      expect(F.todayDayOfWeek()).toBe(6);
    } finally {
      // Restored even when the expectation fails, or later tests would keep the fixed time.
      now.mockRestore();
    }
  });
});

describe('formatOverrideNotice', () => {
  // An absent override and one with an empty reason both give the empty text, so no bare
  // "Override:" label is left standing.
  it.each<[AppLanguage, StationStatusOverride | undefined, string]>([
    ['en', undefined, ''],
    ['en', override(''), ''],
    ['en', override('Pump maintenance'), 'Override: Pump maintenance'],
    ['ar', override('صيانة المضخات'), 'ملاحظة: صيانة المضخات'],
    ['ar', override(''), ''],
  ])('%s %#', (language, statusOverride, notice) => {
    expect(F.formatOverrideNotice(texts[language], statusOverride)).toBe(notice);
  });
});

describe('dayName', () => {
  // 7, -1 and 1.5 would index the list of names to undefined; the range and integer checks turn
  // them into the empty text.
  it.each<[LocaleLike, number, string]>([
    ['en', 0, 'Sunday'],
    ['en', 6, 'Saturday'],
    ['ar', 0, 'الأحد'],
    ['ar', 4, 'الخميس'],
    ['ar-SA', 5, 'الجمعة'],
    ['fr', 1, 'Monday'],
    ['en', 7, ''],
    ['ar', -1, ''],
    ['en', 1.5, ''],
  ])('%j, day %d → %j', (locale, weekday, name) => {
    expect(F.dayName(locale, weekday)).toBe(name);
  });
});

describe('times of server date-times', () => {
  // Under this zone a reading in device time would show 03:00 UTC as 6:00 AM.
  inTimeZone('Asia/Riyadh');

  it.each<[AppLanguage, string, string]>([
    ['en', '2026-03-08T03:00:00Z', 'Opens at 3:00 AM'],
    // An offset in the text does not matter: the value is held, and read, in UTC.
    ['en', '2026-03-08T06:00:00+03:00', 'Opens at 3:00 AM'],
    ['ar', '2026-03-08T15:45:00Z', 'تفتح في 3:45 م'],
  ])('%s %s', (language, text, shown) => {
    expect(F.formatOpensAt(texts[language], DateTime.parse(text))).toBe(shown);
  });

  it('reads a local device time in UTC too', () => {
    // 06:30 in Riyadh is 03:30 UTC.
    expect(F.formatUtcTimeOfDay('en', DateTime.local(2026, 3, 8, 6, 30))).toBe('3:30 AM');
  });

  const now = DateTime.parse('2026-03-08T10:00:00Z');
  // Truncation goes toward zero: 90 s is 1 minute and -90 s is -1, where rounding down would give
  // -2. For -30 s the quotient truncates to -0, which `toBe` tells apart from 0, so this row also
  // holds the step that removes the sign.
  it.each<[number, number]>([
    [30 * 60_000, 30],
    [90_000, 1],
    [59_000, 0],
    [-30_000, 0],
    [-90_000, -1],
  ])('%i ms ahead is %i whole minutes', (ahead, minutes) => {
    expect(F.wholeMinutesUntil(now.add(ahead), now)).toBe(minutes);
  });
});

describe('formatMonthDay', () => {
  // West of UTC, a date built in local time would show the day before.
  inTimeZone('America/Los_Angeles');

  // Months count from 1 here, unlike in JavaScript's own dates. A slip of one day would turn the
  // Jan 1 row into Dec 31.
  it.each<[LocaleLike, CalendarDate, string]>([
    ['en', new CalendarDate(2026, 3, 5), 'Mar 5'],
    ['en', new CalendarDate(2026, 1, 1), 'Jan 1'],
    ['ar', new CalendarDate(2026, 3, 5), '5 مارس'],
    ['fr', new CalendarDate(2026, 12, 31), 'Dec 31'],
  ])('%j %s → %j', (locale, date, shown) => {
    expect(F.formatMonthDay(locale, date)).toBe(shown);
  });
});
