import type { LedgerEntry, LoyaltyAccount, Reward, Station, Voucher } from 'zelvan_api_client';
import { customerApiProvider, stationsApiProvider } from '#core/http/api_providers.ts';
import { ProgramError } from '#core/program_error.ts';
import { queryKeys } from '#core/query/query_keys.ts';
import type { DataProvider, DataProviderFamily } from './data_provider.ts';

export const loyaltyAccountProvider: DataProvider<LoyaltyAccount> = {
  key: queryKeys.member.account,
  async fetch(scope) {
    const { data } = await scope.read(customerApiProvider).meAccountGet();
    if (data === undefined) throw new ProgramError('Empty /me/account response');
    return data;
  },
};

export const recentLedgerProvider: DataProvider<readonly LedgerEntry[]> = {
  key: queryKeys.member.recentLedger,
  async fetch(scope) {
    const { data } = await scope.read(customerApiProvider).meLedgerGet({ limit: 3 });
    return data?.items ?? [];
  },
};

export const myVouchersProvider: DataProvider<readonly Voucher[]> = {
  key: queryKeys.member.vouchers,
  async fetch(scope) {
    return (await scope.read(customerApiProvider).meVouchersGet()).data ?? [];
  },
};

export const rewardsListProvider: DataProvider<readonly Reward[]> = {
  key: queryKeys.rewards.list,
  async fetch(scope) {
    return (await scope.read(customerApiProvider).rewardsGet()).data ?? [];
  },
};

export const stationsListProvider: DataProvider<readonly Station[]> = {
  key: queryKeys.stations.list,
  async fetch(scope) {
    return (await scope.read(stationsApiProvider).stationsGet()).data ?? [];
  },
};

export const stationDetailProvider: DataProviderFamily<string, Station> = (stationId) => ({
  key: queryKeys.stations.detail(stationId),
  async fetch(scope) {
    const { data } = await scope.read(stationsApiProvider).stationsStationIdGet({ stationId });
    if (data === undefined) throw new ProgramError('Station not found');
    return data;
  },
});

/** What each change the member makes on the server leaves stale, for the screen that saw it happen. */
export const staleAfter = {
  /** A scan at the till: the points, and the purchase in the recent activity. */
  scan: [loyaltyAccountProvider, recentLedgerProvider],
  /** A redemption, or one whose answer was lost: the points, the new voucher and its ledger entry. */
  redemption: [loyaltyAccountProvider, myVouchersProvider, recentLedgerProvider],
  /** A voucher used at the till or otherwise no longer reserved. */
  voucherChange: [myVouchersProvider],
} as const satisfies Record<string, readonly DataProvider<unknown>[]>;
