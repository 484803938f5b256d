/*
 * Checks that a path inside the app comes back whole, query included, while null, empty, relative,
 * absolute and host-like texts, with backslash and tab variants, give the home tab.
 */
import { describe, expect, it } from 'vitest';
import { returnTarget } from './return_target.ts';

describe('returnTarget', () => {
  it.each([
    [null, '/app/home'],
    ['/app/rewards', '/app/rewards'],
    ['/app/rewards/rwd_1?x=1', '/app/rewards/rwd_1?x=1'],
    ['', '/app/home'],
    ['app/rewards', '/app/home'],
    ['https://example.com/app', '/app/home'],
    ['//example.com/app', '/app/home'],
    ['/\\example.com', '/app/home'],
    ['/\t/example.com', '/app/home'],
  ])('%j goes to %j', (returnTo, target) => {
    expect(returnTarget(returnTo)).toBe(target);
  });
});
