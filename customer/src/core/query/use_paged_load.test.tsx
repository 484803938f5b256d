/*
 * Drives the paged-list hook against a scripted back end and checks its view state and the exact
 * cursors requested. A ledger answers from a table of pages after a fake 100 ms delay, and watch
 * renders the hook in a new scope. Tests then alternate between calling the hook inside act and
 * moving the fake clock with settle, since no answer arrives until the clock moves. The recorded
 * cursors show requests that the view state alone would hide, such as duplicates and retries.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';
import { AppScope } from '#core/scope/app_scope.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { queryKeys } from './query_keys.ts';
import { type Page, type PagedItems, type PageSource, usePagedLoad } from './use_paged_load.ts';

const offline = () => new HttpFailure({ category: 'connectionError', requestOptions: {} as RequestOptions });

/** Pages of a ledger keyed by cursor, each answered 100 ms after it is asked for; a script can fail one. */
function ledger(pages: Record<string, Page<string>>, failures: (string | undefined)[] = []) {
  const fetchPage = vi.fn(async (_scope: AppScope, cursor: string | undefined) => {
    await new Promise((r) => setTimeout(r, 100));
    // Each entry fails one attempt and is then used up, so [undefined, undefined] fails the first
    // page twice and lets the third attempt through. An undefined entry stands for the first page,
    // which has no cursor.
    const i = failures.indexOf(cursor);
    if (i >= 0) {
      failures.splice(i, 1);
      throw offline();
    }
    return pages[cursor ?? 'first'];
  });
  const source: PageSource<string> = { key: queryKeys.member.ledgerHistory, fetchPage };
  return { source, cursors: () => fetchPage.mock.calls.map((c) => c[1]) };
}

const threePages = {
  first: { items: ['e1', 'e2'], nextCursor: 'c2' },
  c2: { items: [], nextCursor: 'c3' },
  c3: { items: ['e3'] },
};

/**
 * Leaving out retry passes undefined, which the hook's default turns into true; only an explicit
 * false shows a failure at once.
 */
function watch(source: PageSource<string>, retry?: boolean) {
  // A new scope for each call keeps whatever its providers make, such as cached pages, from
  // reaching the next test.
  const scope = new AppScope();
  const wrapper = ({ children }: { children: ReactNode }) => <ScopeRoot scope={scope}>{children}</ScopeRoot>;
  return renderHook(() => usePagedLoad(source, { retry }), { wrapper });
}

const items = (load: { status: string; value?: PagedItems<string> }) => load.value;
/**
 * The default 150 ms outlasts one 100 ms answer. The async advance also lets promise callbacks
 * run, and act applies the state updates they cause.
 */
const settle = (ms = 150) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedLoad', () => {
  it('asks for the first page without a cursor and each further one with the cursor before it', async () => {
    const { source, cursors } = ledger(threePages);
    const { result } = watch(source);
    expect(result.current.load.status).toBe('loading');
    await settle();
    expect(items(result.current.load)).toEqual({
      items: ['e1', 'e2'],
      hasMore: true,
      loadingMore: false,
      moreFailure: undefined,
    });
    act(() => result.current.loadMore());
    // At 10 ms the answer is still 90 ms away, so the loading flag can be seen.
    await settle(10);
    expect(items(result.current.load)?.loadingMore).toBe(true);
    await settle();
    // A page without items that names a next one leaves "Load more" in place.
    expect(items(result.current.load)).toMatchObject({ items: ['e1', 'e2'], hasMore: true });
    act(() => result.current.loadMore());
    await settle();
    expect(items(result.current.load)).toMatchObject({ items: ['e1', 'e2', 'e3'], hasMore: false });
    // The third page named no next cursor, so this call must return without a request; the cursor
    // list below would show a fourth one.
    act(() => result.current.loadMore());
    await settle();
    expect(cursors()).toEqual([undefined, 'c2', 'c3']);
  });

  it('sends one request however fast "load more" is asked', async () => {
    const { source, cursors } = ledger(threePages);
    const { result } = watch(source);
    await settle();
    // Both calls use the callback of the same render, so its checks let both through; the second
    // has to join the fetch already under way.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    act(() => result.current.loadMore());
    await settle(50);
    // About 50 ms into the request, this call comes after a render that already shows the page
    // loading.
    act(() => result.current.loadMore());
    await settle();
    expect(cursors()).toEqual([undefined, 'c2']);
  });

  it('keeps the loaded items when a further page fails, and asks for the same page again', async () => {
    const { source, cursors } = ledger(threePages, ['c2']);
    const { result } = watch(source, false);
    await settle();
    act(() => result.current.loadMore());
    await settle();
    expect(items(result.current.load)).toMatchObject({ items: ['e1', 'e2'], loadingMore: false });
    expect(items(result.current.load)?.moreFailure).toBeInstanceOf(HttpFailure);
    act(() => result.current.loadMore());
    await settle();
    // The repeated request succeeds with the empty page c2, which clears the failure and still
    // names c3.
    expect(items(result.current.load)).toMatchObject({ hasMore: true, moreFailure: undefined });
    expect(cursors()).toEqual([undefined, 'c2', 'c2']);
  });

  it('reloads the first page alone, under the loading view, dropping the pages after it', async () => {
    const { source, cursors } = ledger(threePages, [undefined]);
    const { result } = watch(source, false);
    await settle();
    expect(result.current.load.status).toBe('failure');
    // The reload promise waits for an answer that needs the fake clock, so it is dropped with void
    // and act stays synchronous.
    act(() => void result.current.reload());
    await settle(10);
    expect(result.current.load.status).toBe('loading');
    await settle();
    act(() => result.current.loadMore());
    await settle();
    expect(items(result.current.load)?.items).toEqual(['e1', 'e2']);
    act(() => void result.current.reload());
    await settle(10);
    expect(result.current.load.status).toBe('loading');
    await settle();
    expect(items(result.current.load)).toMatchObject({ items: ['e1', 'e2'], hasMore: true });
    // The failed first page, its reload, one further page, then the second reload, which asks for
    // the first page only and not for c2 again.
    expect(cursors()).toEqual([undefined, undefined, 'c2', undefined]);
  });

  it('retries a failed page by the server-data rules: loading meanwhile, again after 200 ms', async () => {
    const { source, cursors } = ledger(threePages, [undefined, undefined]);
    const { result } = watch(source);
    // Attempts at 0, 300 and 800 ms, each answered 100 ms later.
    await settle(150);
    expect(result.current.load.status).toBe('loading');
    expect((result.current.load as { error?: unknown }).error).toBeInstanceOf(HttpFailure);
    // Brings the clock to 950 ms, past the third answer at 900 ms.
    await settle(800);
    expect(items(result.current.load)?.items).toEqual(['e1', 'e2']);
    expect(cursors()).toEqual([undefined, undefined, undefined]);
  });
});
