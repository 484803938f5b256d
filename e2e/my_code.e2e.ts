/*
 * Follows the membership code screen against the fake back end: the QR code is read off a
 * screenshot and compared with the token last issued, a till purchase is traced through to the
 * home balance, and the screen's requests are counted while it is shown and while it is not. The
 * cases share one harness and one demo member, so clearRequests marks where a count begins, and
 * the health block comes last.
 */
import { DEMO_PHONES, type RecordedRequest } from 'fake_backend';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

const phone = DEMO_PHONES.sara;

const h = useHarness();

function memberStorage() {
  const tokens = h.backend.control.issueSession(phone);
  return { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken, [localeKey]: 'en' };
}

/**
 * Labels are matched in English afterwards, so the document's language has to be settled before a
 * case goes on.
 */
async function open(page: Page, path: string, screen: string) {
  await page.goto(h.backend.origin + path);
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await waitForScreen(page, screen);
}

const code = (page: Page) => page.getByRole('img', { name: 'Show this code to the cashier' });
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/** Reads the QR code drawn on the page from a screenshot of it. */
async function decodeShownCode(page: Page): Promise<string | undefined> {
  const png = PNG.sync.read(await code(page).screenshot());
  // jsQR works on RGBA bytes and returns null when it finds no code, which becomes undefined here
  // instead of an exception.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** The requests the code screen makes: token, balance, and the newest ledger entry. */
function codeScreenRequests(): RecordedRequest[] {
  return h.backend.control.requests().filter((r) => {
    const path = r.path.replace('/api/v1', '');
    if (path === '/me/qr-token' || path === '/me/account') return true;
    // Only a ledger call with limit=1 counts, so a longer history load made by another screen does
    // not disturb the numbers.
    return path === '/me/ledger' && r.query.some(([k, v]) => k === 'limit' && v === '1');
  });
}

const tokenRequests = () => codeScreenRequests().filter((r) => r.path.endsWith('/me/qr-token')).length;
const pause = (page: Page, ms: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms);

/**
 * Overrides the two visibility properties and fires the event by hand. The getters must be in
 * place before the event, since listeners read them while it is dispatched, and configurable lets
 * the second call, with false, redefine them.
 */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('one scan at the till', () => {
  it('shows the issued token as a QR code, follows the purchase to "Points added!" and home shows the new balance', async () => {
    h.backend.control.setBalance(phone, 1234);
    const { page, context } = await h.newPage({ storage: memberStorage() });
    await open(page, '/app/home', 'HomePage');
    await page.getByText('1234', { exact: true }).waitFor();

    await tab(page, 'My Code').click();
    await code(page).waitFor();
    const shown = await decodeShownCode(page);
    expect(shown).toBeDefined();
    expect(shown).toBe(h.backend.control.lastQrToken(phone));

    // Right after a poll step has read the balance the next one is about 2 s away: the till adds the
    // purchase then, and its balance reaches the app a moment after the new ledger entry.
    await page.waitForResponse((r) => r.url().endsWith('/api/v1/me/account'));
    // Has to be set before the purchase, so that the next balance read is the one held back for
    // 2.5 s. That keeps the "being processed" state on screen long enough to be seen, and times: 1
    // lets later reads through at once.
    h.backend.control.fail({ method: 'GET', path: '/me/account', delayMs: 2500, times: 1 });
    const purchase = h.backend.control.purchase({ qrToken: shown as string, points: 50 });
    // 1234 + 50 = 1284, the number that both the code screen and home must show below.
    expect(purchase.balance).toBe(1284);

    // The waits are scoped to this screen, so a matching text elsewhere in the page cannot satisfy
    // them.
    const codeScreen = page.locator('[data-screen="MyQrPage"]');
    await codeScreen.getByText('Purchase being processed...').waitFor();
    await codeScreen.getByRole('heading', { name: 'Points added!' }).waitFor();
    await codeScreen.getByText('1284', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.waitForURL('**/app/home');
    await waitForScreen(page, 'HomePage');
    const home = page.locator('[data-screen="HomePage"]');
    await home.getByText('1284', { exact: true }).waitFor();
    // The purchase just announced is in the recent activity too.
    await home.getByText('Purchase at the till').waitFor();
    await context.close();
  }, 60_000);
});

interface CodeFrame {
  codes: number;
  opacity: number;
}
type SampledWindow = Window & { codeFrames?: CodeFrame[] };

/** In every frame from now on, notes how many codes the code screen draws and the opacity of the most opaque. */
async function watchDrawnCodes(page: Page): Promise<() => Promise<CodeFrame[]>> {
  // The sampler lives in the page and re-arms itself on each animation frame; the function
  // returned below fetches the collected frames with a second evaluate. It has no stop, so it runs
  // until the page is closed or navigates.
  await page.evaluate(() => {
    const frames: CodeFrame[] = [];
    (window as SampledWindow).codeFrames = frames;
    const opacityOf = (el: Element | null): number => {
      let o = 1;
      // Opacity is not inherited but multiplies down the tree: 0.5 inside a parent of 0.5 shows as
      // 0.25, so the walk goes up to the root.
      for (let e = el; e !== null; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const sample = () => {
      const paths = [...document.querySelectorAll('[data-screen="MyQrPage"] svg[data-qr-version] path')];
      const drawn = paths.filter((p) => (p.getAttribute('d') ?? '').length > 0);
      // The leading 0 covers a frame without any code: Math.max of nothing is -Infinity, while
      // here such a frame records 0 and is caught by the 0.99 check.
      frames.push({ codes: drawn.length, opacity: Math.max(0, ...drawn.map(opacityOf)) });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as SampledWindow).codeFrames ?? []);
}

describe('a silent refresh', () => {
  it('keeps a whole code on screen in every frame while the new one fades in, and then shows the new token', async () => {
    h.backend.control.updateSettings({ qrTokenLifetimeSec: 3 });
    // Motion is explicitly allowed for this page, because the case observes a fade.
    const { page, context } = await h.newPage({ storage: memberStorage(), reducedMotion: 'no-preference' });
    await open(page, '/app/qr', 'MyQrPage');
    await code(page).waitFor();
    const first = h.backend.control.lastQrToken(phone);
    // The first code shows at once, without a fade.
    expect(await decodeShownCode(page)).toBe(first);
    const frames = await watchDrawnCodes(page);

    // The token is replaced at 80 % of its 3 s; the cross-fade takes 400 ms.
    await expect.poll(() => h.backend.control.lastQrToken(phone), { timeout: 5_000 }).not.toBe(first);
    // One second outlasts the 400 ms fade and ends before the next replacement, due about 2.4 s
    // after the new token was issued.
    await pause(page, 1_000);
    const seen = await frames();
    expect(seen.filter((f) => f.opacity < 0.99)).toEqual([]);
    // A frame with two codes proves that the overlap itself was sampled; without it the opacity
    // check could pass on frames taken outside the fade.
    expect(seen.some((f) => f.codes === 2)).toBe(true);
    expect(seen.at(-1)?.codes).toBe(1);
    expect(await decodeShownCode(page)).toBe(h.backend.control.lastQrToken(phone));
    await context.close();
  }, 60_000);
});

describe('the code screen asks nothing while it is not shown', () => {
  it('another tab, then a hidden page: no request over 20 s each; coming back mints a new code', async () => {
    const { page, context } = await h.newPage({ storage: memberStorage() });
    await open(page, '/app/qr', 'MyQrPage');
    await code(page).waitFor();
    // The code is polling: a step reads the balance about 2 s after the code appears.
    await page.waitForResponse((r) => r.url().endsWith('/api/v1/me/account'));

    await tab(page, 'Stations').click();
    await page.waitForURL('**/app/stations');
    // Cleared only after the tab has changed, so polls made while the code was still shown are
    // left out of the count.
    h.backend.control.clearRequests();
    await pause(page, 21_000);
    expect(codeScreenRequests()).toEqual([]);

    await tab(page, 'My Code').click();
    await code(page).waitFor();
    await expect.poll(tokenRequests).toBe(1);
    await page.waitForResponse((r) => r.url().endsWith('/api/v1/me/account'));

    await setPageHidden(page, true);
    h.backend.control.clearRequests();
    await pause(page, 21_000);
    expect(codeScreenRequests()).toEqual([]);

    await setPageHidden(page, false);
    // The record was cleared while the page was hidden, so this one token request belongs to the
    // return.
    await expect.poll(tokenRequests).toBe(1);
    await context.close();
  }, 90_000);
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
