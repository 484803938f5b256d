/*
 * Runs a real navigator against the test window's session history and checks that the two stay in
 * step. A test builds the navigator over a small session store, joins it to the window, then moves
 * from either side: through the navigator's own methods, or through the browser's Back and
 * Forward. It then compares the address, the position kept in the history entry and the
 * navigator's stack. The window's history is shared by the tests and its traversals finish later,
 * so checks after one have to wait.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Me, Reward, standardSerializers } from 'zelvan_api_client';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from '#core/session/auth_state.ts';
import { Store } from '#core/state/store.ts';
import { AppNavigator } from './app_navigator.ts';
import { followBrowserHistory } from './browser_history.ts';
import { locations } from './locations.ts';

const std = standardSerializers();
const member = AuthAuthenticated(std.deserialize({ userId: 'u', role: 'customer' }, Me));
const reward = std.deserialize({ id: 'r1', name: 'Car wash', pointsPrice: 100, active: true }, Reward);

/**
 * Kept outside the tests so that the hook below can detach the follower even when a test fails
 * halfway.
 */
let stop: (() => void) | undefined;

/**
 * The launch address goes to the navigator alone; the window's entry takes it only when following
 * starts and replaces that entry.
 */
function follow(state: AuthState, launch: string, backEntries = true) {
  const session = new Store<AuthState>(state);
  const nav = new AppNavigator({ current: () => session.value, subscribe: session.subscribe }, launch);
  stop = followBrowserHistory(nav, window, backEntries);
  return nav;
}

const address = () => window.location.pathname + window.location.search;
/**
 * Undefined on an entry whose state is null; otherwise 0 is normally the app's first entry and 1
 * the one above it.
 */
const position = () => (window.history.state as { position?: number } | null)?.position;
const topKind = (nav: AppNavigator) => nav.state.value.root.at(-1)?.kind;

/** The browser's Back or Forward, settled: its popstate handled and any move of the app's own done. */
async function traverse(delta: number, settled: () => void) {
  // Listens before moving, because the traversal arrives later. The follower registered its own
  // listener earlier, so it has already handled the event when this promise resolves.
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.go(delta);
  await arrived;
  // Handling the event may start a second traversal, which the promise does not cover, so the
  // check is repeated until it passes.
  await waitFor(settled);
}

beforeEach(() => {
  // Each test starts on an entry that the app has not written, as a first load does.
  window.history.pushState(null, '', '/');
});

// Without this, navigators of earlier tests would still answer popstate and rewrite the shared
// history.
afterEach(() => stop?.());

describe('browser history', () => {
  it('writes the address of the location shown, on this origin, for any location', () => {
    // Written as it stands, a path with two leading slashes would be read by the browser as a host
    // name, not as a path.
    const nav = follow(member, '//app/home/');
    expect(address()).toBe('/app/home');
    nav.push(locations.appStationDetail('..'));
    // A browser would resolve "%2E%2E": the address holds it escaped once more, and reads back the same.
    expect(address()).toBe('/app/stations/%252E%252E');
    expect(window.location.origin).toBe('http://localhost:3000');
  });

  it('gives a pushed screen an entry, so that Back pops it and shows the tab with its tab bar', async () => {
    const nav = follow(AuthUnauthenticated, '/public/stations');
    const length = window.history.length;
    nav.push(locations.publicStationDetail('s1'));
    expect(window.history.length).toBe(length + 1);
    expect(address()).toBe('/public/stations/s1');

    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/public/stations'));
    expect(topKind(nav)).toBe('shell');
    expect(address()).toBe('/public/stations');
    // Nothing left to pop: no entry above, so the next Back leaves the app.
    expect(nav.canPop()).toBe(false);
    expect(position()).toBe(0);
  });

  it('pops one screen per Back, keeping an entry above while there is more to pop', async () => {
    const nav = follow(member, '/app/home');
    nav.push(locations.appHistory);
    // Two screens to pop still mean one entry above: the first push adds position 1, the second
    // only replaces its address. Back arrives at 0 and pops one screen; as another remains,
    // position 1 is pushed again.
    nav.push(locations.privacyPolicy);
    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/app/home/history'));
    await waitFor(() => expect(position()).toBe(1));
    expect(address()).toBe('/app/home/history');
    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/app/home'));
    expect(position()).toBe(0);
  });

  it('opened deep in a tab, Back pops to the tab and stays in the app', async () => {
    const nav = follow(member, '/app/rewards/vouchers');
    expect(position()).toBe(1);
    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/app/rewards'));
    expect(position()).toBe(0);
    expect(address()).toBe('/app/rewards');
    // A tab switch there and back brings the pushed screen again, with its entry above.
    nav.switchBranch(0);
    nav.push(locations.appHistory);
    expect(position()).toBe(1);
    // Choosing the tab already shown cuts its stack to the first page, so the follower goes back
    // from 1 to 0. It knows that move as its own and pops nothing.
    nav.switchBranch(0);
    await waitFor(() => expect(position()).toBe(0));
    expect(address()).toBe('/app/home');
  });

  it('Forward after Back is undone: the app stays where it is, with its tabs', async () => {
    const nav = follow(AuthUnauthenticated, '/public/stations');
    nav.push(locations.publicStationDetail('s1'));
    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/public/stations'));
    const popped: unknown[] = [];
    const record = (e: PopStateEvent) => popped.push(e.state);
    window.addEventListener('popstate', record);
    // Forward arrives at 1 with nothing to pop, so the follower itself goes back by one.
    await traverse(1, () => expect(position()).toBe(0));
    window.removeEventListener('popstate', record);
    // Arrived on the entry above, then went back off it.
    expect(popped).toEqual([{ position: 1 }, { position: 0 }]);
    expect(nav.currentLocation.value).toBe('/public/stations');
    expect(topKind(nav)).toBe('shell');
    expect(address()).toBe('/public/stations');
  });

  it("drops the entry above when the app's own back control leaves nothing to pop", async () => {
    const nav = follow(AuthUnauthenticated, '/public/stations');
    nav.push(locations.publicStationDetail('s1'));
    nav.pop();
    // While that move is under way the follower writes nothing, so the next push waits for its
    // arrival.
    await waitFor(() => expect(position()).toBe(0));
    expect(address()).toBe('/public/stations');
    nav.push(locations.publicStationDetail('s2'));
    expect(position()).toBe(1);
    expect(address()).toBe('/public/stations/s2');
  });

  it('a tab switch is no entry of its own', () => {
    const nav = follow(member, '/app/home');
    const length = window.history.length;
    nav.switchBranch(3);
    expect(window.history.length).toBe(length);
    expect(address()).toBe('/app/stations');
  });

  it('Back closes a page without a location, which keeps the address below it', async () => {
    const nav = follow(member, '/app/rewards');
    // The page has no location, so the new entry is pushed without an address and keeps the
    // current one.
    nav.openPage('voucherReveal', { reward });
    expect(address()).toBe('/app/rewards');
    expect(position()).toBe(1);
    await traverse(-1, () => expect(topKind(nav)).toBe('shell'));
    expect(nav.currentLocation.value).toBe('/app/rewards');
  });

  it('Back past the first entry of this run, into one written before a reload, shows what it holds', async () => {
    window.history.replaceState({ position: 0 }, '', '/public/rewards');
    window.history.pushState({ position: 1 }, '', '/public/stations/s1');
    // Following starts from the stored position 1, so that counts as the first entry; arriving at
    // 0 is below it and navigates instead of popping.
    const nav = follow(AuthUnauthenticated, address());
    expect(topKind(nav)).toBe('page');
    await traverse(-1, () => expect(nav.currentLocation.value).toBe('/public/rewards'));
    expect(topKind(nav)).toBe('shell');
    expect(address()).toBe('/public/rewards');
  });

  it('without entries of its own (where a hardware back button pops), it only keeps the address', () => {
    const nav = follow(AuthUnauthenticated, '/public/stations', false);
    const length = window.history.length;
    nav.push(locations.publicStationDetail('s1'));
    expect(window.history.length).toBe(length);
    expect(address()).toBe('/public/stations/s1');
  });
});
