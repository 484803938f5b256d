/*
 * Checks which loads an invalidation reaches, using the real keys and staleAfter lists with fake
 * requests. watchAll mounts a watcher for each load, because invalidateQueries by default
 * refetches just the queries in use. Every test first lets the initial loads finish, then
 * invalidates and compares the names that loaded a second time.
 */
import { hashKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type DataProvider, type InvalidationTarget, useInvalidate, useLoad } from '#core/providers/data_provider.ts';
import {
  loyaltyAccountProvider,
  myVouchersProvider,
  recentLedgerProvider,
  rewardsListProvider,
  staleAfter,
  stationDetailProvider,
  stationsListProvider,
} from '#core/providers/server_data.ts';
import { AppScope } from '#core/scope/app_scope.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { queryKeys } from './query_keys.ts';

/** A counting stand-in for a provider, under the provider's own key. */
function counted(key: DataProvider<unknown>['key']) {
  const fetch = vi.fn(async () => 'value');
  return { provider: { key, fetch } satisfies DataProvider<string>, fetch };
}

function Watcher({ provider }: { provider: DataProvider<unknown> }) {
  // The result is ignored: calling the hook is enough to keep an observer on the query.
  useLoad(provider);
  return null;
}

function watchAll() {
  const loads = {
    account: counted(loyaltyAccountProvider.key),
    ledger: counted(recentLedgerProvider.key),
    vouchers: counted(myVouchersProvider.key),
    rewards: counted(rewardsListProvider.key),
    stations: counted(stationsListProvider.key),
    s1: counted(stationDetailProvider('s1').key),
    s2: counted(stationDetailProvider('s2').key),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeRoot scope={new AppScope()}>
      {Object.values(loads).map((l) => (
        <Watcher key={hashKey(l.provider.key)} provider={l.provider} />
      ))}
      {children}
    </ScopeRoot>
  );
  const { result } = renderHook(() => useInvalidate(), { wrapper });
  // Mounting costs each load one fetch, so a second call means a reload. Names follow the order of
  // loads, not of the targets: staleAfter.redemption puts vouchers before the ledger, yet the
  // result is account, ledger, vouchers.
  const reloaded = () =>
    Object.entries(loads)
      .filter(([, l]) => l.fetch.mock.calls.length > 1)
      .map(([name]) => name);
  return { invalidate: (...targets: InvalidationTarget[]) => result.current(...targets), reloaded };
}

describe('query keys', () => {
  // The second column is a list of targets, so [['stations']] is one target, the key ['stations'].
  // A bare key matches as a prefix and reaches the list and both details, while ['stations',
  // 'detail', 's1'] leaves s2 alone.
  it.each<[string, readonly InvalidationTarget[], string[]]>([
    ['what a scan leaves stale', staleAfter.scan, ['account', 'ledger']],
    ['what a redemption leaves stale', staleAfter.redemption, ['account', 'ledger', 'vouchers']],
    ['what a voucher change leaves stale', staleAfter.voucherChange, ['vouchers']],
    ['one station, by its key', [queryKeys.stations.detail('s1')], ['s1']],
    ['every station load, by the key they share', [['stations']], ['stations', 's1', 's2']],
  ])('invalidating %s is one call that reloads just that', async (_name, targets, expected) => {
    const { invalidate, reloaded } = watchAll();
    // Lets the first loads settle, so that calls counted later come from the invalidation.
    await act(async () => {});
    await act(() => invalidate(...targets));
    expect(reloaded()).toEqual(expected);
  });

  it('a provider invalidates its own load only, not the loads below its key', async () => {
    const { invalidate, reloaded } = watchAll();
    await act(async () => {});
    // A target with a key property is matched exactly, and no load has just ['member', 'ledger'].
    // Given as a bare key, it would also reload ['member', 'ledger', 'recent'].
    await act(() => invalidate({ key: ['member', 'ledger'], fetch: async () => null }));
    expect(reloaded()).toEqual([]);
    await act(() => invalidate(loyaltyAccountProvider));
    expect(reloaded()).toEqual(['account']);
  });
});
