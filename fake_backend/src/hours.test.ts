/*
 * Checks `computeStatus` against fixed instants: each row passes its own time as `now`, so the
 * result does not hang on the day of the run. The inputs combine a station's status, its opening
 * hours with optional holidays, and an optional override. Each row expects an effective status and
 * the time of the next change, or null where none is foreseen. The expected instants read the
 * clock times of the schedules as UTC.
 */
import { describe, expect, it } from 'vitest';
import { computeStatus, type OpeningHours, type StatusInput } from './hours.ts';

/**
 * Gives epoch milliseconds, the unit of `now` and of an override's `setAt` and `until`.
 */
const t = (text: string) => Date.parse(text);

// 2026-03-04 is a Wednesday (dayOfWeek 3), 2026-03-06 a Friday.
const dayTime: OpeningHours = {
  mode: 'scheduled',
  schedule: [0, 1, 2, 3, 4, 6]
    .map((dayOfWeek) => ({ dayOfWeek, open: '06:00', close: '23:00' }))
    .concat([{ dayOfWeek: 5, open: '13:00', close: '23:00' }]),
};
/**
 * A closing time earlier than the opening time belongs to the next day. Tuesday's range runs until
 * Wednesday 01:00, so Wednesday 00:30 is still open, and the gap lasts from 01:00 to 05:00.
 */
const lateNight: OpeningHours = {
  mode: 'scheduled',
  schedule: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, open: '05:00', close: '01:00' })),
};
/**
 * The closed day carries a flag and no times, so the search for the next opening has to pass over
 * it: from Friday noon it finds Saturday 07:00.
 */
const closedFriday: OpeningHours = {
  mode: 'scheduled',
  schedule: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) =>
    dayOfWeek === 5 ? { dayOfWeek, closed: true } : { dayOfWeek, open: '07:00', close: '22:00' },
  ),
};

describe('computeStatus', () => {
  // In these rows "opens_soon" goes with an opening later on the same day, even five hours off:
  // Friday 08:00 for 13:00. At 23:30, with the next opening at 06:00 the day after, the status is
  // "closed". A holiday lasts from midnight to midnight, but with a schedule the next change is
  // the following opening, not midnight.
  it.each<[string, StatusInput, string, string, string | null]>([
    [
      'mid-day on a weekday',
      { status: 'open', openingHours: dayTime },
      '2026-03-04T10:00:00Z',
      'open',
      '2026-03-04T23:00:00.000Z',
    ],
    [
      'half an hour before closing',
      { status: 'open', openingHours: dayTime },
      '2026-03-04T22:30:00Z',
      'closes_soon',
      '2026-03-04T23:00:00.000Z',
    ],
    [
      'before opening',
      { status: 'open', openingHours: dayTime },
      '2026-03-04T05:30:00Z',
      'opens_soon',
      '2026-03-04T06:00:00.000Z',
    ],
    [
      'after closing',
      { status: 'open', openingHours: dayTime },
      '2026-03-04T23:30:00Z',
      'closed',
      '2026-03-05T06:00:00.000Z',
    ],
    [
      'Friday morning, opening late',
      { status: 'open', openingHours: dayTime },
      '2026-03-06T08:00:00Z',
      'opens_soon',
      '2026-03-06T13:00:00.000Z',
    ],
    [
      'Thursday night, the next opening is Friday afternoon',
      { status: 'open', openingHours: dayTime },
      '2026-03-05T23:30:00Z',
      'closed',
      '2026-03-06T13:00:00.000Z',
    ],
    [
      'past midnight in a range that crosses it',
      { status: 'open', openingHours: lateNight },
      '2026-03-04T00:30:00Z',
      'closes_soon',
      '2026-03-04T01:00:00.000Z',
    ],
    [
      'the gap of a range that crosses midnight',
      { status: 'open', openingHours: lateNight },
      '2026-03-04T03:00:00Z',
      'opens_soon',
      '2026-03-04T05:00:00.000Z',
    ],
    [
      'a closed day',
      { status: 'open', openingHours: closedFriday },
      '2026-03-06T12:00:00Z',
      'closed',
      '2026-03-07T07:00:00.000Z',
    ],
    ['always open', { status: 'open', openingHours: { mode: 'always_open' } }, '2026-03-04T10:00:00Z', 'open', null],
    [
      'always open before a holiday',
      { status: 'open', openingHours: { mode: 'always_open', holidays: ['2026-03-06'] } },
      '2026-03-04T10:00:00Z',
      'open',
      '2026-03-06T00:00:00.000Z',
    ],
    [
      'always open on a holiday',
      { status: 'open', openingHours: { mode: 'always_open', holidays: ['2026-03-06'] } },
      '2026-03-06T10:00:00Z',
      'closed',
      '2026-03-07T00:00:00.000Z',
    ],
    [
      'a scheduled day that is a holiday',
      { status: 'open', openingHours: { ...dayTime, holidays: ['2026-03-04'] } },
      '2026-03-04T10:00:00Z',
      'closed',
      '2026-03-05T06:00:00.000Z',
    ],
    ['no published hours', { status: 'open', openingHours: null }, '2026-03-04T10:00:00Z', 'open', null],
    ['administratively closed', { status: 'closed', openingHours: dayTime }, '2026-03-04T10:00:00Z', 'closed', null],
    [
      'temporarily closed without an override',
      { status: 'temporarily_closed', openingHours: dayTime },
      '2026-03-04T10:00:00Z',
      'manual_override',
      null,
    ],
    [
      'a running closing override',
      {
        status: 'temporarily_closed',
        openingHours: dayTime,
        statusOverride: { status: 'closed', setAt: t('2026-03-03T08:00:00Z'), until: t('2026-03-05T08:00:00Z') },
      },
      '2026-03-04T10:00:00Z',
      'manual_override',
      '2026-03-05T08:00:00.000Z',
    ],
    [
      'an override that has ended',
      {
        status: 'open',
        openingHours: dayTime,
        statusOverride: { status: 'closed', setAt: t('2026-03-01T08:00:00Z'), until: t('2026-03-02T08:00:00Z') },
      },
      '2026-03-04T10:00:00Z',
      'open',
      '2026-03-04T23:00:00.000Z',
    ],
    [
      'an override that opens the station on a closed day',
      {
        status: 'open',
        openingHours: closedFriday,
        statusOverride: { status: 'open', setAt: t('2026-03-06T06:00:00Z'), until: t('2026-03-06T18:00:00Z') },
      },
      '2026-03-06T12:00:00Z',
      'open',
      '2026-03-06T18:00:00.000Z',
    ],
  ])('%s', (_name, input, now, status, next) => {
    // A running override decides before the schedule, and its `until` is the next change: one that
    // closes shows as "manual_override", one that opens as "open". Once `until` has passed, the
    // schedule counts again.
    const result = computeStatus(input, t(now));
    expect(result.effectiveStatus).toBe(status);
    // Null is kept apart because `new Date(null)` is a valid date, the start of 1970, and would
    // hide a missing change.
    expect(result.nextChangeAt === null ? null : new Date(result.nextChangeAt).toISOString()).toBe(next);
  });
});
