import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppScope, override } from '../core/scope/app_scope.ts';
import { ScopeRoot } from '../core/scope/scope_root.tsx';
import { faultLogProvider } from '../core/services/fault_log.ts';
import { EntryBoundary } from '../routing/entry_boundary.tsx';
import { lazyScreen } from './lazy_screen.tsx';

function StationDetailPage({ stationId }: { stationId: string }) {
  return <p>Station {stationId}</p>;
}

describe('lazyScreen', () => {
  it('loads its code on first show, and after a failed load the retry asks for it again', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { StationDetailPage };
    });
    const LazyStationDetailPage = lazyScreen(load, (m) => m.StationDetailPage);
    expect(load).not.toHaveBeenCalled();

    const faultLog = { report: vi.fn() };
    render(
      <ScopeRoot scope={new AppScope([override(faultLogProvider, faultLog)])}>
        <EntryBoundary>
          <LazyStationDetailPage stationId="s1" />
        </EntryBoundary>
      </ScopeRoot>,
      { onCaughtError: () => {} },
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(faultLog.report).toHaveBeenCalledTimes(1);

    online = true;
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
    await act(async () => {});
    first.unmount();
    render(
      <ScopeRoot scope={scope}>
        <EntryBoundary>
          <LazyStationDetailPage stationId="s2" />
        </EntryBoundary>
      </ScopeRoot>,
    );
    expect(screen.getByText('Station s2')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
