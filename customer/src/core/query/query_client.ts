import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';
import { isHttpFailure } from 'zelvan_api_client';

/** Retries a load at most this often over its whole life. */
export const maxRetries = 10;

/** The n-th retry waits 200 ms doubled n times, never more than 6.4 s. */
export function retryDelayMs(n: number): number {
  return Math.min(200 * 2 ** n, 6400);
}

/**
 * Counts the retries of each load (by query hash) over the load's life. A success or an invalidation does
 * not reset the count; dropping the query does.
 */
export class RetryBudget {
  private readonly used = new Map<string, number>();

  usedBy(hash: string): number {
    return this.used.get(hash) ?? 0;
  }

  /** Takes one retry when the failure is worth retrying and the budget allows. */
  take(hash: string, error: unknown): boolean {
    // Only the HTTP client's failures are retried; program errors such as an empty answer are shown at once.
    if (!isHttpFailure(error)) return false;
    const n = this.usedBy(hash);
    if (n >= maxRetries) return false;
    this.used.set(hash, n + 1);
    return true;
  }

  drop(hash: string): void {
    this.used.delete(hash);
  }
}

/**
 * The last settled failure of each load (by query hash), kept apart from the query: a reload without
 * data resets the query's own error, while the screen keeps showing the failure until the reload ends.
 */
export class FailureMemory {
  private readonly failures = new Map<string, unknown>();

  lastFailure(hash: string): unknown {
    return this.failures.get(hash);
  }

  failed(hash: string, error: unknown): void {
    this.failures.set(hash, error);
  }

  forget(hash: string): void {
    this.failures.delete(hash);
  }
}

export interface AppQueryClient {
  readonly client: QueryClient;
  readonly budget: RetryBudget;
  readonly failures: FailureMemory;
}

/** Loads are kept only while watched, never refetched behind the user's back, and fail rather than pause offline. */
export function createAppQueryClient(): AppQueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Number.POSITIVE_INFINITY,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retryOnMount: false,
        networkMode: 'always',
      },
    },
  });
  const budget = new RetryBudget();
  const failures = new FailureMemory();
  client.getQueryCache().subscribe((event) => {
    const hash = event.query.queryHash;
    if (event.type === 'removed') {
      budget.drop(hash);
      failures.forget(hash);
    } else if (event.type === 'updated' && event.action.type === 'error') {
      failures.failed(hash, event.action.error);
    } else if (event.type === 'updated' && event.action.type === 'success') {
      failures.forget(hash);
    }
  });
  return { client, budget, failures };
}

/** Per-load retry options: the delay is asked before the retry decision, so it reads the count first. */
export function retryOptions(budget: RetryBudget, queryKey: QueryKey) {
  const hash = hashKey(queryKey);
  return {
    retry: (_failureCount: number, error: unknown) => budget.take(hash, error),
    retryDelay: () => retryDelayMs(budget.usedBy(hash)),
  };
}
