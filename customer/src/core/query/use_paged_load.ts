import { type InfiniteData, type QueryKey, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';
import type { Load } from '#core/providers/data_provider.ts';
import type { AppScope } from '#core/scope/app_scope.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';
import { retryOptions } from './query_client.ts';
import { queryClientProvider } from './query_provider.ts';

/** One page of a list that the back end serves in pieces. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}

/** A list read page by page with the server's cursor (the points history). */
export interface PageSource<T> {
  /** A key of the key factory; each screen's list lives under it on its own. */
  readonly key: QueryKey;
  /** One request: the first page without a cursor, each further page with the cursor of the one before. */
  fetchPage(scope: AppScope, cursor: string | undefined): Promise<Page<T>>;
}

/** What a paged list shows once its first page is there. */
export interface PagedItems<T> {
  readonly items: readonly T[];
  /** The last page named a next one. */
  readonly hasMore: boolean;
  /** A further page is being asked for (its retries included). */
  readonly loadingMore: boolean;
  /** The failure of the last further page; the loaded items stay. */
  readonly moreFailure: unknown;
}

export interface PagedLoad<T> {
  /** The first page as a load (its loading and failure cover the list), then the items. */
  readonly load: Load<PagedItems<T>>;
  /** Asks for the next page; nothing while one is under way, before the first page, or at the end. */
  loadMore(): void;
  /** Asks for the first page again, dropping every page after it (pull-to-refresh, the failure's retry). */
  reload(): Promise<void>;
}

export interface PagedLoadOptions {
  /** Retry failed pages as the server-data loads do (10 over the list's life); false shows a failure at once. */
  readonly retry?: boolean;
}

/**
 * A cursor-paged list owned by the screen that shows it: loaded while the screen exists, dropped with
 * it. "Load more" sends one request however fast it is asked.
 */
export function usePagedLoad<T>(source: PageSource<T>, { retry = true }: PagedLoadOptions = {}): PagedLoad<T> {
  const scope = useAppScope();
  const client = useQueryClient();
  const { budget } = scope.read(queryClientProvider);
  // Two screens showing the same list each keep their own pages.
  const instance = useId();
  const queryKey = useMemo(() => [...source.key, instance], [source.key, instance]);
  const q = useInfiniteQuery<Page<T>, unknown, InfiniteData<Page<T>, string | undefined>, QueryKey, string | undefined>(
    {
      queryKey,
      queryFn: ({ pageParam }) => source.fetchPage(scope, pageParam),
      initialPageParam: undefined,
      getNextPageParam: (last) => last.nextCursor,
      ...(retry ? retryOptions(budget, queryKey) : { retry: false }),
    },
  );

  const { hasNextPage, fetchNextPage, data } = q;
  const loadMore = useCallback(() => {
    if (data === undefined || !hasNextPage) return;
    // Without cancelling, a call while a page is under way joins it instead of sending another request.
    void fetchNextPage({ cancelRefetch: false });
  }, [data, hasNextPage, fetchNextPage]);
  const reload = useCallback(() => client.resetQueries({ queryKey, exact: true }), [client, queryKey]);

  let load: Load<PagedItems<T>>;
  const retrying = q.fetchStatus !== 'idle' && q.failureCount > 0;
  if (q.data !== undefined) {
    load = {
      status: 'value',
      value: {
        items: q.data.pages.flatMap((p) => p.items),
        hasMore: q.hasNextPage,
        loadingMore: q.isFetchingNextPage,
        moreFailure: q.isFetchNextPageError && !q.isFetchingNextPage ? q.error : undefined,
      },
      reloading: q.isRefetching,
    };
  } else if (q.status === 'error' && !retrying) {
    load = { status: 'failure', error: q.error, reloading: q.fetchStatus !== 'idle' };
  } else {
    load = { status: 'loading', error: q.failureReason ?? undefined };
  }
  return { load, loadMore, reload };
}
