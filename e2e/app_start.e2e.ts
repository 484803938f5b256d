/*
 * Starts the built app in a browser under different stored preferences, sessions and addresses,
 * and checks which screen, location and language it settles on. Most tests seed storage, go
 * through `open`, which waits for a visible screen, and then look at the location and the
 * `data-screen` elements. The tests on tabs and repeated screens rely on hidden screens staying in
 * the page. A theme test samples computed styles from inside the page while the colours change.
 * All share one harness, whose collected problems are checked at the end.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

const h = useHarness();

/**
 * Leaves out origin and query, so '/?x=1' gives '/'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns as soon as some screen is visible, which need not be the final one: a redirect may still
 * follow, so callers wait for the location they expect. The router's error page is reached with a
 * plain `goto` instead, as those tests wait for an alert and not for a screen.
 */
async function open(page: Page, path: string) {
  await page.goto(h.backend.origin + path);
  // Kept-alive screens below the top one are in the page too, hidden.
  await page.locator('[data-screen]:visible').first().waitFor();
}

/**
 * Issues a session the back end knows on each call, which is what sets these tokens apart from the
 * made-up ones in the rejected-session test.
 */
async function signedInStorage() {
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  return { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken };
}

describe('start-up', () => {
  it('opens on the signed-out stations tab in Arabic, right to left', async () => {
    const { page, context } = await h.newPage();
    await open(page, '/');
    expect(pathOf(page)).toBe('/public/stations');
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(await page.getAttribute('html', 'lang')).toBe('ar');
    expect(await page.title()).toBe('زلفان');
    await waitForScreen(page, 'StationsPublicPage');
    await context.close();
  });

  it('follows a stored English preference, left to right', async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' } });
    await open(page, '/');
    // The direction is polled because the stored language may be applied after the first screen
    // shows; language and title are then read once, so they must change no later than the
    // direction.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await page.title()).toBe('Zelvan');
    await expect(page.getByRole('button', { name: 'Get started / Sign in' }).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('moves a stored session that the back end accepts to the member home', async () => {
    const { page, context } = await h.newPage({ storage: await signedInStorage() });
    await open(page, '/');
    // The member home is reached only after the back end has accepted the token, so the location
    // is waited for, not read straight after `open`.
    await page.waitForURL('**/app/home');
    await waitForScreen(page, 'HomePage');
    expect(await page.getByRole('navigation').getByRole('button').count()).toBe(5);
    await context.close();
  });

  it('stays public and forgets a stored session that the back end rejects', async () => {
    // These strings were never issued as tokens, so the start-up check is refused. The test opens
    // a member location to show that the refusal also moves the app off it.
    const { page, context } = await h.newPage({ storage: { [accessKey]: 'stale', [refreshKey]: 'stale-r' } });
    await open(page, '/app/home');
    await page.waitForURL('**/public/stations');
    await page.waitForFunction((k) => localStorage.getItem(k) === null, accessKey);
    expect(await page.evaluate((k) => localStorage.getItem(k), refreshKey)).toBeNull();
    await context.close();
  });
});

describe('locations', () => {
  it('signed out, the member code tab lands on the public stations', async () => {
    const { page, context } = await h.newPage();
    await open(page, '/app/qr');
    await page.waitForURL('**/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    await context.close();
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('the privacy policy is reachable %s', async (_state, signedIn) => {
    // Storage is left undefined for the signed-out case, and `checked` below is undefined too, so
    // awaiting it does nothing.
    const { page, context } = await h.newPage({ storage: signedIn ? await signedInStorage() : undefined });
    // Once the start-up check has its answer the session is settled: the location must not have moved.
    const checked = signedIn ? page.waitForResponse((r) => r.url().endsWith('/api/v1/me')) : undefined;
    await open(page, '/privacy-policy');
    await checked;
    // The answer reaching the browser does not mean the app has acted on it. The 100 ms leave room
    // for a wrong move to happen; without them the location could be read too early and the test
    // would pass regardless.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    expect(pathOf(page)).toBe('/privacy-policy');
    await waitForScreen(page, 'PrivacyPolicyPage');
    await context.close();
  });

  it('a tab keeps its pushed screen while another tab is shown', async () => {
    const { page, context } = await h.newPage({ storage: await signedInStorage() });
    await open(page, '/app/rewards/vouchers');
    // Looks for the element whether visible or not. The vouchers screen must exist before the tab
    // is left, or there would be no pushed screen to keep.
    await page.waitForFunction(() => document.querySelector('[data-screen="MyVouchersPage"]') !== null);
    const tabs = page.getByRole('navigation').getByRole('button');
    // Tabs are counted from zero in the order of the navigation bar: 0 is home and 2 is rewards.
    await tabs.nth(0).click();
    await page.waitForURL('**/app/home');
    await waitForScreen(page, 'HomePage');
    // Coming back from another tab must restore '/app/rewards/vouchers', not the tab's first
    // location; only the second tap, on the tab already shown, goes to '/app/rewards'.
    await tabs.nth(2).click();
    await page.waitForURL('**/app/rewards/vouchers');
    await waitForScreen(page, 'MyVouchersPage');
    // Tapping the current tab again returns it to its first screen.
    await tabs.nth(2).click();
    await page.waitForURL('**/app/rewards');
    await waitForScreen(page, 'RewardsAppPage');
    await context.close();
  });

  it('signed out, a member location written in other letter case shows no member screen', async () => {
    const { page, context } = await h.newPage();
    await page.goto(`${h.backend.origin}/APP/home`);
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('/APP/home');
    // The count includes hidden elements, so a member screen mounted below the error page would
    // also fail this.
    expect(await page.locator('[data-screen="HomePage"]').count()).toBe(0);
    await context.close();
  });

  it('signed in, the member home with a trailing "/" opens once, without the same screen below it', async () => {
    const { page, context } = await h.newPage({ storage: await signedInStorage() });
    await open(page, '/app/home/');
    await waitForScreen(page, 'HomePage');
    expect(pathOf(page)).toBe('/app/home');
    // Kept-alive screens are counted even when hidden: had '/app/home/' and '/app/home' each
    // opened a screen, this would be 2 although only one is seen.
    expect(await page.locator('[data-screen="HomePage"]').count()).toBe(1);
    await context.close();
  });

  it('a launch at "/" with a query opens the signed-out stations tab', async () => {
    const { page, context } = await h.newPage();
    await open(page, '/?x=1');
    await waitForScreen(page, 'StationsPublicPage');
    expect(pathOf(page)).toBe('/public/stations');
    await context.close();
  });

  it('an unknown location shows the router error page', async () => {
    const { page, context } = await h.newPage();
    await page.goto(`${h.backend.origin}/no/such/place`);
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('/no/such/place');
    await context.close();
  });
});

describe('theme', () => {
  it('a change between light and dark fades the colours of buttons, bars and the page for 200 ms', async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' } });
    await open(page, '/');
    await page.getByRole('button', { name: 'Get started / Sign in' }).waitFor();
    // Each time the fade starts or ends, the transitions then in force and the time.
    await page.evaluate(() => {
      const samples: Record<string, unknown>[] = [];
      // The array is hung on `window` so that later `evaluate` calls, which share no variables
      // with this one, can read what the observer has pushed since.
      Object.assign(window, { samples });
      const html = document.documentElement;
      // Must be in place before the colour scheme is switched. The callback runs once the
      // attribute has changed, so each sample shows the styles then in force: the first with the
      // fade on, the second with it off.
      new MutationObserver(() => {
        // Looked up afresh for every sample, so that an element replaced by a render is not
        // measured through its old node.
        const elements = {
          signIn: [...document.querySelectorAll('button')].find((b) => b.textContent === 'Get started / Sign in'),
          topBar: document.querySelector('header'),
          tabBar: document.querySelector('nav'),
          tab: document.querySelector('nav button'),
          page: document.body,
        };
        // An element that is not found is recorded as 'missing', which fails the checks below by
        // name instead of throwing inside the observer, where the samples would never arrive.
        const transitions = Object.fromEntries(
          Object.entries(elements).map(([name, e]) => [name, e ? getComputedStyle(e).transition : 'missing']),
        );
        samples.push({ fading: html.hasAttribute('data-theme-changing'), at: performance.now(), transitions });
      }).observe(html, { attributes: true, attributeFilter: ['data-theme-changing'] });
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => (window as unknown as { samples: unknown[] }).samples.length >= 2);
    const [start, end] = await page.evaluate(
      () =>
        (window as unknown as { samples: { fading: boolean; at: number; transitions: Record<string, string> }[] })
          .samples,
    );
    expect(start.fading).toBe(true);
    // Covers all five sampled elements, each of which must list all five properties while the fade
    // is on.
    for (const transition of Object.values(start.transitions)) {
      for (const property of ['color', 'background-color', 'border-color', 'fill', 'box-shadow']) {
        expect(transition).toContain(`${property} 0.2s linear`);
      }
    }
    expect(end.fading).toBe(false);
    // Allows 10 ms less than the nominal 200: samples at 1000 and 1192 pass with 192, while 1000
    // and 1185 fail with 185.
    expect(end.at - start.at).toBeGreaterThanOrEqual(190);
    // Only the `fill` part is looked for, so the button may keep transitions of its own once the
    // fade is over.
    expect(end.transitions.signIn).not.toContain('fill 0.2s linear');
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    // Reads what was gathered during every test above, so it has to remain the last one in the
    // file.
    expect(h.problems).toEqual([]);
  });
});
