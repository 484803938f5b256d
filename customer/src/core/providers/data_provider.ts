import { hashKey, type QueryKey, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { retryOptions } from '#core/query/query_client.ts';
import { queryClientProvider } from '#core/query/query_provider.ts';
import type { AppScope } from '#core/scope/app_scope.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';

/** A shared server-data load: its key and the one request of each attempt. */
export interface DataProvider<T> {
  readonly key: QueryKey;
  fetch(scope: AppScope): Promise<T>;
}

/** A family of loads, one per argument (a station id). */
export type DataProviderFamily<A, T> = (arg: A) => DataProvider<T>;

/** What a screen draws: loading (possibly with the last value or failure), a value, or a failure. */
export type Load<T> =
  | { readonly status: 'loading'; readonly value?: T; readonly error?: unknown }
  | { readonly status: 'value'; readonly value: T; readonly reloading: boolean }
  | { readonly status: 'failure'; readonly error: unknown; readonly reloading: boolean };

/**
 * A provider's load as the query client runs it, for every watcher alike: its key, its attempt in the
 * scope, and the retry rule with the load's lifetime budget.
 */
export function loadOptions<T>(scope: AppScope, p: DataProvider<T>) {
  const { budget } = scope.read(queryClientProvider);
  return queryOptions({ queryKey: p.key, queryFn: () => p.fetch(scope), ...retryOptions(budget, p.key) });
}

/** Watches a provider: the load starts on first watch and is dropped when nothing watches it. */
export function useLoad<T>(p: DataProvider<T>): Load<T> {
  const scope = useAppScope();
  const { failures } = scope.read(queryClientProvider);
  const q = useQuery(loadOptions(scope, p));
  const retrying = q.fetchStatus !== 'idle' && q.failureCount > 0;
  if (q.status === 'success') return { status: 'value', value: q.data, reloading: q.fetchStatus !== 'idle' };
  if (q.status === 'error' && !retrying)
    return { status: 'failure', error: q.error, reloading: q.fetchStatus !== 'idle' };
  // A reload without data resets the query's error: the failure it had stays in view meanwhile.
  const lastFailure = failures.lastFailure(hashKey(p.key));
  if (!retrying && lastFailure !== undefined && q.fetchStatus !== 'idle') {
    return { status: 'failure', error: lastFailure, reloading: true };
  }
  return { status: 'loading', error: q.failureReason ?? undefined };
}

/** A provider (its own load only), or a key of the factory (every load under it). */
export type InvalidationTarget = DataProvider<unknown> | QueryKey;

function filterOf(target: InvalidationTarget): { queryKey: QueryKey; exact: boolean } {
  return Array.isArray(target)
    ? { queryKey: target, exact: false }
    : { queryKey: (target as DataProvider<unknown>).key, exact: true };
}

/** Marks loads stale so that their watchers load them again: `invalidate(...staleAfter.redemption)`. */
export function useInvalidate(): (...targets: readonly InvalidationTarget[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (...targets) => {
      await Promise.all(targets.map((target) => client.invalidateQueries(filterOf(target))));
    },
    [client],
  );
}

/** Loads again now and waits for the new values (pull-to-refresh). */
export function useRefresh(): (target: InvalidationTarget) => Promise<void> {
  const client = useQueryClient();
  return useCallback((target) => client.refetchQueries(filterOf(target)), [client]);
}
