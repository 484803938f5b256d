/*
 * Covers the ledger row from its pure label functions up to the rendered card. Day labels set the
 * UTC date of an entry against the device's local date, so the outcome depends on the process time
 * zone: the file fixes one zone, and one suite switches to another and back. The label tests pass
 * the current time in, while the row reads the clock itself and therefore needs a faked date.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime, LedgerEntry, standardSerializers } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { LedgerRow } from './ledger_row.tsx';
import { relativeDayLabel, signedPointsLabel } from './ledger_row_state.ts';

/**
 * Builds an entry through the API client's deserializer, so that createdAt arrives as the DateTime
 * the row expects. The given fields are spread last and replace the defaults.
 */
const entry = (json: object) =>
  standardSerializers().deserialize(
    { id: 'e1', type: 'EARN', points: 120, createdAt: '2024-05-20T09:00:00Z', ...json },
    LedgerEntry,
  );

// A device three hours ahead of UTC, all year round; set before any date of this file is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Riyadh';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('signedPointsLabel', () => {
  it.each([
    [120, AppLocalizationsEn, '+120 pts'],
    [-50, AppLocalizationsEn, '-50 pts'],
    [0, AppLocalizationsEn, '+0 pts'],
    [-1, AppLocalizationsAr, '-1 نقطة'],
    [2500, AppLocalizationsAr, '+2500 نقطة'],
  ])('%d points read %s', (points, texts, label) => {
    // The sign is chosen apart from the magnitude: -50 gives "-" and 50, while 0 is not below zero
    // and gets "+".
    expect(signedPointsLabel(points, texts)).toBe(label);
  });
});

describe('relativeDayLabel', () => {
  // 12:00 local time on 20 May 2024, 09:00 UTC.
  const now = new Date(2024, 4, 20, 12, 0);

  it('runs in a zone three hours ahead of UTC', () => {
    // Guards the cases below: local noon is 09:00 UTC only if the zone setting took effect.
    expect(now.toISOString()).toBe('2024-05-20T09:00:00.000Z');
  });

  it('counts from the UTC date even when the entry is an hour old on the same local day', () => {
    // 01:00 local time on 21 May; the entry was made at 00:00 local time, 21:00 UTC on 20 May.
    const justAfterMidnight = new Date(2024, 4, 21, 1, 0);
    // The local date is 21 May and the entry's UTC date 20 May, so the difference is 1, although
    // only an hour has passed.
    expect(relativeDayLabel(DateTime.parse('2024-05-20T21:00:00Z'), AppLocalizationsEn, justAfterMidnight)).toBe(
      'Yesterday',
    );
  });

  it.each([
    ['10:00 local time today', '2024-05-20T07:00:00Z', 'Today', 'اليوم'],
    ['01:00 local time today, still yesterday in UTC', '2024-05-19T22:00:00Z', 'Yesterday', 'أمس'],
    ['yesterday', '2024-05-19T09:00:00Z', 'Yesterday', 'أمس'],
    ['two days ago', '2024-05-18T23:59:59Z', '2 days ago', 'قبل 2 يوم'],
    ['a month ago', '2024-04-20T12:00:00Z', '30 days ago', 'قبل 30 يوم'],
    ['tomorrow', '2024-05-21T09:00:00Z', 'Today', 'اليوم'],
    ['next year', '2025-05-21T09:00:00Z', 'Today', 'اليوم'],
  ])('an entry created %s reads "%s" / "%s"', (_name, createdAt, english, arabic) => {
    const at = DateTime.parse(createdAt);
    // Only dates count, not hours: 23:59:59 UTC on 18 May against 20 May gives 20 - 18 = 2.
    // Entries dated later give a negative difference, which falls under the same "below 1" test as
    // today.
    expect(relativeDayLabel(at, AppLocalizationsEn, now)).toBe(english);
    expect(relativeDayLabel(at, AppLocalizationsAr, now)).toBe(arabic);
  });
});

describe('relativeDayLabel across a change to daylight saving time', () => {
  // Set in a hook because the body of a describe runs while tests are being collected; a plain
  // assignment there would also change the zone for the other suites.
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = 'Asia/Riyadh';
  });

  // Clocks went forward on 31 March 2024, so that local day had 23 hours. Local times of "now" are
  // made inside the test, once the zone is set.
  it.each([
    ['the day before the change', '2024-03-31T10:00:00Z', [2024, 3, 1, 0, 30], 'Yesterday'],
    ['three days before, spanning the change', '2024-03-29T10:00:00Z', [2024, 3, 1, 0, 30], '3 days ago'],
    ['the day of the change', '2024-03-31T10:00:00Z', [2024, 2, 31, 23, 0], 'Today'],
  ] as const)('%s counts whole calendar days', (_name, createdAt, [y, m, d, h, min], label) => {
    const now = new Date(y, m, d, h, min);
    // An offset of -120 minutes is UTC+2, Berlin's summer time, so "now" does lie after the clock
    // change.
    expect(now.getTimezoneOffset()).toBe(-120);
    // From local midnight on 31 March to that on 1 April is 23 hours; whole days of elapsed time
    // would give 0, while the date numbers differ by 1. From 29 March it is 71 hours, which would
    // round down to 2 instead of 3.
    expect(relativeDayLabel(DateTime.parse(createdAt), AppLocalizationsEn, now)).toBe(label);
  });
});

describe('LedgerRow', () => {
  it.each([
    ['EARN', 'Earned', false],
    ['REDEEM', 'Redeemed', false],
    ['REVERSE_EARN', 'Reversed earning', true],
    ['REVERSE_REDEEM', 'Reversed redemption', true],
    ['ADJUSTMENT', 'Adjustment', false],
  ])('%s without a reason: "%s" as title and in the subtitle; reversal chip %s', (type, label, chip) => {
    // Only Date is faked, since the row takes the current time from it; real timers keep running
    // for the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 12, 0));
    renderInApp(<LedgerRow entry={entry({ type })} />);
    // A string matches an element's whole text, so the title is found without also matching the
    // subtitle that begins with the same label.
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(`${label} · Today`)).toBeInTheDocument();
    expect(screen.queryByText('Reversed by admin') !== null).toBe(chip);
  });

  it('titles an entry with its reason, keeping the type for the subtitle', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 22, 12, 0));
    renderInApp(<LedgerRow entry={entry({ type: 'REDEEM', points: -50, reason: 'Free coffee' })} />);
    expect(screen.getByText('Free coffee')).toBeInTheDocument();
    expect(screen.getByText('Redeemed · 2 days ago')).toBeInTheDocument();
    // The type's label must not appear alone: the reason has taken its place as title, and the
    // subtitle is a longer text that does not match.
    expect(screen.queryByText('Redeemed')).toBeNull();
    expect(screen.getByText('-50 pts')).toBeInTheDocument();
  });

  it('in Arabic lays the row out right to left but the points left to right, sign first', () => {
    const { container } = renderInApp(<LedgerRow entry={entry({ type: 'REVERSE_EARN', points: -30 })} />, {
      language: 'ar',
    });
    expect(container.firstElementChild).toHaveAttribute('dir', 'rtl');
    const points = screen.getByText('-30 نقطة');
    // The points carry their own direction; inheriting right to left could move the minus sign
    // away from the front of the number.
    expect(points).toHaveAttribute('dir', 'ltr');
    expect(within(container).getByText('أُلغيت من قبل الإدارة')).toBeInTheDocument();
  });
});
