import { type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { retryOptions } from '../query/query_client.ts';
import { queryClientProvider } from '../query/query_provider.ts';
import type { AppScope } from '../scope/app_scope.ts';
import { useAppScope } from '../scope/app_scope_context.tsx';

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

/** Watches a provider: the load starts on first watch and is dropped when nothing watches it. */
export function useLoad<T>(p: DataProvider<T>): Load<T> {
  const scope = useAppScope();
  const { budget } = scope.read(queryClientProvider);
  const q = useQuery({
    queryKey: p.key,
    queryFn: () => p.fetch(scope),
    ...retryOptions(budget, p.key),
  });
  // A reload without data resets the query's error: keep the last settled failure visible meanwhile.
  const lastFailure = useRef<unknown>(undefined);
  if (q.status === 'error') lastFailure.current = q.error;
  if (q.status === 'success') lastFailure.current = undefined;
  const retrying = q.fetchStatus !== 'idle' && q.failureCount > 0;
  if (q.status === 'success') return { status: 'value', value: q.data, reloading: q.fetchStatus !== 'idle' };
  if (q.status === 'error' && !retrying)
    return { status: 'failure', error: q.error, reloading: q.fetchStatus !== 'idle' };
  if (!retrying && lastFailure.current !== undefined && q.fetchStatus !== 'idle') {
    return { status: 'failure', error: lastFailure.current, reloading: true };
  }
  return { status: 'loading', error: q.failureReason ?? undefined };
}

/** Marks a provider stale so that its watchers load it again. */
export function useInvalidate(): (p: DataProvider<unknown>) => Promise<void> {
  const client = useQueryClient();
  return (p) => client.invalidateQueries({ queryKey: p.key, exact: true });
}

/** Loads a provider again now and waits for the new value (pull-to-refresh). */
export function useRefresh(): (p: DataProvider<unknown>) => Promise<void> {
  const client = useQueryClient();
  return (p) => client.refetchQueries({ queryKey: p.key, exact: true });
}
