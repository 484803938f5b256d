/*
 * Pins down the wording, colour and dot of the line about today, and the text of a row in the
 * weekly list. A table of station JSON fragments runs once in English and once in Arabic against a
 * fixed UTC clock, so each row states both texts and one shared colour. A second group moves the
 * device into other time zones to prove that the weekday is taken from UTC. The helpers at the top
 * build the fragments, which are spread together and turned into stations by the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, StationDayHours, standardSerializers } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { AppColors } from '#theme/app_colors.ts';
import { type StationHoursInput, scheduleRowText, todayLine } from './station_hours_card_state.ts';
import { closedOverride, stationFromJson as hoursStation } from './stations_fixtures.ts';

/**
 * One palette serves all cases, and the table names its colours by key, so a changed hex value
 * breaks no case.
 */
const colors = AppColors.light;
const texts = { en: AppLocalizationsEn, ar: AppLocalizationsAr } as const;
type Colour = 'success' | 'warning' | 'danger';

// 2024-05-22 is a Wednesday (weekday 3); the clock is fixed at 10:00 UTC unless a case says otherwise.
const now = DateTime.utc(2024, 5, 22, 10, 0);
/**
 * An ISO instant that many milliseconds from the fixed clock: at(45 * MIN) is 10:45 UTC, and a
 * negative value lies in the past.
 */
const at = (ms: number) => now.add(ms).toIsoString();
const MIN = 60_000;

/**
 * Seven days from Sunday (0) to Saturday (6), each 06:00 to 23:00, with changes merged in by
 * weekday. The change is spread last and so wins field by field: week({ 3: { closed: true } })
 * keeps Wednesday's times but marks it closed, which shows that the flag outranks the times.
 */
const week = (changes: Record<number, object> = {}) =>
  [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, open: '06:00', close: '23:00', ...changes[dayOfWeek] }));
/**
 * Both this and alwaysOpen return station fields rather than a station, so that a case can spread
 * them next to a status or an override.
 */
const scheduled = (schedule: object[] = week()) => ({ openingHours: { mode: 'scheduled', schedule } });
const alwaysOpen = { openingHours: { mode: 'always_open' } };

// name, station fields, English, Arabic, colour, dotted
const cases: [string, object, string, string, Colour, boolean][] = [
  [
    'always open, whatever the status says',
    { ...alwaysOpen, effectiveStatus: 'closed' },
    'Open 24/7',
    'مفتوحة على مدار الساعة',
    'success',
    false,
  ],
  [
    'always open beats an override without reason',
    { ...alwaysOpen, effectiveStatus: 'manual_override' },
    'Open 24/7',
    'مفتوحة على مدار الساعة',
    'success',
    false,
  ],
  [
    'override without an override record',
    { ...scheduled(), effectiveStatus: 'manual_override' },
    'Temporarily closed',
    'مغلقة مؤقتاً',
    'danger',
    false,
  ],
  [
    'override with an empty reason',
    { ...scheduled(), ...closedOverride(''), effectiveStatus: 'manual_override' },
    'Temporarily closed',
    'مغلقة مؤقتاً',
    'danger',
    false,
  ],
  [
    'override with a reason',
    { ...scheduled(), ...closedOverride('Tank cleaning'), effectiveStatus: 'manual_override' },
    'Temporarily closed',
    'مغلقة مؤقتاً',
    'warning',
    true,
  ],
  [
    'override with a reason beats closed today',
    { ...scheduled(week({ 3: { closed: true } })), ...closedOverride('Works'), effectiveStatus: 'manual_override' },
    'Temporarily closed',
    'مغلقة مؤقتاً',
    'warning',
    true,
  ],
  ['closed', { ...scheduled(), effectiveStatus: 'closed' }, 'Closed today', 'مغلقة اليوم', 'danger', true],
  ['closed without published hours', { effectiveStatus: 'closed' }, 'Closed today', 'مغلقة اليوم', 'danger', true],
  [
    'open, but no entry for today',
    { ...scheduled(week().filter((d) => d.dayOfWeek !== 3)), effectiveStatus: 'open' },
    'Closed today',
    'مغلقة اليوم',
    'danger',
    true,
  ],
  [
    'open, but today is marked closed',
    { ...scheduled(week({ 3: { closed: true } })), effectiveStatus: 'open' },
    'Closed today',
    'مغلقة اليوم',
    'danger',
    true,
  ],
  [
    'open, hours published without a schedule',
    { openingHours: { mode: 'scheduled' }, effectiveStatus: 'open' },
    'Closed today',
    'مغلقة اليوم',
    'danger',
    true,
  ],
  [
    'opens soon, closed today wins',
    { ...scheduled(week({ 3: { closed: true } })), effectiveStatus: 'opens_soon', nextChangeAt: at(30 * MIN) },
    'Closed today',
    'مغلقة اليوم',
    'danger',
    true,
  ],
  [
    'opens soon at 13:30 UTC',
    { ...scheduled(), effectiveStatus: 'opens_soon', nextChangeAt: '2024-05-22T13:30:00Z' },
    'Opens at 1:30 PM',
    'تفتح في 1:30 م',
    'warning',
    true,
  ],
  [
    'opens soon, read in UTC even when sent with an offset',
    { ...scheduled(), effectiveStatus: 'opens_soon', nextChangeAt: '2024-05-22T16:30:00+03:00' },
    'Opens at 1:30 PM',
    'تفتح في 1:30 م',
    'warning',
    true,
  ],
  [
    'opens soon, time unknown',
    { ...scheduled(), effectiveStatus: 'opens_soon' },
    'Closed today',
    'مغلقة اليوم',
    'warning',
    true,
  ],
  [
    'opens soon without published hours',
    { effectiveStatus: 'opens_soon', nextChangeAt: '2024-05-22T06:05:00Z' },
    'Opens at 6:05 AM',
    'تفتح في 6:05 ص',
    'warning',
    true,
  ],
  [
    'closes in 45 minutes',
    { ...scheduled(), effectiveStatus: 'closes_soon', nextChangeAt: at(45 * MIN) },
    'Closes in 45 min',
    'تغلق خلال 45 دقيقة',
    'warning',
    true,
  ],
  [
    'closes in 1 minute 59 seconds',
    { ...scheduled(), effectiveStatus: 'closes_soon', nextChangeAt: at(119_000) },
    'Closes in 1 min',
    'تغلق خلال 1 دقيقة',
    'warning',
    true,
  ],
  [
    'closes in 59 seconds',
    { ...scheduled(), effectiveStatus: 'closes_soon', nextChangeAt: at(59_000) },
    'Closed today',
    'مغلقة اليوم',
    'warning',
    true,
  ],
  [
    'closing time already past',
    { ...scheduled(), effectiveStatus: 'closes_soon', nextChangeAt: at(-5 * MIN) },
    'Closed today',
    'مغلقة اليوم',
    'warning',
    true,
  ],
  [
    'closes soon, time unknown',
    { ...scheduled(), effectiveStatus: 'closes_soon' },
    'Closed today',
    'مغلقة اليوم',
    'warning',
    true,
  ],
  [
    "open with today's hours",
    { ...scheduled(), effectiveStatus: 'open' },
    'Today: 6:00 AM - 11:00 PM',
    'اليوم: 6:00 ص - 11:00 م',
    'success',
    true,
  ],
  [
    'open with hours past midnight',
    { ...scheduled(week({ 3: { open: '22:00', close: '02:00' } })), effectiveStatus: 'open' },
    'Today: 10:00 PM - 2:00 AM (next day)',
    'اليوم: 10:00 م - 2:00 ص (اليوم التالي)',
    'success',
    true,
  ],
  [
    'open, today without times',
    { ...scheduled(week({ 3: { open: null, close: null } })), effectiveStatus: 'open' },
    'Today: ',
    'اليوم: ',
    'success',
    true,
  ],
  [
    'open, the first entry for today counts',
    {
      ...scheduled([
        { dayOfWeek: 3, open: '08:00', close: '12:00' },
        { dayOfWeek: 3, closed: true },
      ]),
      effectiveStatus: 'open',
    },
    'Today: 8:00 AM - 12:00 PM',
    'اليوم: 8:00 ص - 12:00 م',
    'success',
    true,
  ],
  ['open without published hours', { effectiveStatus: 'open' }, 'Open now', 'مفتوحة الآن', 'success', true],
  ['open, hours null', { openingHours: null, effectiveStatus: 'open' }, 'Open now', 'مفتوحة الآن', 'success', true],
  [
    'an override with a reason while open leaves the line to the status',
    { ...scheduled(), ...closedOverride('Card payments only'), effectiveStatus: 'open' },
    'Today: 6:00 AM - 11:00 PM',
    'اليوم: 6:00 ص - 11:00 م',
    'success',
    true,
  ],
];

describe('todayLine', () => {
  describe.each(['en', 'ar'] as const)('in %s', (language) => {
    // The table also fixes the order of the rules: always open comes first, then a manual
    // override, then closed today, and only then the "soon" states and today's hours. A case that
    // meets two rules, such as opens_soon on a day marked closed, shows which one wins, so moving
    // a branch in todayLine should fail here.
    it.each(cases)('%s', (_name, fields, en, ar, colour, dot) => {
      // The clock is passed in, so the minute cases are exact. Whole minutes are counted
      // downwards: 119 seconds give 1 minute, while 59 seconds give 0 and read as closed, still in
      // the warning colour of a station that closes soon.
      const line = todayLine(hoursStation(fields), texts[language], colors, now);
      // The whole object is compared, so a wrong dot or colour fails the case even when the text
      // is right.
      expect(line).toEqual({ text: language === 'en' ? en : ar, color: colors[colour], dot });
    });
  });

  it('reads the current time when none is given', () => {
    // This case runs on the real clock. The spare 30 seconds absorb the time between building the
    // station and reading the clock again; with exactly 10 minutes, a few milliseconds of delay
    // would already give 9. The full week keeps the day open whichever weekday the test runs on.
    const station = hoursStation({
      ...scheduled(),
      effectiveStatus: 'closes_soon',
      nextChangeAt: DateTime.now()
        .add(10 * MIN + 30_000)
        .toIsoString(),
    });
    expect(todayLine(station, AppLocalizationsEn, colors).text).toBe('Closes in 10 min');
  });
});

// The schedule's weekday is today's in UTC. Wednesday opens, Thursday is closed.
describe.each([
  ['Asia/Riyadh', 'three hours ahead of UTC'],
  ['America/New_York', 'four hours behind UTC'],
])('on a device in %s (%s)', (zone) => {
  let saved: string | undefined;
  beforeEach(() => {
    // The zone belongs to the whole process, so the earlier value is kept and put back after each
    // case; otherwise later tests would run in this zone.
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the string "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // The two days must differ, or a wrong weekday would go unnoticed: Wednesday gives a range and
  // Thursday reads as closed.
  const station: StationHoursInput = hoursStation({
    ...scheduled(week({ 4: { closed: true } })),
    effectiveStatus: 'open',
  });

  it.each<[string, string, string, string]>([
    ['2024-05-22T20:59:00Z', 'Today: 6:00 AM - 11:00 PM', 'اليوم: 6:00 ص - 11:00 م', 'Wednesday evening in UTC'],
    [
      '2024-05-22T22:30:00Z',
      'Today: 6:00 AM - 11:00 PM',
      'اليوم: 6:00 ص - 11:00 م',
      'still Wednesday in UTC, Thursday 01:30 at UTC+3',
    ],
    ['2024-05-23T00:30:00Z', 'Closed today', 'مغلقة اليوم', 'Thursday in UTC, still Wednesday evening at UTC-4'],
    ['2024-05-23T03:00:00Z', 'Closed today', 'مغلقة اليوم', 'Thursday everywhere'],
  ])('at %s: "%s"', (instant, en, ar) => {
    const clock = DateTime.parse(instant);
    // The zone must really be in force, or the case proves nothing.
    const offsetHours = zone === 'Asia/Riyadh' ? 3 : -4;
    // Adding 24 before the remainder keeps the hour from going negative. At 00:30 UTC in New York,
    // (0 - 4 + 24) % 24 is 20, the evening before; at 22:30 UTC in Riyadh, (22 + 3 + 24) % 24 is
    // 1, the next morning. The fixed offsets hold for these May dates, when New York is on
    // daylight saving time.
    expect(clock.toJsDate().getHours()).toBe((clock.hour + offsetHours + 24) % 24);
    // The line follows the UTC date in both zones: at 22:30 UTC it still shows Wednesday's hours
    // although Riyadh is already in Thursday, and at 00:30 UTC it reads closed although New York
    // is still in Wednesday.
    expect(todayLine(station, AppLocalizationsEn, colors, clock).text).toBe(en);
    expect(todayLine(station, AppLocalizationsAr, colors, clock).text).toBe(ar);
  });
});

describe('scheduleRowText', () => {
  // Builds the entry through the API client's own deserializer instead of a hand-made object, so
  // that absent fields arrive as they would from a response. The weekday is a filler here, as the
  // row text holds only the range.
  const day = (json: object) =>
    standardSerializers().deserialize({ dayOfWeek: 5, ...json }, StationDayHours) as StationDayHours;

  // A range needs both times and a day not marked closed. With only an opening time the formatter
  // returns an empty string, which the row turns into the closed text instead of showing half a
  // range.
  it.each<[object, string, string]>([
    [{ open: '13:00', close: '23:00' }, '1:00 PM - 11:00 PM', '1:00 م - 11:00 م'],
    [{ open: '13:00', close: '23:00', closed: true }, 'Closed today', 'مغلقة اليوم'],
    [{ open: '13:00' }, 'Closed today', 'مغلقة اليوم'],
    [{}, 'Closed today', 'مغلقة اليوم'],
  ])('%j', (json, en, ar) => {
    expect(scheduleRowText(AppLocalizationsEn, day(json))).toBe(en);
    expect(scheduleRowText(AppLocalizationsAr, day(json))).toBe(ar);
  });
});
