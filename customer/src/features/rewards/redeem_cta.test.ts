/*
 * Checks which call to action redeemCtaFor gives for a reward of 150 points as the balance load
 * goes through its states and its amounts.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyAccount, standardSerializers } from 'zelvan_api_client';
import type { Load } from '#core/providers/data_provider.ts';
import { redeemCtaFor } from './redeem_cta.ts';

/**
 * Built through the API client's own deserializer, so the test uses a real LoyaltyAccount and not
 * a lookalike object.
 */
const account = (balance: number) =>
  standardSerializers().deserialize({ id: 'acc_1', balance, status: 'active' }, LoyaltyAccount) as LoyaltyAccount;

const value = (balance: number): Load<LoyaltyAccount> => ({
  status: 'value',
  value: account(balance),
  reloading: false,
});

describe('redeemCtaFor', () => {
  // The edge lies at a shortfall of 1: a balance of 150 gives 150 - 150 = 0 and stays enabled,
  // while 149 gives 1 and disables the button.
  it.each([
    ['a balance above the price', value(500), { kind: 'redeem', enabled: true, shortfall: undefined }],
    ['a balance equal to the price', value(150), { kind: 'redeem', enabled: true, shortfall: undefined }],
    ['a balance one point short', value(149), { kind: 'redeem', enabled: false, shortfall: 1 }],
    ['no points at all', value(0), { kind: 'redeem', enabled: false, shortfall: 150 }],
    ['a balance still loading', { status: 'loading' }, { kind: 'balanceLoading' }],
    [
      'a balance that failed to load',
      { status: 'failure', error: new Error('x'), reloading: false },
      {
        kind: 'redeem',
        enabled: true,
        shortfall: undefined,
      },
    ],
  ] as [string, Load<LoyaltyAccount>, object][])('%s for a price of 150', (_case, balance, cta) => {
    expect(redeemCtaFor(balance, 150)).toEqual(cta);
  });
});
