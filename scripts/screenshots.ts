// Screenshots of the app at a phone size, in both languages and both themes, for a look by eye.
// Usage: tsx scripts/screenshots.ts [out-dir]
import { mkdirSync } from 'node:fs';
import { DEMO_PHONES, startFakeBackend } from 'fake_backend';
import { chromium } from 'playwright-core';
import { buildApp } from '../e2e/build_app.ts';
import { ensureChromium } from './find_chromium.ts';

const out = process.argv[2] ?? '/tmp/zelvan-shots';
mkdirSync(out, { recursive: true });
const appDir = await buildApp();
const backend = await startFakeBackend({ staticDir: appDir, log: () => {} });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * SHOTS replaces the whole list and is split at commas without trimming, so it must hold no spaces
 * around them.
 */
const locations = (process.env.SHOTS ?? '/public/stations,/app/home,/app/rewards/vouchers').split(',');
try {
  for (const lang of ['ar', 'en']) {
    for (const theme of ['light', 'dark'] as const) {
      for (const location of locations) {
        const tokens = backend.control.issueSession(DEMO_PHONES.sara);
        // A new context starts with empty storage, so neither language nor sign-in carries over
        // from the previous shot. The scale factor of 2 makes each image 780 by 1688 pixels.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          colorScheme: theme,
        });
        const member = location.startsWith('/app');
        // Runs before the page's own scripts, so the app finds the language and tokens as it
        // starts. The function is sent to the browser as text and can't see variables of this
        // script, which is why they are passed as an argument.
        await context.addInitScript(
          ({ lang, member, tokens }) => {
            localStorage.setItem('zelvan.locale.languageCode', lang);
            if (member) {
              localStorage.setItem('zelvan.auth.accessToken', tokens.accessToken);
              localStorage.setItem('zelvan.auth.refreshToken', tokens.refreshToken);
            }
          },
          { lang, member, tokens },
        );
        const page = await context.newPage();
        page.on('console', (m) => m.type() === 'error' && console.log(`[${lang}/${theme}${location}] ${m.text()}`));
        await page.goto(backend.origin + location);
        await page.waitForTimeout(1200);
        // The slashes become underscores: "/public/stations" in Arabic and light gives
        // "ar-light_public_stations.png".
        const file = `${out}/${lang}-${theme}${location.replaceAll('/', '_')}.png`;
        await page.screenshot({ path: file });
        console.log(file);
        await context.close();
      }
    }
  }
} finally {
  // Also reached when a shot fails; closing the browser then closes the context that was left
  // open.
  await browser.close();
  await backend.close();
}
