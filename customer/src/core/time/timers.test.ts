/*
 * Checks the timer slot's three promises: one pending timer at most, waits kept within the
 * accepted range, and repetition that can be cancelled from its own callback. Vitest's fake timers
 * drive the first and last; a handed-in recorder covers the range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, TimerSlot } from './timers.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerSlot', () => {
  it('holds one timer: setting it again cancels the one it held', async () => {
    const slot = new TimerSlot();
    const fired: string[] = [];
    slot.once(() => fired.push('first'), 1_000);
    slot.once(() => fired.push('second'), 1_500);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // The first timer would have fired by now, so the empty list shows it was cancelled.
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fired).toEqual(['second']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a wait beyond the largest a timer takes', 2 ** 31 + 5_000, MAX_TIMER_DELAY_MS],
    ['a negative wait', -5, 0],
  ])('gives %s as the nearest one it takes', async (_case, ms, clamped) => {
    // Records the delay it is given and never runs the callback.
    const setTimeout = vi.fn((_run: () => void, _ms: number) => 1);
    new TimerSlot({ setTimeout, clearTimeout: () => {} }).once(() => {}, ms);
    expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), clamped);
  });

  it('repeats every interval until cancelled, also from inside the run', async () => {
    const slot = new TimerSlot();
    let runs = 0;
    slot.repeat(() => {
      runs += 1;
      // The next run is already scheduled when the callback starts, so cancelling here has a timer
      // to clear.
      if (runs === 3) slot.cancel();
    }, 1_000);
    await vi.advanceTimersByTimeAsync(999);
    expect(runs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runs).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
