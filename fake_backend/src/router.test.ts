/*
 * Checks matchPath against paths that fit, paths that do not, and one that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './router.ts';

describe('matchPath', () => {
  it.each([
    ['/stations/:stationId', '/stations/st-1', { stationId: 'st-1' }],
    ['/rewards/:rewardId/redeem', '/rewards/a%2Fb%3Fc/redeem', { rewardId: 'a/b?c' }],
    ['/rewards/:rewardId/redeem', '/rewards/%D9%82%D9%87%D9%88%D8%A9/redeem', { rewardId: 'قهوة' }],
    ['/me/ledger', '/me/ledger', {}],
    ['/stations/st-1', '/stations/st%2D1', {}],
  ])('%s matches %s', (pattern, path, params) => {
    // A match without parameters gives an empty object, which differs from the undefined of no
    // match.
    expect(matchPath(pattern, path)).toEqual(params);
  });

  it.each([
    ['/stations/:stationId', '/stations'],
    ['/stations/:stationId', '/stations/'],
    ['/stations/:stationId', '/stations/a/b'],
    ['/me/vouchers', '/me%2Fvouchers'],
    ['/me/ledger', '/me/ledger/'],
  ])('%s does not match %s', (pattern, path) => {
    // '/stations/' has the right number of segments but an empty parameter. '/me%2Fvouchers' is
    // one segment short, because splitting comes before decoding.
    expect(matchPath(pattern, path)).toBeUndefined();
  });

  it('refuses a parameter that is broken percent-encoding', () => {
    // The last escape is cut short. The shape fits the pattern, so this throws instead of passing
    // as no match.
    expect(() => matchPath('/stations/:stationId', '/stations/%E0%A4%A')).toThrow(/percent-encoding/);
  });
});
