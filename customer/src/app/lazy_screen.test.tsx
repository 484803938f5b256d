/*
 * Drives lazyScreen and lazyDataScreen through an entry boundary with loaders the tests control,
 * so that each state (code loading, failed, arrived) can be held and looked at. Call counts on the
 * loaders are the main evidence: they show when a fetch is shared, kept or made again. Each test
 * makes its own lazy screen, because the fetched code and the record of a failure live in the
 * closure of that one screen. The last group does the same for a screen's first data load, which
 * runs beside its code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type DataProvider, useLoad } from '#core/providers/data_provider.ts';
import { queryClientProvider } from '#core/query/query_provider.ts';
import { AppScope, override } from '#core/scope/app_scope.ts';
import { faultLogProvider } from '#core/services/fault_log.ts';
import { EntryBoundary } from '#routing/entry_boundary.tsx';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { lazyDataScreen, lazyScreen, ScreenShownContext } from './lazy_screen.tsx';

function StationDetailPage({ stationId }: { stationId: string }) {
  return <p>Station {stationId}</p>;
}

describe('lazyScreen', () => {
  it('loads its code on first show, and after a failed load the retry asks for it again', async () => {
    let online = false;
    const load = vi.fn(async () => {
      // A rejected load stands for a dynamic import that fails, which the boundary has to turn
      // into its failure view.
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { StationDetailPage };
    });
    const LazyStationDetailPage = lazyScreen(load, (m) => m.StationDetailPage);
    // Making the screen fetches nothing: the loader is reached only from a render or a preload.
    expect(load).not.toHaveBeenCalled();

    const faultLog = { report: vi.fn() };
    // The fault log is replaced so that its reports can be counted, and onCaughtError keeps React
    // from printing the expected error.
    render(
      <ScopeRoot scope={new AppScope([override(faultLogProvider, faultLog)])}>
        <EntryBoundary>
          <LazyStationDetailPage stationId="s1" />
        </EntryBoundary>
      </ScopeRoot>,
      { onCaughtError: () => {} },
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The empty act lets the rejected promise settle and React draw the outcome before the next
    // check.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    // The attempt failed under retry count 0, and drawing again under 0 is no later retry (0 > 0
    // is false), so React's repeated render starts no second attempt.
    expect(faultLog.report).toHaveBeenCalledTimes(1);

    online = true;
    // The click has to raise the retry count above the failed attempt's 0; only then is a new lazy
    // component made, and the failed fetch was already forgotten, so the loader runs a second
    // time.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {});
    expect(screen.getByText('Station s1')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code is already there without the loading view', async () => {
    const LazyStationDetailPage = lazyScreen(
      async () => ({ StationDetailPage }),
      (m) => m.StationDetailPage,
    );
    const scope = new AppScope();
    const first = render(
      <ScopeRoot scope={scope}>
        <EntryBoundary>
          <LazyStationDetailPage stationId="s1" />
        </EntryBoundary>
      </ScopeRoot>,
    );
    // Lets the code arrive, which keeps the component in the screen's closure beyond the unmount
    // that follows.
    await act(async () => {});
    first.unmount();
    render(
      <ScopeRoot scope={scope}>
        <EntryBoundary>
          <LazyStationDetailPage stationId="s2" />
        </EntryBoundary>
      </ScopeRoot>,
    );
    // Checked with no await after the render: a kept component is drawn directly, while going
    // through React.lazy again would show the loading view first.
    expect(screen.getByText('Station s2')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a lazy screen fetched ahead', () => {
  function entry(scope: AppScope, view: ReactNode, shown = () => {}) {
    return render(
      <ScopeRoot scope={scope}>
        <ScreenShownContext.Provider value={shown}>
          <EntryBoundary>{view}</EntryBoundary>
        </ScreenShownContext.Provider>
      </ScopeRoot>,
    );
  }

  it('is drawn at its first showing without the loading view, from one fetch of its code', async () => {
    const load = vi.fn(async () => ({ StationDetailPage }));
    const LazyStationDetailPage = lazyScreen(load, (m) => m.StationDetailPage);
    // The second call comes while the first is under way and gets the same promise, hence one load
    // in all.
    await Promise.all([LazyStationDetailPage.preload(), LazyStationDetailPage.preload()]);
    entry(new AppScope(), <LazyStationDetailPage stationId="s1" />);
    expect(screen.getByText('Station s1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares the fetch of a showing under way', async () => {
    let arrive = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ StationDetailPage: typeof StationDetailPage }>((resolve) => {
          arrive = () => resolve({ StationDetailPage });
        }),
    );
    const LazyStationDetailPage = lazyScreen(load, (m) => m.StationDetailPage);
    // Rendering comes first because it calls the loader, and that call puts the real resolver into
    // arrive; before it, arrive does nothing.
    entry(new AppScope(), <LazyStationDetailPage stationId="s1" />);
    const preloaded = LazyStationDetailPage.preload();
    arrive();
    await act(() => preloaded);
    expect(screen.getByText('Station s1')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch ahead, fetches again at its showing', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { StationDetailPage };
    });
    const LazyStationDetailPage = lazyScreen(load, (m) => m.StationDetailPage);
    // A preload resolves even when its fetch fails, so callers need not handle an error.
    await expect(LazyStationDetailPage.preload()).resolves.toBeUndefined();
    online = true;
    entry(new AppScope(), <LazyStationDetailPage stationId="s1" />);
    expect(await screen.findByText('Station s1')).toBeInTheDocument();
    // One call from the preload and one from the showing. No retry is needed between them, since a
    // failed preload clears the fetch but does not count as a failed showing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells that it is shown once drawn with its code, not while that code loads', async () => {
    const shown = vi.fn();
    const LazyStationDetailPage = lazyScreen(
      async () => ({ StationDetailPage }),
      (m) => m.StationDetailPage,
    );
    entry(new AppScope(), <LazyStationDetailPage stationId="s1" />, shown);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The effect that calls shown belongs to a component still suspended with its code, so it has
    // not run yet.
    expect(shown).not.toHaveBeenCalled();
    expect(await screen.findByText('Station s1')).toBeInTheDocument();
    expect(shown).toHaveBeenCalled();
  });
});

function StationsList({ list }: { list: DataProvider<string[]> }) {
  const load = useLoad(list);
  return <p>{load.status === 'value' ? load.value.join() : 'waiting'}</p>;
}

describe('lazyDataScreen', () => {
  /** A screen that draws one load, whose code arrives when the test says, and the load counting its attempts. */
  function stationsScreen() {
    const fetch = vi.fn(async () => ['Olaya']);
    // The same provider object goes to the first loads and to the screen's prop, and its key finds
    // the load in the query cache.
    const list: DataProvider<string[]> = { key: ['stations', 'list'], fetch };
    let arrive = (_m: { StationsList: typeof StationsList }) => {};
    // The promise's executor runs at once, so arrive is the real resolver before the screen is
    // made.
    const code = new Promise<{ StationsList: typeof StationsList }>((resolve) => {
      arrive = resolve;
    });
    const Screen = lazyDataScreen(
      () => code,
      (m) => m.StationsList,
      async () => [list],
    );
    return { Screen, fetch, list, arrive: () => arrive({ StationsList }) };
  }

  it('starts its first loads while its code loads, and the screen then shows that same load', async () => {
    const { Screen, fetch, list, arrive } = stationsScreen();
    render(
      <ScopeRoot scope={new AppScope()}>
        <EntryBoundary>
          <Screen list={list} />
        </EntryBoundary>
      </ScopeRoot>,
    );
    // The data layer's modules come by real dynamic imports, so the wait is longer than the
    // library's usual second.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The code is still held back, so the list component has not been drawn and the one fetch can
    // only come from the loads started ahead.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    arrive();
    expect(await screen.findByText('Olaya', undefined, { timeout: 5000 })).toBeInTheDocument();
    // Still one: the screen took over the load already made instead of starting its own.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('lets its first loads go when its entry closes before the code arrives', async () => {
    const { Screen, fetch, list } = stationsScreen();
    const scope = new AppScope();
    const view = render(
      <ScopeRoot scope={scope}>
        <EntryBoundary>
          <Screen list={list} />
        </EntryBoundary>
      </ScopeRoot>,
    );
    // Closing before this point would prove little: the load would never start, and the cache
    // would be empty anyway.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The code never arrives here, so no screen watches the load; unmounting releases the only
    // hold on it.
    view.unmount();
    const { client } = scope.read(queryClientProvider);
    // Read from the same scope the entry used. The wait allows for the query leaving the cache
    // some time after the release.
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: list.key })).toBeUndefined());
  });
});
