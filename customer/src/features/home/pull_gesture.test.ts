/*
 * Drives the pull gesture with plain numbers, no rendered list needed. Start, move and end are
 * called in the order of a real touch, apart from the releases that must do nothing.
 */
import { describe, expect, it } from 'vitest';
import { maxPull, PullGesture, pullThreshold } from './pull_gesture.ts';

function pull(from: number, to: number, atTop = true) {
  const g = new PullGesture();
  g.start(from, atTop);
  const distance = g.move(to);
  return { distance, refresh: g.end() };
}

describe('PullGesture', () => {
  // The limit is inclusive: 128 pixels at half speed reach 64 and refresh, 126 give 63 and do not.
  it.each([
    ['a long pull from the top', 100, 100 + 2 * pullThreshold, true, true],
    ['a pull just short of the threshold', 100, 100 + 2 * pullThreshold - 2, true, false],
    ['a long pull while scrolled down', 100, 400, false, false],
    ['an upward swipe', 300, 100, true, false],
  ])('%s refreshes: %s', (_name, from, to, atTop, refresh) => {
    expect(pull(from, to, atTop).refresh).toBe(refresh);
  });

  it('follows at half speed and stops at the largest distance', () => {
    expect(pull(0, 40).distance).toBe(20);
    expect(pull(0, 1000).distance).toBe(maxPull);
  });

  it('judges the release by where the pointer is last, not by how far it once went', () => {
    const g = new PullGesture();
    g.start(0, true);
    g.move(300);
    // The first move is capped at 96; this one brings the distance back to 10.
    g.move(20);
    expect(g.end()).toBe(false);
  });

  it('a release without a start, or a second release, refreshes nothing', () => {
    const g = new PullGesture();
    expect(g.end()).toBe(false);
    g.start(0, true);
    g.move(400);
    expect(g.end()).toBe(true);
    // The first release cleared the start, so nothing is left to judge.
    expect(g.end()).toBe(false);
  });
});
