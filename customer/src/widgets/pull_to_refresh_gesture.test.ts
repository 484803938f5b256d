/*
 * Checks the pull arithmetic and the gesture's state with plain numbers as finger positions,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture, pullOffset, pullToRefreshMaxPx, pullToRefreshThresholdPx } from './pull_to_refresh_gesture.ts';

describe('pullOffset', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [50, 25],
    [2 * pullToRefreshThresholdPx, pullToRefreshThresholdPx],
    [1000, pullToRefreshMaxPx],
  ])('a move of %i px shows %i px', (dy, offset) => {
    expect(pullOffset(dy)).toBe(offset);
  });
});

describe('PullGesture', () => {
  const pull = (g: PullGesture, from: number, to: number, atTop = true) => {
    g.start(from, atTop);
    g.move(to);
    return g.end();
  };

  it('refreshes when lifted past the threshold, not before', () => {
    // This finger moves 126 pixels, an offset of 63, one short of the threshold; the next moves
    // 128, exactly 64, which is enough.
    expect(pull(new PullGesture(), 100, 100 + 2 * pullToRefreshThresholdPx - 2)).toBe(false);
    expect(pull(new PullGesture(), 100, 100 + 2 * pullToRefreshThresholdPx)).toBe(true);
  });

  it('ignores a pull that starts below the top of the list', () => {
    const g = new PullGesture();
    g.start(100, false);
    expect(g.move(400)).toBe(0);
    expect(g.end()).toBe(false);
  });

  it('starts no second refresh until the first has settled', () => {
    const g = new PullGesture();
    expect(pull(g, 0, 300)).toBe(true);
    // The first pull left the gesture refreshing, so `start` records no position and the same
    // movement gives an offset of 0.
    expect(pull(g, 0, 300)).toBe(false);
    g.settled();
    expect(pull(g, 0, 300)).toBe(true);
  });

  it('a pull pushed back up before the lift does not refresh', () => {
    const g = new PullGesture();
    g.start(0, true);
    g.move(300);
    // The offset follows the latest position: 300 gives the cap of 96, then 10 gives 5, which is
    // what the lift sees.
    g.move(10);
    expect(g.end()).toBe(false);
  });
});
