import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

// Once the first screen is shown and the browser idle, the code of every tab's first screen is fetched
// ahead: a first switch of tabs draws the tab's screen without the loading view.

const h = useHarness();

/** The files of the tabs' first screens, by the names the build gives them. */
const tabScreenFiles = [
  'rewards_public_page',
  'home_page',
  'my_qr_page',
  'rewards_app_page',
  'stations_app_page',
  'profile_page',
];

/** Waits until the code of every tab's first screen has come, and the browser has been idle after that. */
async function tabCodeFetched(page: Page): Promise<void> {
  await page.waitForFunction(
    (files) =>
      files.every((file) =>
        performance
          .getEntriesByType('resource')
          .some((e) => (e as PerformanceResourceTiming).responseEnd > 0 && e.name.includes(`/${file}-`)),
      ),
    tabScreenFiles,
    { timeout: 10_000 },
  );
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

/**
 * Taps a tab and waits for its screen, recording whether a progress indicator was on screen before the
 * screen's marker was: the loading view of its code.
 */
async function loadingViewBefore(page: Page, tab: string, screen: string): Promise<boolean> {
  await page.evaluate((name) => {
    const w = window as { loadingViewSeen?: boolean };
    w.loadingViewSeen = false;
    const visible = (selector: string) =>
      [...document.querySelectorAll(selector)].some((e) => e.checkVisibility({ visibilityProperty: true }));
    const observer = new MutationObserver(() => {
      if (visible(`[data-screen="${name}"]`)) observer.disconnect();
      else if (visible('[role="progressbar"]')) w.loadingViewSeen = true;
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, screen);
  await page.getByRole('navigation').getByRole('button', { name: tab, exact: true }).click();
  await waitForScreen(page, screen);
  return page.evaluate(() => (window as { loadingViewSeen?: boolean }).loadingViewSeen === true);
}

describe('the tabs', () => {
  it('signed out, open the Rewards tab without its loading view; no data was asked for ahead', async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' } });
    await page.goto(`${h.backend.origin}/`);
    await waitForScreen(page, 'StationsPublicPage');
    await tabCodeFetched(page);
    expect(h.backend.control.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/stations']);
    expect(await loadingViewBefore(page, 'Rewards', 'RewardsPublicPage')).toBe(false);
    await context.close();
  });

  it('signed in, open each tab for the first time without its loading view', async () => {
    const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
    const { page, context } = await h.newPage({
      storage: { [localeKey]: 'en', [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken },
    });
    await page.goto(`${h.backend.origin}/app/home`);
    await waitForScreen(page, 'HomePage');
    await tabCodeFetched(page);
    for (const [tab, screen] of [
      ['My Code', 'MyQrPage'],
      ['Rewards', 'RewardsAppPage'],
      ['Stations', 'StationsAppPage'],
      ['Profile', 'ProfilePage'],
    ]) {
      expect([tab, await loadingViewBefore(page, tab, screen)]).toEqual([tab, false]);
    }
    await context.close();
  });

  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
