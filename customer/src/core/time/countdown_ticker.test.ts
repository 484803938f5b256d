/*
 * Runs the countdown ticker on a fake clock and fake timers, and compares the text it would draw
 * with the full list of seconds expected. The tick arithmetic is checked first on its own, then
 * whole countdowns under jittered timers, then stopping. Timers and `Date.now` advance together,
 * so a tick's text follows from when it fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatCountdown } from './countdown.ts';
import { msToNextCountdownTick, startCountdownTicker } from './countdown_ticker.ts';
import type { Timers } from './timers.ts';

const T0 = Date.parse('2026-03-04T09:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Timers that fire up to 6 ms early or late, in a fixed pattern. */
function jitteredTimers(): Timers {
  const offsets = [4, -6, 1, -3, 6, -5, 2, 0, -1];
  let n = 0;
  return {
    // The counter walks through the offsets and starts over after the last; a wait never drops
    // below 0.
    setTimeout: (run, ms) => setTimeout(run, Math.max(0, ms + offsets[n++ % offsets.length])),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

describe('msToNextCountdownTick', () => {
  // Waits end at half a second: 4,503 ms leaves 503 past the whole second, so 503 + 500 = 1,003 ms
  // leads to 3,500 ms left.
  it.each([
    [5_000, 500],
    [4_503, 1_003],
    [4_497, 997],
    [4_999.5, 1_499.5],
    [0, 500],
    [-500, 1_000],
  ])('%d ms before the deadline, the next tick is %d ms away', (remaining, wait) => {
    expect(msToNextCountdownTick(remaining)).toBe(wait);
  });
});

describe('startCountdownTicker', () => {
  it.each([5_000, 5_001, 4_999, 4_500, 90_000])(
    'a countdown of %i ms shows each of its seconds once, down to 0:00, with jittered timers',
    async (length) => {
      const deadline = T0 + length;
      const shown = [_formatCountdown(length)];
      let after = 0;
      startCountdownTicker({
        deadline,
        shownAt: T0,
        now: Date.now,
        timers: jitteredTimers(),
        onTick: (now) => {
          if (now <= deadline) shown.push(_formatCountdown(deadline - now));
          else after += 1;
        },
      });
      // The closing tick falls about 500 ms after the deadline, so two more seconds would expose a
      // surplus one.
      await vi.advanceTimersByTimeAsync(length + 2_000);
      const seconds = Math.floor(length / 1000);
      expect(shown).toEqual(Array.from({ length: seconds + 1 }, (_, i) => _formatCountdown((seconds - i) * 1000)));
      // One more tick once it has passed, so that its view can end; then nothing.
      expect(after).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stops when asked, and starts nothing for a countdown already past', async () => {
    const onTick = vi.fn();
    const stop = startCountdownTicker({ deadline: T0 + 10_000, shownAt: T0, now: Date.now, onTick });
    await vi.advanceTimersByTimeAsync(1_600);
    // Ticks fall at 500 and 1,500 ms; the third would be due at 2,500.
    expect(onTick).toHaveBeenCalledTimes(2);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    startCountdownTicker({ deadline: T0, shownAt: Date.now(), now: Date.now, onTick });
    expect(vi.getTimerCount()).toBe(0);
  });
});
