import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, it } from 'vitest';
import { localeKey, themeKey } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

// The page paints its first frame from its own markup, before the app's code has run; the app's first
// render then takes its place without a change on screen.

const h = useHarness();

/** The address of a built file, read from the built page: the entry script, say. */
const entryScript = (() => {
  const page = readFileSync(join(inject('appDir'), 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
  if (src === undefined) throw new Error('The built page loads no entry script');
  return src;
})();

/** Holds back every request whose address ends as `pattern` says until `release` is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return { release };
}

const escaped = (path: string) => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

interface PaintedFrame {
  lang: string;
  dir: string;
  background: string;
  staticFrame: boolean;
}

/** Records, before each frame from the first, the language, direction and background on screen. */
function recordFrames() {
  const frames: PaintedFrame[] = [];
  (window as { paintedFrames?: PaintedFrame[] }).paintedFrames = frames;
  const record = () => {
    const html = document.documentElement;
    const body = document.body === null ? 'rgba(0, 0, 0, 0)' : getComputedStyle(document.body).backgroundColor;
    frames.push({
      lang: html.lang,
      dir: html.dir,
      background: body === 'rgba(0, 0, 0, 0)' ? getComputedStyle(html).backgroundColor : body,
      staticFrame: document.querySelector('#root > div[inert]') !== null,
    });
    if (frames.length < 600) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

const paintedFrames = (page: Page) =>
  page.evaluate(() => (window as { paintedFrames?: PaintedFrame[] }).paintedFrames ?? []);

/** The colour of the screen's pixel at a point given in CSS pixels. */
function pixel(png: PNG, x: number, y: number, scale: number): string {
  const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return `rgb(${png.data[i]}, ${png.data[i + 1]}, ${png.data[i + 2]})`;
}

/** The text of the frame in the page's root, its styles left out. */
const shownText = () => document.querySelector('#root > div')?.textContent ?? '';

const white = 'rgb(255, 255, 255)';
const nearBlack = 'rgb(10, 10, 10)';
const arabicLetters = /[\u0600-\u06FF]/;

describe('the first frame', () => {
  it.each([
    ['English and dark stored', { [localeKey]: 'en', [themeKey]: 'dark' }, 'light', 'en', nearBlack],
    ['nothing stored, a light device', undefined, 'light', 'ar', white],
    ['nothing stored, a dark device', undefined, 'dark', 'ar', nearBlack],
    ['the system mode stored, a dark device', { [themeKey]: 'system' }, 'dark', 'ar', nearBlack],
  ] as const)(
    '%s: every frame from the first is in that language and theme',
    async (_case, storage, colorScheme, language, background) => {
      const { page, context } = await h.newPage({ storage, colorScheme });
      await context.addInitScript(recordFrames);
      const entry = await holdBack(page, escaped(entryScript));
      await page.goto(`${h.backend.origin}/`, { waitUntil: 'commit' });
      const signIn = language === 'en' ? 'Get started / Sign in' : 'التسجيل / تسجيل الدخول';
      await page.waitForFunction(
        (text) => document.querySelector('#root > div')?.textContent?.includes(text) === true,
        signIn,
      );
      // Painted before any of the app's code has run.
      const png = PNG.sync.read(await page.screenshot());
      // A point of the page clear of the bars and of the spinner, which turns.
      expect(pixel(png, 20, 300, 2)).toBe(background);
      const shown = (await page.locator('#root').textContent()) ?? '';
      expect(arabicLetters.test(shown)).toBe(language === 'ar');
      entry.release();
      await waitForScreen(page, 'StationsPublicPage');
      const frames = await paintedFrames(page);
      expect(frames[0]?.staticFrame).toBe(true);
      expect(frames.some((f) => !f.staticFrame)).toBe(true);
      const dir = language === 'ar' ? 'rtl' : 'ltr';
      expect(frames.filter((f) => f.lang !== language || f.dir !== dir || f.background !== background)).toEqual([]);
      await context.close();
    },
  );

  it('at another location is the page background and the logo, not a screen of its own', async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' }, colorScheme: 'dark' });
    const entry = await holdBack(page, escaped(entryScript));
    await page.goto(`${h.backend.origin}/register/phone`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('#root img') !== null);
    expect(await page.evaluate(shownText)).toBe('');
    expect(await page.locator('#root img').count()).toBe(1);
    const png = PNG.sync.read(await page.screenshot());
    expect(pixel(png, 20, 20, 2)).toBe(nearBlack);
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual(['en', 'Zelvan']);
    entry.release();
    await waitForScreen(page, 'PhoneEntryPage');
    await context.close();
  });

  it.each([
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const)('in %s, %s, is replaced by the same picture from the app', async (language, theme) => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: language, [themeKey]: theme } });
    const entry = await holdBack(page, escaped(entryScript));
    // The stations tab's code held back too, so that the app's first render shows its loading view.
    const screen = await holdBack(page, /\/stations_public_page-[^/]*\.js$/);
    await page.goto(`${h.backend.origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('#root > div[inert]') !== null);
    await page.evaluate(() => document.fonts.ready);
    // Time stands still, so that the spinner of either picture is drawn at the same turn.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const before = PNG.sync.read(await page.screenshot());
    entry.release();
    await page.waitForFunction(
      () => document.querySelector('#root > div[inert]') === null && document.querySelector('nav') !== null,
    );
    await page.evaluate(() => document.fonts.ready);
    const after = PNG.sync.read(await page.screenshot());
    let differing = 0;
    for (let i = 0; i < before.data.length; i++) if (before.data[i] !== after.data[i]) differing++;
    expect(differing).toBe(0);
    screen.release();
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
