import { act, fireEvent, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { Route, useParams } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Me, Reward, standardSerializers } from 'zelvan_api_client';
import { AppScope, override } from '../core/scope/app_scope.ts';
import { ScopeRoot } from '../core/scope/scope_root.tsx';
import { faultLogProvider } from '../core/services/fault_log.ts';
import { AuthAuthenticated, type AuthState } from '../core/session/auth_state.ts';
import { Store } from '../core/state/store.ts';
import { ScreenFrame } from '../widgets/screen_frame.tsx';
import { renderInApp } from '../widgets/widget_test_harness.tsx';
import { AppNavigator } from './app_navigator.ts';
import { locationPatterns, locations } from './locations.ts';
import { type NavigationShell, NavigatorView, type NavigatorViews } from './navigator_view.tsx';
import type { PageArgs } from './pages.ts';

const std = standardSerializers();
const member = AuthAuthenticated(std.deserialize({ userId: 'u', role: 'customer' }, Me));
const reward = std.deserialize({ id: 'r1', name: 'Car wash', pointsPrice: 100, active: true }, Reward);

function TestShell({ shell }: { shell: NavigationShell }) {
  return (
    <div>
      {shell.body}
      <nav>
        {['Home', 'Code', 'Rewards', 'Stations', 'Profile'].map((label, i) => (
          <button key={label} type="button" aria-current={i === shell.currentIndex} onClick={() => shell.goBranch(i)}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

const framed = (name: string, title?: string) => (
  <ScreenFrame screen={name} title={title}>
    <p>{name} body</p>
  </ScreenFrame>
);

function setup({ routes, pages }: { routes: ReactNode; pages?: Partial<NavigatorViews['pages']> }) {
  const session = new Store<AuthState>(member);
  const appNavigator = new AppNavigator({ current: () => session.value, subscribe: session.subscribe }, '/app/home');
  const faultLog = { report: vi.fn() };
  const scope = new AppScope([override(faultLogProvider, faultLog)]);
  const views: NavigatorViews = {
    shells: { public: TestShell, app: TestShell },
    routes,
    pages: {
      voucherReveal: ({ reward: r }: PageArgs['voucherReveal']) => framed(`Reveal ${r.id}`),
      voucherDetail: ({ voucher }: PageArgs['voucherDetail']) => framed(`Detail ${voucher.id}`),
      ...pages,
    },
  };
  renderInApp(
    <ScopeRoot scope={scope}>
      <NavigatorView appNavigator={appNavigator} views={views} />
    </ScopeRoot>,
    // The boundary reports what it catches; React's own report would print it a second time.
    { onCaughtError: () => {} },
  );
  return { appNavigator, faultLog };
}

let homeBroken = false;

function HomePage() {
  if (homeBroken) throw new Error('home broke');
  return framed('HomePage');
}

const visibleScreens = () =>
  [...document.querySelectorAll<HTMLElement>('[data-screen]')]
    .filter((e) => e.closest('[aria-hidden="true"]') === null)
    .map((e) => e.dataset.screen);

describe('error boundary per entry', () => {
  it('shows the failure with a retry in place of a screen that throws; the tab bar keeps working', async () => {
    homeBroken = true;
    const { faultLog } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={<HomePage />} />
          <Route path={locationPatterns.appRewards} element={framed('RewardsAppPage')} />
        </>
      ),
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeVisible();
    expect(faultLog.report).toHaveBeenCalledTimes(1);
    expect(faultLog.report.mock.calls[0][0]).toMatchObject({ message: 'home broke' });

    fireEvent.click(screen.getByRole('button', { name: 'Rewards' }));
    expect(visibleScreens()).toEqual(['RewardsAppPage']);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    homeBroken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(visibleScreens()).toEqual(['HomePage']);
    expect(faultLog.report).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen in the loading view until its code is there', async () => {
    let arrive: (module: { default: () => ReactNode }) => void = () => {};
    const History = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (arrive = resolve)));
    const { appNavigator } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={framed('HomePage')} />
          <Route path={locationPatterns.appHistory} element={<History />} />
        </>
      ),
    });
    act(() => appNavigator.push(locations.appHistory));
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => arrive({ default: () => framed('HistoryPage') }));
    expect(visibleScreens()).toEqual(['HistoryPage']);
  });
});

const renders: Record<string, number> = {};

/** A screen that reads its location, as the route table's screens do, and counts its renders. */
function CountingScreen({ name }: { name: string }) {
  useParams();
  renders[name] = (renders[name] ?? 0) + 1;
  return framed(name);
}

describe('rendering', () => {
  it('a navigation re-renders only the entries it changed', () => {
    for (const k of Object.keys(renders)) delete renders[k];
    const { appNavigator } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={<CountingScreen name="HomePage" />} />
          <Route path={locationPatterns.appHistory} element={<CountingScreen name="HistoryPage" />} />
          <Route path={locationPatterns.appStations} element={<CountingScreen name="StationsAppPage" />} />
          <Route path={locationPatterns.appStationDetail} element={<CountingScreen name="StationDetailPage" />} />
        </>
      ),
    });
    act(() => appNavigator.switchBranch(3));
    act(() => appNavigator.push(locations.appStationDetail('s1')));
    const before = { ...renders };
    act(() => appNavigator.switchBranch(0));
    act(() => appNavigator.push(locations.appHistory));
    act(() => void appNavigator.openPage('voucherReveal', { reward }));
    act(() => void appNavigator.pop());
    expect(renders).toEqual({ ...before, HistoryPage: 1 });
  });
});

describe('screen frame in the navigator', () => {
  it('shows the back control only where there is a page to go back to, and it goes back', () => {
    const { appNavigator } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={framed('HomePage', 'Home')} />
          <Route path={locationPatterns.appHistory} element={framed('HistoryPage', 'Points history')} />
        </>
      ),
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => appNavigator.push(locations.appHistory));
    expect(visibleScreens()).toEqual(['HistoryPage']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(visibleScreens()).toEqual(['HomePage']);
    expect(appNavigator.currentLocation.value).toBe('/app/home');
  });

  it("hides the shell's page, not only its layer, below a page pushed above the shell", () => {
    const { appNavigator } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={framed('HomePage')} />
          <Route path={locationPatterns.privacyPolicy} element={framed('PrivacyPolicyPage')} />
        </>
      ),
    });
    const marker = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!;
    expect(getComputedStyle(marker('HomePage')).visibility).not.toBe('hidden');
    act(() => appNavigator.push(locations.privacyPolicy));
    expect(getComputedStyle(marker('HomePage')).visibility).toBe('hidden');
    expect(getComputedStyle(marker('PrivacyPolicyPage')).visibility).not.toBe('hidden');
  });

  it('draws a page without a location with its view and arguments; a full-screen dialog closes', () => {
    const { appNavigator } = setup({
      routes: (
        <>
          <Route path={locationPatterns.appHome} element={framed('HomePage')} />
          <Route path={locationPatterns.appRewards} element={framed('RewardsAppPage')} />
        </>
      ),
    });
    act(() => appNavigator.switchBranch(2));
    act(() => void appNavigator.openFullScreenDialog('voucherReveal', { reward }));
    expect(visibleScreens()).toEqual(['Reveal r1']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(visibleScreens()).toEqual(['RewardsAppPage']);
  });
});
