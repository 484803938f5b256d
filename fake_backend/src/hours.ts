export type StationStatus = 'open' | 'closed' | 'temporarily_closed';
export type EffectiveStatus = 'open' | 'closed' | 'opens_soon' | 'closes_soon' | 'manual_override';

export interface DayHours {
  dayOfWeek: number;
  open?: string;
  close?: string;
  closed?: boolean;
}

export interface OpeningHours {
  mode: 'always_open' | 'scheduled';
  schedule?: DayHours[];
  /** Calendar dates, "2026-12-25". */
  holidays?: string[];
}

export interface OverrideWindow {
  status: 'open' | 'closed';
  setAt: number;
  until: number;
}

export interface StatusInput {
  status: StationStatus;
  openingHours: OpeningHours | null;
  statusOverride?: OverrideWindow;
}

export interface ComputedStatus {
  effectiveStatus: EffectiveStatus;
  nextChangeAt: number | null;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
export const CLOSES_SOON_WINDOW = 60 * MINUTE;

// Days before and after today that are searched for the next change; a change further
// away than that is reported as unknown (no nextChangeAt).
const LOOK_BACK_DAYS = 1;
const LOOK_AHEAD_DAYS = 8;

export function isOverrideActive(override: OverrideWindow | undefined, now: number): boolean {
  return override !== undefined && override.setAt <= now && now < override.until;
}

/**
 * The status that applies at `now`. Hours and holidays are read as UTC wall-clock
 * times: the app shows weekdays and the time of the next change in UTC, so this keeps
 * what it shows in step with the published schedule.
 */
export function computeStatus(input: StatusInput, now: number): ComputedStatus {
  const override = input.statusOverride;
  if (override && isOverrideActive(override, now)) {
    return {
      effectiveStatus: override.status === 'closed' ? 'manual_override' : 'open',
      nextChangeAt: override.until,
    };
  }
  if (input.status === 'closed') return { effectiveStatus: 'closed', nextChangeAt: null };
  if (input.status === 'temporarily_closed') return { effectiveStatus: 'manual_override', nextChangeAt: null };
  if (!input.openingHours) return { effectiveStatus: 'open', nextChangeAt: null };

  const today = Math.floor(now / DAY) * DAY;
  const horizonEnd = today + (LOOK_AHEAD_DAYS + 1) * DAY;
  const intervals = openIntervals(input.openingHours, today - LOOK_BACK_DAYS * DAY, horizonEnd);

  const current = intervals.find((iv) => iv.start <= now && now < iv.end);
  if (current) {
    if (current.end >= horizonEnd) return { effectiveStatus: 'open', nextChangeAt: null };
    const soon = current.end - now <= CLOSES_SOON_WINDOW;
    return { effectiveStatus: soon ? 'closes_soon' : 'open', nextChangeAt: current.end };
  }
  const next = intervals.find((iv) => iv.start > now);
  if (!next) return { effectiveStatus: 'closed', nextChangeAt: null };
  // "Opens soon" while it opens again later today; otherwise it is closed for the day.
  return { effectiveStatus: next.start < today + DAY ? 'opens_soon' : 'closed', nextChangeAt: next.start };
}

interface Interval {
  start: number;
  end: number;
}

function openIntervals(hours: OpeningHours, from: number, to: number): Interval[] {
  const holidays = new Set(hours.holidays ?? []);
  const raw: Interval[] = [];
  for (let day = from; day < to; day += DAY) {
    if (holidays.has(new Date(day).toISOString().slice(0, 10))) continue;
    if (hours.mode === 'always_open') {
      raw.push({ start: day, end: day + DAY });
      continue;
    }
    const weekday = new Date(day).getUTCDay();
    const entry = hours.schedule?.find((d) => d.dayOfWeek === weekday);
    if (!entry || entry.closed) continue;
    const open = minutesOf(entry.open);
    const close = minutesOf(entry.close);
    if (open === undefined || close === undefined) continue;
    // A closing time at or before the opening time runs into the next day.
    const end = close > open ? day + close * MINUTE : day + DAY + close * MINUTE;
    raw.push({ start: day + open * MINUTE, end });
  }
  raw.sort((a, b) => a.start - b.start);
  const merged: Interval[] = [];
  for (const iv of raw) {
    const last = merged[merged.length - 1];
    if (last && iv.start <= last.end) {
      last.end = Math.max(last.end, iv.end);
    } else {
      merged.push({ ...iv });
    }
  }
  return merged;
}

function minutesOf(text: string | undefined): number | undefined {
  const m = text ? /^(\d{1,2}):(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return h * 60 + min;
}
