/*
 * Moves a navigator about under different session states and checks the location and the stacks it
 * ends up with. Its state is a root list of entries: a shell, a page with a location, or a view
 * without one. A shell holds a stack per tab and the index of the tab shown. `navigatorIn` ties a
 * navigator to a session the test can change, and `shellOf`, `stackOf` and `placeShown` read the
 * outcome. Moves and session changes take effect synchronously, so the cases can assert right
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { Me, Reward, standardSerializers, Voucher } from 'zelvan_api_client';
import { AuthAuthenticated, AuthInitializing, type AuthState, AuthUnauthenticated } from '#core/session/auth_state.ts';
import { Store } from '#core/state/store.ts';
import { AppNavigator, type ShellEntry } from './app_navigator.ts';
import { type AppLocation, locations } from './locations.ts';
import type { OtpChallengeRouteExtra } from './route_extra.ts';
import { placeOf } from './shells.ts';

const member = AuthAuthenticated(standardSerializers().deserialize({ userId: 'u', role: 'customer' }, Me));

/**
 * Hands the session back along with the navigator, so that a test can sign in or out later. The
 * navigator itself receives just a reader and a subscription, not the means to set the session.
 */
function navigatorIn(state: AuthState, launch = '/') {
  const session = new Store<AuthState>(state);
  const nav = new AppNavigator({ current: () => session.value, subscribe: session.subscribe }, launch);
  return { nav, session };
}

/** A location as text, as a deep link hands it over. */
const at = (path: string) => path as AppLocation;

const std = standardSerializers();
const reward = std.deserialize({ id: 'r1', name: 'Car wash', pointsPrice: 100, active: true }, Reward);
const voucher = std.deserialize({ id: 'v1', code: 'ZX-1', rewardId: 'r1', status: 'Reserved' }, Voucher);
/**
 * The extra object that goes with the code entry location; its values do not matter here beyond
 * having the right shape.
 */
const challenge: OtpChallengeRouteExtra = {
  challengeId: 'c',
  expiresInSec: 300,
  deliveryHint: null,
  phone: '+966500000001',
  returnTo: null,
  resendAfterSec: null,
  email: null,
};

/**
 * The cast holds only while a shell is the last root entry. With a page or view on top, `branches`
 * would be undefined and the helpers built on this would throw.
 */
const shellOf = (nav: AppNavigator) => nav.state.value.root.at(-1) as ShellEntry;
/**
 * Gives undefined for a tab that has not been built yet, which differs from an empty stack.
 */
const stackOf = (nav: AppNavigator, branch: number) => shellOf(nav).branches[branch]?.map((e) => e.location);

describe('redirect', () => {
  // While the session is initializing, both member and public locations stay as asked. Signed out,
  // `/app` locations lead to the public stations; signed in, login, registration and public
  // locations lead to the member home. The privacy policy is open in each of the three states.
  it.each([
    ['initializing', '/app/home', '/app/home', AuthInitializing],
    ['initializing', '/public/rewards', '/public/rewards', AuthInitializing],
    ['signed out', '/app/qr', '/public/stations', AuthUnauthenticated],
    ['signed out', '/app/rewards/vouchers', '/public/stations', AuthUnauthenticated],
    ['signed in', '/login/phone', '/app/home', member],
    ['signed in', '/register/otp', '/app/home', member],
    ['signed in', '/public/stations/s1', '/app/home', member],
    ['signed out', '/privacy-policy', '/privacy-policy', AuthUnauthenticated],
    ['signed in', '/privacy-policy', '/privacy-policy', member],
    ['initializing', '/privacy-policy', '/privacy-policy', AuthInitializing],
  ])('%s, going to %s shows %s', (_s, location, shown, state) => {
    const { nav } = navigatorIn(state);
    nav.go(at(location));
    expect(nav.currentLocation.value).toBe(shown);
  });

  // The session changes without a move, so the location shown is what gets redirected. The pushed
  // privacy policy survives the sign-out because it is allowed in both states.
  it('re-runs on every change of the session, for the location shown', () => {
    const { nav, session } = navigatorIn(AuthInitializing, '/app/home');
    expect(nav.currentLocation.value).toBe('/app/home');
    session.set(AuthUnauthenticated);
    expect(nav.currentLocation.value).toBe('/public/stations');
    session.set(member);
    expect(nav.currentLocation.value).toBe('/app/home');
    nav.push(locations.privacyPolicy);
    session.set(AuthUnauthenticated);
    expect(nav.currentLocation.value).toBe('/privacy-policy');
  });

  // The query of a bare "/" is ignored, including a `returnTo`, so such a launch cannot steer the
  // app to a member location.
  it('launches from "/" or nothing, whatever its query, on the signed-out stations tab', () => {
    for (const launch of ['/', '', '/?x=1', '/?returnTo=%2Fapp%2Fhome']) {
      const { nav } = navigatorIn(AuthInitializing, launch);
      expect(nav.currentLocation.value).toBe('/public/stations');
      expect(shellOf(nav)).toMatchObject({ shell: 'public', index: 0 });
    }
  });
});

/** Where the location on top is shown: a shell and its branch, or the root navigator. */
function placeShown(nav: AppNavigator): string {
  // Judges by the last root entry alone: a page above a shell counts as "root", whatever tab lies
  // underneath.
  const top = nav.state.value.root.at(-1);
  return top?.kind === 'shell' ? `${top.shell} shell, tab ${top.index}` : 'root';
}

// The pair of `/app%2Fprofile` rows shows two rules at once. Signed out, the decoded text starts
// with "/app/" and is redirected like a member location. Signed in, the escaped slash keeps it a
// single segment, so it belongs to no tab and lands on the root navigator.
describe('escaped locations', () => {
  // The redirect, the placement in a shell and the route matcher read the same decoded location.
  it.each([
    ['signed out', '/%61pp/profile', '/public/stations', 'public shell, tab 0', AuthUnauthenticated],
    ['signed out', '/%61pp/qr', '/public/stations', 'public shell, tab 0', AuthUnauthenticated],
    ['signed out', '/%61%70%70/home', '/public/stations', 'public shell, tab 0', AuthUnauthenticated],
    ['signed out', '/%70ublic/rewards', '/public/rewards', 'public shell, tab 1', AuthUnauthenticated],
    ['signed out', '/app%2fprofile', '/public/stations', 'public shell, tab 0', AuthUnauthenticated],
    ['signed in', '/app/%68ome', '/app/home', 'app shell, tab 0', member],
    ['signed in', '/%61pp/%72ewards/vouchers', '/app/rewards/vouchers', 'app shell, tab 2', member],
    ['signed in', '/%70ublic/stations', '/app/home', 'app shell, tab 0', member],
    ['signed in', '/%6Cogin/phone', '/app/home', 'app shell, tab 0', member],
    // An escaped "/" stays inside its segment: one station id, not two segments.
    ['signed in', '/app/stations/a%2fb', '/app/stations/a%2Fb', 'app shell, tab 3', member],
    ['signed in', '/app%2Fprofile', '/app%2Fprofile', 'root', member],
  ])('%s, %s shows %s in the %s', (_s, asked, shown, place, state) => {
    // Each way of moving gets a fresh navigator, so the result of one cannot hide a gap in
    // another.
    for (const open of [
      (nav: AppNavigator) => nav.go(at(asked)),
      (nav: AppNavigator) => nav.push(at(asked)),
      (nav: AppNavigator) => nav.pushReplacement(at(asked)),
    ]) {
      const { nav } = navigatorIn(state);
      open(nav);
      expect(nav.currentLocation.value).toBe(shown);
      expect(placeShown(nav)).toBe(place);
    }
    // A launch takes a different route to the same result: the location is accepted while the
    // session is initializing and is judged again once the state is known.
    const launched = navigatorIn(AuthInitializing, asked);
    launched.session.set(state);
    expect(launched.nav.currentLocation.value).toBe(shown);
    expect(placeShown(launched.nav)).toBe(place);
  });

  // The launch and the push escape different letters of "rewards" and "app". If the stack compared
  // raw text, the parent built for the vouchers would not match the entry already there and would
  // be stacked a second time.
  it('a stack built from an escaped location holds each screen once', () => {
    const { nav } = navigatorIn(member, '/%61pp/rewards');
    nav.push(at('/app/%72ewards/vouchers'));
    expect(stackOf(nav, 2)).toEqual(['/app/rewards', '/app/rewards/vouchers']);
  });

  // Resolved as a URL, "//app/home/" would mean the host "app" with the path "/home/", so the
  // leading slashes have to be collapsed before parsing.
  it('launches from a location with more than one leading "/" on the same origin\'s path', () => {
    const { nav } = navigatorIn(member, '//app/home/');
    expect(nav.currentLocation.value).toBe('/app/home');
    expect(placeShown(nav)).toBe('app shell, tab 0');
  });
});

describe('signing in with a return location', () => {
  /** Signs in from the verification screen, which goes to its return location as the session changes. */
  function signIn(returnTo: AppLocation) {
    const { nav, session } = navigatorIn(AuthUnauthenticated);
    nav.push(locations.loginPhone({ returnTo }));
    nav.pushReplacement(locations.loginOtp, challenge);
    session.subscribe(() => session.value.kind === 'authenticated' && nav.go(returnTo));
    session.set(member);
    return nav;
  }

  // The redirect alone would lead from the login to the home tab. Because `go` comes within the
  // same change, the home tab at index 0 must stay unbuilt and just the rewards tab at index 2 has
  // a stack.
  it('goes there without building the home tab below it, whose loads would start', () => {
    const nav = signIn(locations.appVouchers);
    expect(nav.currentLocation.value).toBe('/app/rewards/vouchers');
    expect(nav.state.value.root).toHaveLength(1);
    expect(shellOf(nav).branches.map((b) => b?.map((e) => e.location))).toEqual([
      undefined,
      undefined,
      ['/app/rewards', '/app/rewards/vouchers'],
      undefined,
      undefined,
    ]);
  });

  // Redirect and return location name the same place here; the two moves must not leave two home
  // entries.
  it('without one, goes home once', () => {
    const nav = signIn(locations.appHome);
    expect(stackOf(nav, 0)).toEqual(['/app/home']);
    expect(nav.state.value.root).toHaveLength(1);
  });

  // Awaiting a resolved promise lets pending microtasks run, which ends the session's change. The
  // home stack from the redirect is then ordinary state and stays when `go` shows another tab.
  it("a move made after the session's change has settled keeps what the redirect built", async () => {
    const { nav, session } = navigatorIn(AuthInitializing);
    session.set(member);
    await Promise.resolve();
    nav.go(locations.appVouchers);
    expect(stackOf(nav, 0)).toEqual(['/app/home']);
    expect(stackOf(nav, 2)).toEqual(['/app/rewards', '/app/rewards/vouchers']);
  });
});

// Launching on the privacy policy puts it on the root with no shell beneath, so `canPop` is false.
// `goToStations` then has to choose the shell by the session: tab 0 of the public one or tab 3 of
// the member one.
describe('the way out of a screen with nothing below it', () => {
  it.each([
    ['signed out', '/public/stations', 'public shell, tab 0', AuthUnauthenticated],
    ['signed in', '/app/stations', 'app shell, tab 3', member],
  ])('%s, leads to the stations tab of the shell: %s', (_s, shown, place, state) => {
    const { nav } = navigatorIn(state, '/privacy-policy');
    expect(nav.canPop()).toBe(false);
    nav.goToStations();
    expect(nav.currentLocation.value).toBe(shown);
    expect(placeShown(nav)).toBe(place);
  });
});

describe('stacks and branches', () => {
  // Parents are derived from the path, so a trailing slash left in place could make "/app/home/"
  // look like a child of "/app/home". Repeated slashes are dropped as well.
  it.each([
    [member, '/app/home/', 0, ['/app/home']],
    [member, '/app/rewards/vouchers/', 2, ['/app/rewards', '/app/rewards/vouchers']],
    [member, '/app/stations//', 3, ['/app/stations']],
    [AuthUnauthenticated, '/public/stations/', 0, ['/public/stations']],
  ])('a trailing "/" stacks no screen twice: %#', (state, location, branch, stack) => {
    const { nav } = navigatorIn(state);
    nav.go(at(location));
    expect(shellOf(nav)).toMatchObject({ index: branch });
    expect(stackOf(nav, branch)).toEqual(stack);
  });

  // Here the slash sits before the "?", not at the end of the text. The phone number keeps its
  // "%2B", since a bare "+" in a query can be read as a space.
  it('keeps the query of a location with a trailing "/"', () => {
    const { nav } = navigatorIn(AuthUnauthenticated);
    nav.push(at('/login/phone/?phone=%2B966500000001'));
    expect(nav.currentLocation.value).toBe('/login/phone?phone=%2B966500000001');
  });

  // `chain` runs from the tab's first screen to the location itself and becomes the stack of that
  // branch. A public station's detail belongs to no tab although it starts with
  // "/public/stations", and a "/app" inside a query has no influence.
  it('places locations in shell branches or on the root navigator', () => {
    expect(placeOf('/app/rewards/vouchers')).toEqual({
      shell: 'app',
      branch: 2,
      chain: ['/app/rewards', '/app/rewards/vouchers'],
    });
    expect(placeOf('/app/home')).toEqual({ shell: 'app', branch: 0, chain: ['/app/home'] });
    expect(placeOf('/public/rewards')).toEqual({ shell: 'public', branch: 1, chain: ['/public/rewards'] });
    expect(placeOf('/public/stations/s1')).toBeUndefined();
    expect(placeOf('/login/phone?returnTo=%2Fapp')).toBeUndefined();
  });

  // The history was reached directly, yet the first `pop` uncovers its parent. The second finds a
  // single entry in the tab and reports false.
  it('going to a nested location builds its parent entry below it', () => {
    const { nav } = navigatorIn(member);
    nav.go(locations.appHistory);
    expect(stackOf(nav, 0)).toEqual(['/app/home', '/app/home/history']);
    expect(nav.pop()).toBe(true);
    expect(nav.currentLocation.value).toBe('/app/home');
    expect(nav.pop()).toBe(false);
  });

  // `switchBranch(2)` is called three times with two meanings: from another tab it shows the stack
  // as it was left, and on the tab already shown it cuts the stack back to its first entry.
  it('a tab keeps its pushed screen while another is shown; tapping the current tab drops it', () => {
    const { nav } = navigatorIn(member, '/app/home');
    nav.switchBranch(2);
    nav.push(locations.appVouchers);
    nav.switchBranch(0);
    expect(nav.currentLocation.value).toBe('/app/home');
    nav.switchBranch(2);
    expect(nav.currentLocation.value).toBe('/app/rewards/vouchers');
    nav.switchBranch(2);
    expect(nav.currentLocation.value).toBe('/app/rewards');
    expect(stackOf(nav, 2)).toEqual(['/app/rewards']);
  });

  // An unbuilt branch is undefined, so its screens have no entries; visiting tab 3 builds that one
  // and leaves 1, 2 and 4 alone.
  it('builds a branch only when it is first shown', () => {
    const { nav } = navigatorIn(member, '/app/home');
    expect(shellOf(nav).branches.map((b) => b !== undefined)).toEqual([true, false, false, false, false]);
    nav.switchBranch(3);
    expect(shellOf(nav).branches.map((b) => b !== undefined)).toEqual([true, false, false, true, false]);
  });

  // `toBe` checks that the very same object arrives, not a copy. Popping the page uncovers the
  // shell with its tab unchanged.
  it('shows top-level locations above the shell, and keeps the extra object itself', () => {
    const { nav } = navigatorIn(AuthUnauthenticated);
    nav.push(locations.publicRewardDetail('r1'), reward);
    const root = nav.state.value.root;
    expect(root.map((e) => e.kind)).toEqual(['shell', 'page']);
    expect(root[1]).toMatchObject({ location: '/public/rewards/r1' });
    expect((root[1] as { extra: unknown }).extra).toBe(reward);
    nav.pop();
    expect(nav.currentLocation.value).toBe('/public/stations');
  });

  // The root keeps two entries: the code screen has replaced the phone screen, so going back from
  // it leads to the shell.
  it('push-replacement takes the place of the current location', () => {
    const { nav } = navigatorIn(AuthUnauthenticated);
    nav.push(locations.loginPhone());
    nav.pushReplacement(locations.loginOtp, challenge);
    expect(nav.state.value.root.map((e) => (e.kind === 'page' ? e.location : e.kind))).toEqual(['shell', '/login/otp']);
  });

  it.each([
    {
      where: 'on the root navigator',
      state: AuthUnauthenticated,
      launch: '/',
      arrange: (nav: AppNavigator) => nav.push(locations.loginPhone()),
      replace: (nav: AppNavigator) => nav.pushReplacement(locations.loginOtp, challenge),
      shown: '/login/otp',
    },
    {
      where: 'on a branch',
      state: member,
      launch: '/app/rewards',
      arrange: (nav: AppNavigator) => nav.push(locations.appVouchers),
      replace: (nav: AppNavigator) => nav.pushReplacement(locations.appRewardDetail('r1'), reward),
      shown: '/app/rewards/r1',
    },
  ])('push-replacement $where commits once, and every listener sees the new location', (c) => {
    const { nav } = navigatorIn(c.state, c.launch);
    c.arrange(nav);
    // Measured after `arrange`, because a replacement must leave the depth as it is: two entries
    // in the root case, one in the branch case.
    const depth = nav.state.value.root.length;
    const seen: unknown[] = [];
    nav.state.subscribe(() => seen.push(['state', nav.currentLocation.value, nav.state.value.root.length]));
    nav.currentLocation.subscribe(() => seen.push(['location', nav.currentLocation.value]));
    c.replace(nav);
    // One notification from each store. A replacement done as a separate pop and push would notify
    // more often and show listeners the uncovered screen in between; the order of the two stores
    // is left open.
    expect(seen).toHaveLength(2);
    expect(seen).toContainEqual(['state', c.shown, depth]);
    expect(seen).toContainEqual(['location', c.shown]);
  });

  // A view has no location, so `currentLocation` is null while it is on top. The dialog opened
  // over it is popped first; `close` then removes the page it was returned for, which brings the
  // covered location back.
  it('a location-less page covers the current location until it is closed', () => {
    const { nav } = navigatorIn(member, '/app/rewards');
    const close = nav.openPage('voucherDetail', { voucher, reward });
    expect(nav.currentLocation.value).toBeNull();
    expect(nav.state.value.root.at(-1)).toMatchObject({
      kind: 'view',
      form: 'page',
      request: { page: 'voucherDetail' },
    });
    nav.openFullScreenDialog('voucherReveal', { reward });
    expect(nav.state.value.root.at(-1)).toMatchObject({ form: 'fullScreenDialog', request: { args: { reward } } });
    expect(nav.pop()).toBe(true);
    close();
    expect(nav.currentLocation.value).toBe('/app/rewards');
  });

  // The length of 1 shows that no page was placed over the shell: the push ends on the stations
  // tab, and the reward is not carried to a location it was not meant for.
  it('redirects a pushed member location when signed out, dropping its extra object', () => {
    const { nav } = navigatorIn(AuthUnauthenticated);
    nav.push(locations.appRewardDetail('r1'), reward);
    expect(nav.state.value.root).toHaveLength(1);
    expect(nav.currentLocation.value).toBe('/public/stations');
  });
});
