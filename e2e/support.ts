import { type FakeBackend, startFakeBackend } from 'fake_backend';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const phoneViewport = { width: 390, height: 844 };

/** Chromium flags for a closed network and a fresh profile. */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Harness {
  backend: FakeBackend;
  browser: Browser;
  /** Console errors and uncaught page errors seen so far, over every page. */
  problems: string[];
  newPage(init?: {
    storage?: Record<string, string>;
    colorScheme?: 'light' | 'dark';
    /** Animations are reduced unless a test watches one. */
    reducedMotion?: 'reduce' | 'no-preference';
  }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const backend = await startFakeBackend({ staticDir: inject('appDir'), log: () => {} });
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs });
  const problems: string[] = [];
  return {
    backend,
    browser,
    problems,
    async newPage(init = {}) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: init.colorScheme ?? 'light',
        reducedMotion: init.reducedMotion ?? 'reduce',
      });
      if (init.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          // Only once per tab, so that a reload sees what the app itself stored.
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, init.storage);
      }
      const page = await context.newPage();
      page.on('console', (m) => {
        // The browser's own line for an answer with an error status is not the app's: the tests that
        // provoke such answers check how the app handles them.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource:')) {
          problems.push(`console: ${m.text()}`);
        }
      });
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      return { page, context };
    },
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/** The screen a location shows, by the marker each screen carries. */
export async function visibleScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    );
    return shown.map((e) => e.dataset.screen).join(',') || null;
  });
}

/**
 * Waits until a location shows the named screen: a screen's code loads when it is first shown, so a
 * moment of the loading view may come first.
 */
export async function waitForScreen(page: Page, name: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll<HTMLElement>('[data-screen]')]
          .filter((e) => e.checkVisibility({ visibilityProperty: true }))
          .map((e) => e.dataset.screen)
          .join(',') === expected,
      name,
      { timeout: 5000 },
    );
  } catch {
    throw new Error(`Expected the screen ${name}, but ${await visibleScreen(page)} is shown`);
  }
}
