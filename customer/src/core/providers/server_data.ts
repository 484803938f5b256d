import type { LedgerEntry, LoyaltyAccount, Reward, Station, Voucher } from 'zelvan_api_client';
import { customerApiProvider, stationsApiProvider } from '../http/api_providers.ts';
import { ProgramError } from '../program_error.ts';
import type { DataProvider, DataProviderFamily } from './data_provider.ts';

export const loyaltyAccountProvider: DataProvider<LoyaltyAccount> = {
  key: ['account'],
  async fetch(scope) {
    const { data } = await scope.read(customerApiProvider).meAccountGet();
    if (data === undefined) throw new ProgramError('Empty /me/account response');
    return data;
  },
};

export const recentLedgerProvider: DataProvider<readonly LedgerEntry[]> = {
  key: ['ledger', 'recent'],
  async fetch(scope) {
    const { data } = await scope.read(customerApiProvider).meLedgerGet({ limit: 3 });
    return data?.items ?? [];
  },
};

export const myVouchersProvider: DataProvider<readonly Voucher[]> = {
  key: ['vouchers'],
  async fetch(scope) {
    return (await scope.read(customerApiProvider).meVouchersGet()).data ?? [];
  },
};

export const rewardsListProvider: DataProvider<readonly Reward[]> = {
  key: ['rewards'],
  async fetch(scope) {
    return (await scope.read(customerApiProvider).rewardsGet()).data ?? [];
  },
};

export const stationsListProvider: DataProvider<readonly Station[]> = {
  key: ['stations'],
  async fetch(scope) {
    return (await scope.read(stationsApiProvider).stationsGet()).data ?? [];
  },
};

export const stationDetailProvider: DataProviderFamily<string, Station> = (stationId) => ({
  key: ['station', stationId],
  async fetch(scope) {
    const { data } = await scope.read(stationsApiProvider).stationsStationIdGet({ stationId });
    if (data === undefined) throw new ProgramError('Station not found');
    return data;
  },
});
