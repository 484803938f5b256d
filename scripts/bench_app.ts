// The app's initial JavaScript (gzip) and first contentful paint in Chromium, each beside the same figure
// for a bare Vite React page built and measured in the same run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { startFakeBackend } from 'fake_backend';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { buildApp } from '../e2e/build_app.ts';
import { ensureChromium } from './find_chromium.ts';

export interface BenchRow {
  name: string;
  value: number;
  baseline: number;
  ratio: number;
  unit: string;
}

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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function firstContentfulPaint(dir: string, runs: number, chromiumPath: string): Promise<number> {
  const backend = await startFakeBackend({ staticDir: dir, log: () => {} });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${backend.origin}/`);
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const e = list.getEntriesByName('first-contentful-paint')[0];
              if (e) resolve(e.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return median(times);
}

export async function benchApp(runs = 7): Promise<BenchRow[]> {
  const chromiumPath = ensureChromium();
  const appDir = await buildApp();
  const bareDir = await buildBarePage();
  const appJs = initialJsGzip(appDir);
  const bareJs = initialJsGzip(bareDir);
  const appFcp = await firstContentfulPaint(appDir, runs, chromiumPath);
  const bareFcp = await firstContentfulPaint(bareDir, runs, chromiumPath);
  return [
    {
      name: 'initial JavaScript (gzip)',
      value: appJs / 1024,
      baseline: bareJs / 1024,
      ratio: appJs / bareJs,
      unit: 'KiB',
    },
    { name: 'first contentful paint', value: appFcp, baseline: bareFcp, ratio: appFcp / bareFcp, unit: 'ms' },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of await benchApp()) {
    console.log(
      `${r.name}: ${r.value.toFixed(1)} ${r.unit} (bare Vite React page ${r.baseline.toFixed(1)} ${r.unit}) = ${r.ratio.toFixed(2)}x`,
    );
  }
}
