// The app's initial JavaScript (gzip) and first contentful paint in Chromium, at full speed and with the
// CPU slowed four times as on a mid-range phone, each beside the same figure for a bare Vite React page
// built and measured in the same run; and, at four times slower, when the station directory's list is on
// screen, beside the bare page's first paint of that run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { startFakeBackend } from 'fake_backend';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { buildApp } from '../e2e/build_app.ts';
import { type BenchRow, median } from './bench_row.ts';
import { ensureChromium } from './find_chromium.ts';

const BARE_PAGE = 'the bare Vite React page';

/** Gzip size of the scripts the page loads before it can render: its entry and modulepreloads. */
function initialJsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return srcs.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0);
}

async function buildBarePage(): Promise<string> {
  // Inside the repository's node_modules so that it resolves the same React packages as the app.
  const root = new URL('../node_modules/.cache/bare-react/', import.meta.url).pathname;
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>bare</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>Hello</p>);\n",
  );
  const outDir = join(root, 'dist');
  await build({
    mode: 'production',
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** What one load measured, in ms from the start of navigation. */
interface LoadTimes {
  firstContentfulPaint: number;
  /** When the first station card's heading was on screen; undefined on a page without one. */
  stationListShown?: number;
}

/**
 * Records when the first station card's heading is on screen, as the page is built. Run in the page: no
 * inner named functions, which the script runner would wrap in a helper that the page lacks.
 */
function watchStationList(): void {
  const observer = new MutationObserver(() => {
    const heading = document.querySelector('ul li h2');
    if (heading === null || !heading.checkVisibility({ visibilityProperty: true })) return;
    (window as { stationListShown?: number }).stationListShown = performance.now();
    observer.disconnect();
  });
  // React reveals a suspended part by its style, an entry is shown by its class.
  observer.observe(document, { subtree: true, childList: true, attributeFilter: ['style', 'class'] });
}

/** One fresh load of `origin`; `cpuSlowdown` 1 is full speed. */
async function loadOnce(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  stationList: boolean,
): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    if (stationList) await page.addInitScript(watchStationList);
    await page.goto(`${origin}/`);
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (!stationList) return { firstContentfulPaint };
    const shown = await page.waitForFunction(() => (window as { stationListShown?: number }).stationListShown, null, {
      timeout: 30_000,
    });
    return { firstContentfulPaint, stationListShown: (await shown.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

/**
 * Median times of each page, loaded in turns so that drift hits both alike; the first page is the app,
 * whose station list is watched when `stationList` is set.
 */
async function loadTimes(
  dirs: readonly string[],
  runs: number,
  browser: Browser,
  cpuSlowdown: number,
  stationList: boolean,
): Promise<{ firstContentfulPaint: number; stationListShown?: number }[]> {
  const backends = await Promise.all(dirs.map((staticDir) => startFakeBackend({ staticDir, log: () => {} })));
  const times = dirs.map((): LoadTimes[] => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, backend] of backends.entries())
        times[k].push(await loadOnce(browser, backend.origin, cpuSlowdown, stationList && k === 0));
    }
  } finally {
    await Promise.all(backends.map((b) => b.close()));
  }
  return times.map((ts) => {
    const shown = ts.flatMap((t) => (t.stationListShown === undefined ? [] : [t.stationListShown]));
    return {
      firstContentfulPaint: median(ts.map((t) => t.firstContentfulPaint)),
      stationListShown: shown.length === 0 ? undefined : median(shown),
    };
  });
}

export async function benchApp(runs = 15): Promise<BenchRow[]> {
  const chromiumPath = ensureChromium();
  const appDir = await buildApp();
  const bareDir = await buildBarePage();
  const rows: BenchRow[] = [
    {
      name: 'initial JavaScript (gzip)',
      value: initialJsGzip(appDir) / 1024,
      peer: BARE_PAGE,
      baseline: initialJsGzip(bareDir) / 1024,
      unit: 'KiB',
    },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    for (const [label, slowdown] of [
      ['full speed', 1],
      ['CPU 4x slower', 4],
    ] as const) {
      const [app, bare] = await loadTimes([appDir, bareDir], runs, browser, slowdown, slowdown !== 1);
      rows.push({
        name: `first contentful paint, ${label}`,
        value: app.firstContentfulPaint,
        peer: BARE_PAGE,
        baseline: bare.firstContentfulPaint,
        unit: 'ms',
      });
      if (app.stationListShown !== undefined) {
        rows.push({
          name: `station list shown, ${label}`,
          value: app.stationListShown,
          peer: `${BARE_PAGE}'s first contentful paint`,
          baseline: bare.firstContentfulPaint,
          unit: 'ms',
        });
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { formatBenchRow } = await import('./bench_row.ts');
  for (const r of await benchApp()) console.log(formatBenchRow(r));
}
