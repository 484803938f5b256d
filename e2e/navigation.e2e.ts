/*
 * Drives the app by typed addresses, by Back and Forward and by a phone sign-in, then checks the
 * screen shown, the path in the address bar and, where loading matters, the calls the fake back
 * end recorded. Each case in front of the health block opens its own context, with storage seeded
 * for a signed-out or signed-in visitor, and closes it as its last step. The harness is shared, so
 * the health block looks at its problems after the others have run.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, codeSentTo, localeKey, refreshKey, typeCode } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

const h = useHarness();

function englishStorage(signedIn: boolean): Record<string, string> {
  if (!signedIn) return { [localeKey]: 'en' };
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  return { [localeKey]: 'en', [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken };
}

/** Opens an address as typed, once the session check at start-up has its answer. */
async function open(page: Page, path: string, signedIn: boolean) {
  // The wait is registered before goto, because the answer can arrive while the page is still
  // loading and a later listener would miss it. Signed out no wait is set up, and awaiting
  // undefined passes straight on.
  const checked = signedIn ? page.waitForResponse((r) => r.url().endsWith('/api/v1/me')) : undefined;
  await page.goto(h.backend.origin + path);
  await checked;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const originOf = (page: Page) => new URL(page.url()).origin;
const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * Matches method and path exactly. The query is recorded apart from the path, so '/me/ledger' also
 * catches calls that carry a limit.
 */
const apiCalls = (method: string, path: string) =>
  h.backend.control.requests().filter((r) => r.method === method && r.path === `/api/v1${path}`);

describe('escaped letters in a location', () => {
  // %61 is the letter "a", so the address means /app/profile without spelling it. A check that
  // compared only the raw text with "/app" would not recognise it as a member's location.
  it('signed out, "/%61pp/profile" lands on the signed-out stations tab, with no account screen', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    await open(page, '/%61pp/profile', false);
    await page.waitForURL('**/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    // count() does not wait, so these two are read only once the stations screen is up.
    expect(await page.locator('[data-screen="ProfilePage"]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Sign out' }).count()).toBe(0);
    await context.close();
  });

  it('signed out, "/%61pp/qr" asks for no membership code', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    await open(page, '/%61pp/qr', false);
    await page.waitForURL('**/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    // Long enough for the code screen, had it opened, to have asked.
    await page.waitForTimeout(300);
    expect(apiCalls('POST', '/me/qr-token')).toEqual([]);
    await context.close();
  });

  it('signed in, "/app/%68ome" shows home inside the tab bar', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(true) });
    await open(page, '/app/%68ome', true);
    await waitForScreen(page, 'HomePage');
    // %68 is the letter "h"; the address bar must end up with the plain spelling, not the escaped
    // one that was typed.
    expect(pathOf(page)).toBe('/app/home');
    expect(await tabBar(page).getByRole('button').count()).toBe(5);
    await context.close();
  });
});

describe('locations that blanked the page', () => {
  // Resolved as a relative URL, "//app/home/" names a host called "app", so passing the raw path
  // on to the history or a URL parser would point at another origin.
  it('"//app/home/" opens home on the same origin, with no uncaught error', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(true) });
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page, '//app/home/', true);
    await waitForScreen(page, 'HomePage');
    expect(originOf(page)).toBe(h.backend.origin);
    expect(pathOf(page)).toBe('/app/home');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The escapes decode to U+2028 and U+2029. JavaScript treats them as line terminators, which a
  // dot in a regular expression does not match unless the s flag is set.
  it.each(['/%E2%80%A8', '/%E2%80%A9', '/public/%E2%80%A8/x'])(
    '%s shows the not-found page, which leads to the stations tab',
    async (path) => {
      const { page, context } = await h.newPage({ storage: englishStorage(false) });
      await open(page, path, false);
      await waitForScreen(page, 'NotFoundPage');
      await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
      await page.getByRole('main').getByRole('button', { name: 'Go to stations' }).click();
      await waitForScreen(page, 'StationsPublicPage');
      expect(pathOf(page)).toBe('/public/stations');
      await context.close();
    },
  );
});

describe('the browser history', () => {
  it('Back from a pushed station detail shows the directory with its tab bar, on the app; Forward changes nothing', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    // A page before the app, which Back from the directory must not reach.
    await page.goto(`${h.backend.origin}/api/v1/stations`);
    await open(page, '/public/stations', false);
    await waitForScreen(page, 'StationsPublicPage');
    await page.getByRole('button', { name: /Zelvan Olaya Road/ }).click();
    await page.waitForURL('**/public/stations/st_riy_olaya');
    await waitForScreen(page, 'StationDetailPage');

    await page.goBack();
    await waitForScreen(page, 'StationsPublicPage');
    expect(originOf(page)).toBe(h.backend.origin);
    expect(pathOf(page)).toBe('/public/stations');
    expect(await tabBar(page).getByRole('button', { name: 'Stations' }).isVisible()).toBe(true);

    // The wait that follows reads the position kept in history.state; 0 belongs to the directory,
    // the first entry of the app.
    await page.goForward();
    // Forward onto the entry the Back left behind is undone: the app stays on the directory.
    await page.waitForFunction(() => (history.state as { position?: number } | null)?.position === 0);
    await waitForScreen(page, 'StationsPublicPage');
    expect(pathOf(page)).toBe('/public/stations');
    expect(await tabBar(page).getByRole('button', { name: 'Stations' }).isVisible()).toBe(true);

    // With nothing left to pop, Back leaves the app as from any page.
    await page.goBack();
    // This is the address opened before the app, so reaching it with one Back shows that the
    // undone Forward left no extra app entry in between.
    await page.waitForURL('**/api/v1/stations');
    await context.close();
  });

  it('a deep link to an unknown station leads from its top bar to the stations tab', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    await open(page, '/public/stations/no-such-station', false);
    await waitForScreen(page, 'StationDetailPage');
    // A deep link has no screen beneath it to return to, so the top bar offers the way to the
    // stations tab in place of Back.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.getByRole('banner').getByRole('button', { name: 'Go to stations' }).click();
    await waitForScreen(page, 'StationsPublicPage');
    expect(pathOf(page)).toBe('/public/stations');
    await context.close();
  });
});

describe('signing in with a return location', () => {
  it("goes straight there: home's loads never start", async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    // encodeURIComponent gives %2Fapp%2Fstations, which keeps the location a single query value.
    await open(page, `/login/phone?returnTo=${encodeURIComponent('/app/stations')}`, false);
    await waitForScreen(page, 'PhoneEntryPage');
    // The field takes the number from the part its placeholder shows, so the first four characters
    // of the demo number are dropped.
    await page.getByRole('textbox', { name: '5X XXX XXXX', exact: true }).fill(DEMO_PHONES.sara.slice(4));
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await waitForScreen(page, 'OtpVerifyPage');
    await typeCode(page, await codeSentTo(h.backend, DEMO_PHONES.sara), 'Digit 1 of 6');
    await page.waitForURL('**/app/stations');
    await waitForScreen(page, 'StationsAppPage');
    // Waiting for a station in the list gives home's loads time to reach the record, had they been
    // started; an empty record read any earlier would prove little.
    await page.getByRole('main').getByRole('listitem').first().waitFor();
    expect(apiCalls('GET', '/me/account')).toEqual([]);
    expect(apiCalls('GET', '/me/ledger')).toEqual([]);
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
