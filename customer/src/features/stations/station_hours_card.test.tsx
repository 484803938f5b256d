/*
 * Renders the opening-hours card in the app's test harness and checks what reaches the screen: the
 * notice, today's line with its colour, the folding week, the holiday chips and the text for
 * unpublished hours. A case starts as station JSON, which a fixture turns into a station, and
 * renderCard hands four of its fields to the card. The current time is mocked before each test,
 * because the card offers no way to pass one in.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'zelvan_api_client';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { AppColors, parseHexColor } from '#theme/app_colors.ts';
import { StationHoursCard } from './station_hours_card.tsx';
import { closedOverride, stationFromJson } from './stations_fixtures.ts';

/**
 * Converts a palette hex value to the rgb(r, g, b) form of computed styles, so the expected colour
 * can be compared with the rendered one.
 */
const rgb = (hex: string) => {
  const { r, g, b } = parseHexColor(hex);
  return `rgb(${r}, ${g}, ${b})`;
};

// A Wednesday, 10:00 UTC.
beforeEach(() => {
  // The card calls todayLine without a clock, so its default argument reads DateTime.now() at
  // render time. With this instant, today is the schedule entry with dayOfWeek 3.
  vi.spyOn(DateTime, 'now').mockReturnValue(DateTime.parse('2024-05-22T10:00:00Z'));
});
afterEach(() => vi.restoreAllMocks());

function renderCard(json: object, language: 'en' | 'ar' = 'en') {
  const s = stationFromJson(json);
  return renderInApp(
    <StationHoursCard
      openingHours={s.openingHours}
      effectiveStatus={s.effectiveStatus}
      nextChangeAt={s.nextChangeAt}
      statusOverride={s.statusOverride}
    />,
    { language },
  );
}

describe('StationHoursCard', () => {
  it('shows the override notice while open, and today from the schedule', () => {
    // The notice is built from the override alone, so it can stand above an ordinary "Today" line.
    renderCard({
      ...closedOverride('Card payments only'),
      openingHours: { mode: 'scheduled', schedule: [{ dayOfWeek: 3, open: '06:00', close: '23:00' }] },
    });
    expect(screen.getByRole('heading', { name: 'Hours' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('Override: Card payments only');
    expect(screen.getByText('Today: 6:00 AM - 11:00 PM')).toBeInTheDocument();
    expect(screen.getByTestId('today-dot')).toHaveStyle({ backgroundColor: rgb(AppColors.light.success) });
  });

  it.each([
    ['an empty reason: no notice, an undotted line in the danger colour', '', false, AppColors.light.danger],
    ['a reason: the notice and a dotted line in the warning colour', 'Tank cleaning', true, AppColors.light.warning],
  ])('a manual override with %s', (_case, reason, notice, colour) => {
    renderCard({ ...closedOverride(reason), effectiveStatus: 'manual_override' }, 'ar');
    expect(screen.queryByRole('note') !== null).toBe(notice);
    const line = screen.getByText('مغلقة مؤقتاً');
    if (notice) {
      expect(screen.getByRole('note')).toHaveTextContent(`ملاحظة: ${reason}`);
      expect(screen.getByTestId('today-dot')).toHaveStyle({ backgroundColor: rgb(colour) });
    } else {
      // An undotted line carries its colour on the text itself, so the colour is checked there.
      expect(screen.queryByTestId('today-dot')).toBeNull();
      expect(line).toHaveStyle({ color: rgb(colour) });
    }
  });

  it('lists the week in the order sent behind "See all hours", and folds it again', () => {
    renderCard({
      openingHours: {
        mode: 'scheduled',
        schedule: [
          { dayOfWeek: 1, open: '06:00', close: '23:00' },
          { dayOfWeek: 0, open: '22:00', close: '02:00' },
          { dayOfWeek: 2 },
          { dayOfWeek: 5, open: '13:00', close: '23:00', closed: true },
        ],
      },
    });
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See all hours' }));
    const rows = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // textContent joins the day and the range without a space. Tuesday has no times and Friday is
    // marked closed despite its times, so both read as closed.
    expect(rows).toEqual([
      'Monday6:00 AM - 11:00 PM',
      'Sunday10:00 PM - 2:00 AM (next day)',
      'TuesdayClosed today',
      'FridayClosed today',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the holidays as month and day in the language of the screen', () => {
    renderCard({ openingHours: { mode: 'always_open', holidays: ['2024-09-23', '2025-02-22'] } }, 'ar');
    expect(screen.getByText('العطلات')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['23 سبتمبر', '22 فبراير']);
    expect(screen.getByText('مفتوحة على مدار الساعة')).toBeInTheDocument();
    // Without a schedule there is no week section, so the list items above can only be holiday
    // chips.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says when no hours are published', () => {
    // With null hours a missing entry for today does not count as closed, so the line falls
    // through to "Open now".
    renderCard({ openingHours: null });
    expect(screen.getByText('Open now')).toBeInTheDocument();
    expect(screen.getByText('Opening hours not published')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
