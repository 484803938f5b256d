/*
 * Checks that milliseconds become minutes and seconds: negatives clamp to zero, part seconds are
 * dropped (9,900 gives 0:09), and minutes run past 59 (120:00).
 */
import { describe, expect, it } from 'vitest';
import { _formatCountdown } from './countdown.ts';

describe('_formatCountdown', () => {
  it.each([
    [-1, '0:00'],
    [-90_000, '0:00'],
    [0, '0:00'],
    [999, '0:00'],
    [9_900, '0:09'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [7_200_000, '120:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(_formatCountdown(ms)).toBe(text);
  });
});
