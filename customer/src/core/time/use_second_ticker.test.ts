/*
 * Renders the hook under fake timers and reads the countdown as a view would. It covers the
 * handover from the first drawn time to the ticker, and the timer's lifetime with and without a
 * deadline.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatCountdown } from './countdown.ts';
import { useSecondTicker } from './use_second_ticker.ts';

const T0 = Date.parse('2026-03-04T09:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useSecondTicker', () => {
  it('moves the shown second on by one at its first tick, though the clock crossed a second before the ticker started', async () => {
    const deadline = T0 + 5_000;
    // The first reading (the first drawing) is just over 5 s before the deadline, later ones just under.
    let reads = 0;
    // Drawn with 5,001 ms left, the ticker starts with 4,999. Counting from the drawn time, the
    // first tick aims at 4,500 ms left and shows 0:04; counting from a fresh reading it would wait
    // about 1.5 s and skip that second.
    const now = () => (reads++ === 0 ? Date.now() - 1 : Date.now() + 1);
    const { result } = renderHook(() => useSecondTicker(deadline, now));
    const shown = () => _formatCountdown(deadline - result.current);
    expect(shown()).toBe('0:05');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(shown()).toBe('0:04');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(shown()).toBe('0:03');
  });

  it('keeps still without a deadline and stops when its view goes', async () => {
    const still = renderHook(() => useSecondTicker(undefined));
    expect(vi.getTimerCount()).toBe(0);
    still.unmount();
    const ticking = renderHook(() => useSecondTicker(T0 + 60_000));
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which is the ticker's stop.
    ticking.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
