import type { FakeBackend } from 'fake_backend';
import type { Page } from 'playwright-core';

export const accessKey = 'zelvan.auth.accessToken';
export const refreshKey = 'zelvan.auth.refreshToken';
export const localeKey = 'zelvan.locale.languageCode';
export const themeKey = 'zelvan.theme.mode';

/**
 * Records what could leak a secret: every console line of the page, every address the page showed, and
 * every history entry it wrote (state and address).
 */
export interface LeakWatch {
  readonly consoleLines: string[];
  readonly addresses: string[];
  /** Everything seen so far, history entries included, as one text to search. */
  seen(): Promise<string>;
}

export async function watchForLeaks(page: Page): Promise<LeakWatch> {
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) addresses.push(f.url());
  });
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __historyWrites: string[] }).__historyWrites = log;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        log.push(JSON.stringify({ state, url: url === undefined || url === null ? null : String(url) }));
        return original(state, unused, url);
      };
    }
  });
  return {
    consoleLines,
    addresses,
    async seen() {
      const writes = await page.evaluate(() => (window as unknown as { __historyWrites: string[] }).__historyWrites);
      const state = await page.evaluate(() => JSON.stringify(history.state));
      return [...consoleLines, ...addresses, ...writes, state, page.url()].join('\n');
    },
  };
}

/** The code the fake back end last sent to a number, as its control surface tells it. */
export async function codeSentTo(backend: FakeBackend, phone: string): Promise<string> {
  const answer = await fetch(`${backend.origin}/__control/last-code?phone=${encodeURIComponent(phone)}`);
  if (!answer.ok) throw new Error(`No code was sent to ${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

/** Makes the fake back end answer the next matching requests with a fault, through its control surface. */
export async function failNext(backend: FakeBackend, rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${backend.origin}/__control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
  if (!answer.ok) throw new Error(`The fault was refused: ${await answer.text()}`);
}

/** The JSON bodies the fake back end received on a path, in order. */
export function bodiesSentTo(backend: FakeBackend, path: string): Record<string, unknown>[] {
  return backend.control
    .requests()
    .filter((r) => r.path === `/api/v1${path}`)
    .map((r) => (r.body === '' ? {} : JSON.parse(r.body)));
}

/** Types a code into the six boxes one key at a time, starting at the first box. */
export async function typeCode(page: Page, code: string, firstBoxName: string): Promise<void> {
  await page.getByRole('textbox', { name: firstBoxName }).click();
  await page.keyboard.type(code);
}
