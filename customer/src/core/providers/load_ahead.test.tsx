/*
 * Checks that loadAhead starts a load before its screen exists and passes it on without a second
 * request. Each test builds a fresh AppScope with setup and a load with held, whose promises stay
 * open until answer settles them. The clock is faked, so retry waits and the query client's
 * batched notices advance with the timers the test moves. Fetch calls show how many attempts were
 * made, and the observer count shows who still watches.
 */
import { hashKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';
import { queryClientProvider } from '#core/query/query_provider.ts';
import { AppScope } from '#core/scope/app_scope.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import type { DataProvider } from './data_provider.ts';
import { useLoad } from './data_provider.ts';
import { loadAhead } from './load_ahead.ts';

/**
 * RetryBudget.take grants retries to HttpFailure alone; a plain Error here would settle the load
 * at the first attempt.
 */
const offline = () => new HttpFailure({ category: 'connectionError', requestOptions: {} as RequestOptions });

/** A load whose attempts wait until the test answers them. */
function held() {
  // One entry per attempt, in order, so answers[1] belongs to the first retry. A promise runs its
  // executor synchronously, so the entry exists as soon as fetch is called.
  const answers: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const p: DataProvider<string> = { key: ['stations', 'list'], fetch };
  return { p, fetch, answers };
}

/** Answers an attempt and lets the load's notices reach its watchers. */
async function answer(settle: () => void) {
  await act(async () => {
    settle();
    // The query client notifies observers from a timer, so settling alone would not re-render the
    // hook. 10 ms flushes that and stays well below the first retry wait of 200 ms.
    await vi.advanceTimersByTimeAsync(10);
  });
}

function setup() {
  const scope = new AppScope();
  const { client } = scope.read(queryClientProvider);
  // Undefined once the cache has removed the query, which gcTime 0 brings about soon after the
  // last observer leaves.
  const query = (p: DataProvider<string>) => client.getQueryCache().get(hashKey(p.key));
  const watch = (p: DataProvider<string>) =>
    renderHook(() => useLoad(p), {
      wrapper: ({ children }: { children: ReactNode }) => <ScopeRoot scope={scope}>{children}</ScopeRoot>,
    });
  return { scope, query, watch };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loadAhead', () => {
  it('starts the load at once, and the screen that comes later joins that attempt', async () => {
    const { scope, query, watch } = setup();
    const { p, fetch, answers } = held();
    loadAhead(scope, p);
    expect(fetch).toHaveBeenCalledTimes(1);

    const { result } = watch(p);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(result.current.status).toBe('loading');
    await answer(() => answers[0].resolve('the list'));
    expect(result.current).toMatchObject({ status: 'value', value: 'the list' });
    expect(fetch).toHaveBeenCalledTimes(1);
    // Once the screen watches the load, only the screen does.
    expect(query(p)?.getObserversCount()).toBe(1);
  });

  it('hands over a load that finished before the screen came, without loading again', async () => {
    const { scope, watch } = setup();
    const { p, fetch, answers } = held();
    loadAhead(scope, p);
    await answer(() => answers[0].resolve('the list'));
    await act(() => vi.advanceTimersByTimeAsync(1000));

    const { result } = watch(p);
    expect(result.current).toMatchObject({ status: 'value', value: 'the list' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps retrying in the screen place, by the same budget, and the screen sees the retries', async () => {
    const { scope, watch } = setup();
    const { p, fetch, answers } = held();
    loadAhead(scope, p);
    await answer(() => answers[0].reject(offline()));
    // No retry is used yet, so the wait is 200 * 2 ** 0 = 200 ms, and the 10 ms spent in answer
    // already count towards it.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fetch).toHaveBeenCalledTimes(2);

    const { result } = watch(p);
    // The second attempt is in flight with failureCount 1, so useLoad reports loading and passes
    // on the first attempt's failureReason.
    expect(result.current).toMatchObject({ status: 'loading', error: expect.any(HttpFailure) });
    await answer(() => answers[1].resolve('the list'));
    expect(result.current).toMatchObject({ status: 'value', value: 'the list' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('released before the screen comes, drops the load and tries no more', async () => {
    const { scope, query } = setup();
    const { p, fetch, answers } = held();
    const release = loadAhead(scope, p);
    await answer(() => answers[0].reject(offline()));
    release();
    // Longer than all ten retry waits together: 200 + 400 + 800 + 1600 + 3200 + 5 * 6400 = 38,200
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(query(p)).toBeUndefined();
  });

  it('starts nothing for a screen that already watches the load', async () => {
    const { scope, query, watch } = setup();
    const { p, fetch } = held();
    watch(p);
    await act(() => vi.advanceTimersByTimeAsync(10));
    loadAhead(scope, p);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(query(p)?.getObserversCount()).toBe(1);
  });
});
