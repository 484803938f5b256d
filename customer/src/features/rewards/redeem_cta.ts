import type { LoyaltyAccount } from 'zelvan_api_client';
import type { Load } from '#core/providers/data_provider.ts';

/** The signed-in call to action of a reward detail screen. */
export type RedeemCta =
  | { readonly kind: 'balanceLoading' }
  /** `shortfall` is set when the balance is known to fall short by one point or more. */
  | { readonly kind: 'redeem'; readonly enabled: boolean; readonly shortfall: number | undefined };

/**
 * "Redeem", enabled unless the known balance falls short of the price; a balance that failed to load
 * leaves the decision to the back end.
 */
export function redeemCtaFor(balance: Load<LoyaltyAccount>, pointsPrice: number): RedeemCta {
  switch (balance.status) {
    case 'loading':
      return { kind: 'balanceLoading' };
    case 'failure':
      return { kind: 'redeem', enabled: true, shortfall: undefined };
    case 'value': {
      const shortfall = pointsPrice - balance.value.balance;
      return shortfall >= 1
        ? { kind: 'redeem', enabled: false, shortfall }
        : { kind: 'redeem', enabled: true, shortfall: undefined };
    }
  }
}
