/*
 * Renders NavigatorView around a real AppNavigator with small test screens and reads the outcome
 * from the document. Each case calls setup with a route table and, where needed, a session, launch
 * location or language, then navigates through the returned navigator inside act or by clicking
 * buttons. Covered screens stay mounted, so visibleScreens, not mere presence in the document,
 * tells what the user sees. The homeBroken flag and the render counts live at module level and
 * outlast a case, so the cases that use them set them first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { Route, useParams } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Me, Reward, standardSerializers } from 'zelvan_api_client';
import { AppScope, override } from '#core/scope/app_scope.ts';
import { faultLogProvider } from '#core/services/fault_log.ts';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from '#core/session/auth_state.ts';
import { Store } from '#core/state/store.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { ErrorRetryView } from '#widgets/error_retry_view.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { AppNavigator } from './app_navigator.ts';
import { type AppLocation, locationPatterns, locations } from './locations.ts';
import { type NavigationShell, NavigatorView, type NavigatorViews } from './navigator_view.tsx';
import type { PageArgs } from './pages.ts';
import { RouterErrorView } from './router_error_view.tsx';

const std = standardSerializers();
/**
 * The default session of setup: a case that names no session runs signed in and starts at
 * "/app/home".
 */
const member = AuthAuthenticated(std.deserialize({ userId: 'u', role: 'customer' }, Me));
const reward = std.deserialize({ id: 'r1', name: 'Car wash', pointsPrice: 100, active: true }, Reward);

/**
 * Serves as both the public and the app shell. A button's position is its branch index, so
 * "Rewards" is 2 and "Stations" is 3, the same numbers the cases pass to switchBranch.
 */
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

/**
 * The name given here is what visibleScreens later reports, so it has to differ between the
 * screens of a case.
 */
const framed = (name: string, title?: string) => (
  <ScreenFrame screen={name} title={title}>
    <p>{name} body</p>
  </ScreenFrame>
);

/**
 * The navigator is built before anything renders, so the first render already shows the launch
 * location as the session allows it. Cases that depend on module-level state must prepare it
 * before this call.
 */
function setup({
  routes,
  pages,
  session: state = member,
  launch = '/app/home',
  language = 'en',
}: {
  routes: ReactNode;
  pages?: Partial<NavigatorViews['pages']>;
  session?: AuthState;
  launch?: string;
  language?: 'en' | 'ar';
}) {
  const session = new Store<AuthState>(state);
  // Store's subscribe is passed as a bare function, so it has to work without being called on the
  // store.
  const appNavigator = new AppNavigator({ current: () => session.value, subscribe: session.subscribe }, launch);
  // Overriding the provider in the scope lets a case count what the error boundary reports.
  const faultLog = { report: vi.fn() };
  const scope = new AppScope([override(faultLogProvider, faultLog)]);
  // The two voucher pages put an id from their arguments into the screen name, which shows that
  // the arguments arrived. A case's own pages are spread last and replace these.
  const views: NavigatorViews = {
    shells: { public: TestShell, app: TestShell },
    routes,
    notFound: RouterErrorView,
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
    { onCaughtError: () => {}, language },
  );
  return { appNavigator, faultLog };
}

/**
 * Read at every render of HomePage, so one mounted route can fail first and succeed after a retry.
 */
let homeBroken = false;

function HomePage() {
  if (homeBroken) throw new Error('home broke');
  return framed('HomePage');
}

/**
 * The closest call starts at the marker itself and climbs, so a screen counts as hidden when any
 * layer around it is. Comparing the whole list also catches a second screen left visible.
 */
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

    // The failure is confined to the entry that threw: the tab bar still answers and another tab
    // draws normally.
    fireEvent.click(screen.getByRole('button', { name: 'Rewards' }));
    expect(visibleScreens()).toEqual(['RewardsAppPage']);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The flag is still true while Home comes back, so drawing HomePage again at that point would
    // throw and be reported a second time. The final count of 1 rules that out: the tab keeps its
    // failure view until Retry is pressed.
    homeBroken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(visibleScreens()).toEqual(['HomePage']);
    expect(faultLog.report).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen in the loading view until its code is there', async () => {
    // Holds the promise's resolve function once React first renders History, which happens at the
    // push and not at setup. Until then it does nothing.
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
    // The async act waits for the resolved module and the render that follows it; a synchronous
    // one would end with the loading view still there.
    await act(async () => arrive({ default: () => framed('HistoryPage') }));
    expect(visibleScreens()).toEqual(['HistoryPage']);
  });
});

/**
 * Keyed by screen name. The object is constant, so the case empties it key by key before its own
 * setup.
 */
const renders: Record<string, number> = {};

/** A screen that reads its location, as the route table's screens do, and counts its renders. */
function CountingScreen({ name }: { name: string }) {
  // The params come from the router's context, so a context change that reached this entry would
  // render it again and show in the count.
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
    // Gives the stations tab a stack of two screens, which the later navigations in another tab
    // must leave alone.
    act(() => appNavigator.switchBranch(3));
    act(() => appNavigator.push(locations.appStationDetail('s1')));
    // A copy, because the counters go on changing in the same object.
    const before = { ...renders };
    act(() => appNavigator.switchBranch(0));
    act(() => appNavigator.push(locations.appHistory));
    act(() => void appNavigator.openPage('voucherReveal', { reward }));
    act(() => void appNavigator.pop());
    // HomePage was counted at launch, so returning to its tab adds nothing. HistoryPage is drawn
    // once when pushed, and neither the page opened above it nor the pop that uncovers it draws it
    // again.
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
    // Home is the bottom of its tab, so there is nothing to go back to. The query variant returns
    // null for a missing button where getByRole would throw.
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
    // Finds a screen whether it is hidden or not, unlike visibleScreens, as the covered page must
    // still be in the document to be measured.
    const marker = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!;
    expect(getComputedStyle(marker('HomePage')).visibility).not.toBe('hidden');
    act(() => appNavigator.push(locations.privacyPolicy));
    // Visibility is inherited, but an element inside a hidden layer can set itself visible again.
    // Measuring the page's own marker catches that, which a look at the layer would miss.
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
    // Starts from Rewards rather than the launch tab, so closing the dialog has to return to the
    // tab it was opened over.
    act(() => appNavigator.switchBranch(2));
    act(() => void appNavigator.openFullScreenDialog('voucherReveal', { reward }));
    expect(visibleScreens()).toEqual(['Reveal r1']);
    // A full-screen dialog is left by its Close button, which stands in place of the back control.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(visibleScreens()).toEqual(['RewardsAppPage']);
  });
});

/** The routes of the stations tabs and of a station detail whose load failed. */
const stationRoutes = (
  <>
    <Route path={locationPatterns.publicStations} element={framed('StationsPublicPage')} />
    <Route path={locationPatterns.appHome} element={framed('HomePage')} />
    <Route path={locationPatterns.appStations} element={framed('StationsAppPage')} />
    <Route path={locationPatterns.privacyPolicy} element={framed('PrivacyPolicyPage')} />
    {[locationPatterns.publicStationDetail, locationPatterns.appStationDetail].map((path) => (
      <Route
        key={path}
        path={path}
        element={
          <ScreenFrame screen="StationDetailPage">
            <ErrorRetryView onRetry={() => {}} />
          </ScreenFrame>
        }
      />
    ))}
  </>
);

describe('the way out of a screen with nothing below it', () => {
  it.each([
    ['signed out', '/public/stations/nowhere', 'StationDetailPage', 'StationsPublicPage', AuthUnauthenticated],
    ['signed in', '/privacy-policy', 'PrivacyPolicyPage', 'StationsAppPage', member],
  ])('%s, a deep link to %s leads from its top bar to the stations tab', (_s, launch, page, tab, session) => {
    // The launch location is drawn above the shells with nothing beneath, so there is no back
    // control. The session decides which stations tab is the way out: the public one when signed
    // out, the app's when signed in.
    const { appNavigator } = setup({ routes: stationRoutes, session, launch });
    expect(visibleScreens()).toEqual([page]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Narrowed to the top bar, because the station detail's failure view has a button of the same
    // name and an unscoped query would find two.
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Go to stations' }));
    expect(visibleScreens()).toEqual([tab]);
    // Only the shell is left in the root stack: the linked page is gone, not kept below the tab.
    expect(appNavigator.state.value.root.map((e) => e.kind)).toEqual(['shell']);
  });

  it('the failure view of such a screen offers the stations tab beside its retry, in Arabic too', () => {
    const { appNavigator } = setup({
      routes: stationRoutes,
      session: AuthUnauthenticated,
      launch: '/public/stations/nowhere',
      language: 'ar',
    });
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // Matches come in document order, the top bar's button first; the next line confirms it. The
    // second one is clicked, as the case above already covers the first.
    const [inTopBar, inFailure] = screen.getAllByRole('button', { name: 'الذهاب إلى المحطات' });
    expect(screen.getByRole('banner')).toContainElement(inTopBar);
    fireEvent.click(inFailure);
    expect(appNavigator.currentLocation.value).toBe('/public/stations');
  });

  it('a screen pushed above the shells keeps its back control, and its failure view only its retry', () => {
    const { appNavigator } = setup({ routes: stationRoutes, session: AuthUnauthenticated, launch: '/' });
    // This is the same failing screen as in the deep link cases, but pushed over the shell that
    // the launch at "/" gave. With a page below it, the stations button is absent from the top bar
    // and the failure view alike.
    act(() => appNavigator.push(locations.publicStationDetail('nowhere')));
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Go to stations' })).toBeNull();
  });
});

describe('the not-found page', () => {
  it.each([
    ['en', 'Page Not Found', 'Go to stations'],
    ['ar', 'الصفحة غير موجودة', 'الذهاب إلى المحطات'],
  ] as const)('in %s, names the location and leads to the stations tab', (language, title, action) => {
    // The path is an escaped U+2028, which canonicalLocation leaves as it is and no route in the
    // table matches, so EntryRoutes draws the not-found page.
    const { appNavigator } = setup({ routes: stationRoutes, session: member, launch: '/%E2%80%A8', language });
    expect(visibleScreens()).toEqual(['NotFoundPage']);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // The location is shown in its escaped form; the raw character would be invisible.
    expect(screen.getByRole('alert')).toHaveTextContent('/%E2%80%A8');
    // Looks in the main part only, since the top bar of a screen with nothing below it can offer a
    // button of the same name.
    fireEvent.click(within(screen.getByRole('main')).getByRole('button', { name: action }));
    expect(visibleScreens()).toEqual(['StationsAppPage']);
    expect(appNavigator.currentLocation.value).toBe('/app/stations');
  });

  it('inside a tab, keeps the tab bar and has a back control', () => {
    const { appNavigator } = setup({ routes: stationRoutes });
    // The cast gets a handwritten path past the type check. It has one segment more than
    // "/app/stations/:stationId", so no route matches, yet its start still places it in the
    // stations tab.
    act(() => appNavigator.go('/app/stations/a/b' as AppLocation));
    expect(visibleScreens()).toEqual(['NotFoundPage']);
    expect(screen.getByRole('button', { name: 'Stations' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The case never opened the station list itself, so it was go that put the list beneath the
    // unmatched page.
    expect(visibleScreens()).toEqual(['StationsAppPage']);
  });
});
