/*
 * Checks how a watched load behaves when its attempts fail: which failures are retried, how long
 * the gaps are, and what a screen sees meanwhile. Each test scripts the outcomes of a mock fetch,
 * renders the hooks inside a scope and moves fake time forward. The load's state and the number of
 * fetch calls are then compared with the retry schedule. Time is advanced inside act, so that
 * React has applied the resulting updates before a test reads the state.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';
import { ProgramError } from '#core/program_error.ts';
import { retryDelayMs } from '#core/query/query_client.ts';
import { AppScope } from '#core/scope/app_scope.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { type DataProvider, useInvalidate, useLoad } from './data_provider.ts';

const requestOptions = {} as RequestOptions;
const offline = () => new HttpFailure({ category: 'connectionError', requestOptions });

/** A load whose attempts answer from a script: an Error fails the attempt, anything else is the value. */
function scripted(outcomes: unknown[]) {
  const fetch = vi.fn(async () => {
    // The last outcome is never removed, so it answers every further attempt: a script of one
    // failure fails for ever.
    const next = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (next instanceof Error) throw next;
    return next as string;
  });
  const p: DataProvider<string> = { key: ['scripted'], fetch };
  return { p, fetch };
}

function watch(p: DataProvider<string>) {
  const scope = new AppScope();
  const wrapper = ({ children }: { children: ReactNode }) => <ScopeRoot scope={scope}>{children}</ScopeRoot>;
  // Both hooks run in one component under one scope, so invalidate acts on the same load that the
  // test is watching.
  return renderHook(() => ({ load: useLoad(p), invalidate: useInvalidate() }), { wrapper });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The attempt times, in ms from the first attempt, while time advances in small steps. */
async function attemptTimes(fetch: { mock: { calls: unknown[] } }, totalMs: number): Promise<number[]> {
  const times: number[] = [];
  let seen = 0;
  // An attempt is recorded at the start of the 50 ms step in which it was seen, so a measured gap
  // can be off by up to one step. The inner loop also counts several attempts that fall within the
  // same step.
  for (let t = 0; t <= totalMs; t += 50) {
    await act(() => vi.advanceTimersByTimeAsync(50));
    while (fetch.mock.calls.length > seen) {
      seen++;
      times.push(t);
    }
  }
  return times;
}

describe('retry of server-data loads', () => {
  it('retries an HTTP failure 10 times, 200 ms doubling to at most 6.4 s, loading meanwhile', async () => {
    const { p, fetch } = scripted([offline()]);
    const { result } = watch(p);
    // The ten waits add up to 38.2 s (6.2 s for the first five, then five of 6.4 s), so 45 s
    // covers the whole series and would also show an eleventh retry 6.4 s later.
    const times = await attemptTimes(fetch, 45_000);
    // The first attempt plus ten retries.
    expect(times).toHaveLength(11);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const expected = Array.from({ length: 10 }, (_, n) => retryDelayMs(n));
    expect(expected).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    // The tolerance equals the sampling step of attemptTimes.
    for (const [i, g] of gaps.entries()) expect(Math.abs(g - expected[i])).toBeLessThanOrEqual(50);
    expect(result.current.load.status).toBe('failure');
    expect((result.current.load as { error: unknown }).error).toBeInstanceOf(HttpFailure);
  });

  it('reports loading with the last failure while a retry is pending', async () => {
    const { p } = scripted([offline(), 'value']);
    const { result } = watch(p);
    // The first attempt has failed by now, but its retry is due only after 200 ms. The further 300
    // ms below carry the load past that retry.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(result.current.load.status).toBe('loading');
    expect((result.current.load as { error?: unknown }).error).toBeInstanceOf(HttpFailure);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(result.current.load).toMatchObject({ status: 'value', value: 'value' });
  });

  it('keeps a failure in view, marked as reloading, while a reload without data runs', async () => {
    // The two one-time implementations below serve the first load and the reload, so the scripted
    // value is not reached.
    const { p, fetch } = scripted(['unused']);
    fetch.mockImplementationOnce(async () => {
      throw new ProgramError('Station not found');
    });
    // The reload takes 1,000 ms of fake time, which leaves room to look at the state halfway, at
    // 500 ms, and again after it has finished, at 1,100 ms.
    fetch.mockImplementationOnce(() => new Promise<string>((resolve) => setTimeout(() => resolve('back'), 1000)));
    const { result } = watch(p);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(result.current.load).toMatchObject({ status: 'failure', reloading: false });
    act(() => {
      void result.current.invalidate(p);
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(result.current.load).toMatchObject({ status: 'failure', reloading: true });
    expect((result.current.load as { error: Error }).error.message).toBe('Station not found');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(result.current.load).toMatchObject({ status: 'value', value: 'back' });
  });

  it('shows that failure also to a screen that starts watching during the reload', async () => {
    const { p, fetch } = scripted(['unused']);
    fetch.mockImplementationOnce(async () => {
      throw new ProgramError('Station not found');
    });
    fetch.mockImplementationOnce(() => new Promise<string>((resolve) => setTimeout(() => resolve('back'), 1000)));
    // One scope is shared by both renders, so the second screen joins the load that the first one
    // started. The watch helper would give each its own scope.
    const scope = new AppScope();
    const wrapper = ({ children }: { children: ReactNode }) => <ScopeRoot scope={scope}>{children}</ScopeRoot>;
    const first = renderHook(() => ({ load: useLoad(p), invalidate: useInvalidate() }), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => {
      void first.result.current.invalidate(p);
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Mounted 100 ms into the reload, this screen never saw the failure happen; it must get it
    // from the state of the shared load.
    const second = renderHook(() => useLoad(p), { wrapper });
    expect(second.result.current).toMatchObject({ status: 'failure', reloading: true });
    expect(first.result.current.load).toMatchObject({ status: 'failure', reloading: true });
  });

  it('shows a program error at once, without retry', async () => {
    const { p, fetch } = scripted([new ProgramError('Station not found')]);
    const { result } = watch(p);
    // Ten seconds would cover the first five retry delays, 6.2 s in all, so a single call shows
    // that no retry was planned.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.load.status).toBe('failure');
  });

  it('counts retries over the whole life of the load: neither success nor invalidation resets it', async () => {
    const f = offline();
    // Eight failures, a success, then failures again.
    const { p, fetch } = scripted([f, f, f, f, f, f, f, f, 'ok', f]);
    const { result } = watch(p);
    // Eight retries wait 25.4 s in total (6.2 s, then three of 6.4 s), so the ninth attempt, the
    // success, falls within this time.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(result.current.load).toMatchObject({ status: 'value', value: 'ok' });
    expect(fetch).toHaveBeenCalledTimes(9);
    act(() => {
      void result.current.invalidate(p);
    });
    // The count goes on at the ninth retry, so both remaining waits are 6.4 s. Together they take
    // 12.8 s and fit well within 30 s.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Eight retries were used before; two remain for the reload: three attempts in all.
    expect(fetch).toHaveBeenCalledTimes(12);
    expect(result.current.load.status).toBe('failure');
  });

  it('starts from zero after the load was dropped and is watched again', async () => {
    const { p, fetch } = scripted([offline()]);
    const first = watch(p);
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    expect(fetch).toHaveBeenCalledTimes(11);
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Clears the recorded calls but keeps the scripted failure, so the 11 below counts only
    // attempts made after watching again.
    fetch.mockClear();
    watch(p);
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    expect(fetch).toHaveBeenCalledTimes(11);
  });
});
