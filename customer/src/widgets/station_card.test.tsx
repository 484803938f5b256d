/*
 * Checks the badge and dot rules as plain functions, then the card that draws them. Stations are
 * made from JSON by the client's own deserializer, so the functions get the same kind of values as
 * the app does. The badge tests pass a fixed `now`; the card tests run on the real clock and
 * therefore use the `open` state, which does not depend on it. The time zone is changed for the
 * whole file and restored at the end.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Station, standardSerializers } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { AppColors, parseHexColor } from '#theme/app_colors.ts';
import { StationCard } from './station_card.tsx';
import { effectiveStatusBadge, stationStatusColor } from './station_card_state.ts';

/**
 * By default an open station without address, cover or next change. `json` is spread last, so its
 * fields win. `status` drives the dot and `effectiveStatus` the badge, so a test can set them
 * apart.
 */
const station = (json: object) =>
  standardSerializers().deserialize(
    { id: 's1', name: 'Own name', status: 'open', effectiveStatus: 'open', ...json },
    Station,
  );

const colors = AppColors.light;
const now = DateTime.utc(2024, 5, 20, 12, 0);
/**
 * An instant the given milliseconds from `now`: `at(30 * 60_000)` is 12:30 UTC, and a negative
 * number lies in the past.
 */
const at = (ms: number) => now.add(ms).toIsoString();
/**
 * Computed styles report colours as `rgb(r, g, b)`, so the theme's hex values are brought to that
 * form before comparing.
 */
const rgb = (hex: string) => {
  const { r, g, b } = parseHexColor(hex);
  return `rgb(${r}, ${g}, ${b})`;
};

// A device five hours behind UTC (in May): 03:00 UTC is still the evening before there.
const previousZone = process.env.TZ;
// Runs while the file loads, before the first test, so it holds for all of them.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
  // variable that was not set has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});
// Unmounts what a test rendered; a card left behind would give the next test's `getByText` two
// matches, on which it throws.
afterEach(cleanup);

describe('effectiveStatusBadge', () => {
  // Minutes are rounded down: 119,000 ms gives 1, while 59,000 ms gives 0, which is below the
  // minimum of 1 and falls back to the open badge, as a time already past does.
  it.each([
    ['open', {}, 'Open now', colors.success],
    [
      'closes in 30 minutes',
      { effectiveStatus: 'closes_soon', nextChangeAt: at(30 * 60_000) },
      'Closes in 30 min',
      colors.warning,
    ],
    [
      'closes in 1 minute and 59 seconds',
      { effectiveStatus: 'closes_soon', nextChangeAt: at(119_000) },
      'Closes in 1 min',
      colors.warning,
    ],
    ['closes in 59 seconds', { effectiveStatus: 'closes_soon', nextChangeAt: at(59_000) }, 'Open now', colors.success],
    [
      'closing time already past',
      { effectiveStatus: 'closes_soon', nextChangeAt: at(-60_000) },
      'Open now',
      colors.success,
    ],
    ['closes soon, time unknown', { effectiveStatus: 'closes_soon' }, 'Open now', colors.success],
    ['opens soon, time unknown', { effectiveStatus: 'opens_soon' }, 'Closed today', colors.danger],
    ['manual override', { effectiveStatus: 'manual_override' }, 'Temporarily closed', colors.warning],
    ['closed', { effectiveStatus: 'closed' }, 'Closed today', colors.danger],
  ])('%s: "%s"', (_name, json, text, color) => {
    expect(effectiveStatusBadge(station(json), AppLocalizationsEn, colors, now)).toEqual({ text, color });
  });

  it.each([
    [AppLocalizationsEn, 'Opens at 3:00 AM'],
    [AppLocalizationsAr, 'تفتح في 3:00 ص'],
  ])('opening soon tells the UTC time of day of the next change, on a device west of UTC too', (texts, text) => {
    // Read in the device's zone, this instant would be 11:00 PM on 20 May, so a formatter that
    // used local time would fail here.
    const opening = station({ effectiveStatus: 'opens_soon', nextChangeAt: '2024-05-21T03:00:00Z' });
    expect(effectiveStatusBadge(opening, texts, colors, now)).toEqual({ text, color: colors.warning });
  });

  it('writes the minutes in Arabic with Latin digits', () => {
    const closing = station({ effectiveStatus: 'closes_soon', nextChangeAt: at(45 * 60_000) });
    expect(effectiveStatusBadge(closing, AppLocalizationsAr, colors, now).text).toBe('تغلق خلال 45 دقيقة');
  });
});

describe('stationStatusColor', () => {
  it.each([
    ['open', colors.success],
    ['temporarily_closed', colors.warning],
    ['closed', colors.danger],
  ])('%s', (status, color) => {
    expect(stationStatusColor(station({ status }).status, colors)).toBe(color);
  });
});

describe('StationCard', () => {
  it('shows an amber dot beside a green "Open now" for a temporarily closed station that is open', () => {
    renderInApp(<StationCard station={station({ status: 'temporarily_closed', effectiveStatus: 'open' })} />);
    expect(screen.getByTestId('station-status-dot')).toHaveStyle({ backgroundColor: rgb(colors.warning) });
    expect(screen.getByText('Open now')).toHaveStyle({ color: rgb(colors.success) });
  });

  it('shows the name and address of the language', () => {
    // The station keeps its "Own name" beside these entries, so finding the Arabic name shows that
    // the entry for the language comes first.
    const content = [
      { locale: 'en', name: 'North Gate', address: 'King Road 1' },
      { locale: 'ar', name: 'البوابة الشمالية', address: 'طريق الملك 1' },
    ];
    renderInApp(<StationCard station={station({ content })} />, { language: 'ar' });
    expect(screen.getByText('البوابة الشمالية')).toBeInTheDocument();
    expect(screen.getByText('طريق الملك 1')).toBeInTheDocument();
    expect(screen.getByText('مفتوحة الآن')).toBeInTheDocument();
  });

  it('without an address shows the name and the status row only', () => {
    const { container } = renderInApp(<StationCard station={station({})} />);
    expect(screen.getByText('Own name')).toBeInTheDocument();
    // The two are the name and the badge. An address would add a third; the dot is a plain box and
    // does not count.
    expect(container.querySelectorAll('.MuiTypography-root')).toHaveLength(2);
  });

  it('without a cover image shows the fuel-pump placeholder; with one, the card picture and its alt text', () => {
    // The three variants have different addresses, so the check on `src` shows which one the card
    // picked.
    const coverImage = {
      id: 'm1',
      variants: { thumbnail: 'https://img.test/t.jpg', card: 'https://img.test/c.jpg', hero: 'https://img.test/h.jpg' },
      width: 800,
      height: 450,
      order: 0,
      isCover: true,
      altTextEn: 'Forecourt',
    };
    const { container } = renderInApp(<StationCard station={station({})} />);
    // Material icons carry their component name plus "Icon" as test id.
    expect(container.querySelector('[data-testid="LocalGasStationIcon"]')).not.toBeNull();
    cleanup();
    renderInApp(<StationCard station={station({ coverImage })} />);
    expect(screen.getByRole('img', { name: 'Forecourt' })).toHaveAttribute('src', 'https://img.test/c.jpg');
  });

  it('runs onTap when tapped', () => {
    const onTap = vi.fn();
    renderInApp(<StationCard station={station({})} onTap={onTap} />);
    // `ButtonBase` gives its div the button role. `getByRole` allows one match, so this also shows
    // that the placeholder brings no button of its own.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
