import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { firstFramePlugin } from './vite_plugins/first_frame_plugin.ts';
import { muiWithoutCssVariables } from './vite_plugins/mui_without_css_variables.ts';

// react-router's package exports name only its development build, which keeps its warnings; a production
// build takes the production one that ships beside it.
const reactRouterProduction = join(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);

/**
 * Marks the start-up chunk for Chromium (and so the Android WebView) to compile all its functions as it
 * loads: otherwise each is pre-parsed, then parsed again on its first call, and nearly all of them run
 * before the first paint. The hint counts only as the file's first line, ahead of what the build writes
 * there last, so it goes into the written file (its source map moved down a line).
 */
function compileHintForStartChunk(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hint-for-start-chunk',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || options.dir === undefined) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8'));
          map.mappings = `;${map.mappings}`;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

// The API base address is fixed at build time; the development server forwards it to the fake back
// end named by FAKE_BACKEND_ORIGIN.
export default defineConfig(({ mode }) => {
  const resolve: UserConfig['resolve'] = {
    // The secure-storage plug-in brings its own, older copy of the Capacitor runtime; the app and every
    // plug-in must share one, or the bundle carries two.
    dedupe: ['@capacitor/core'],
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
  };
  return {
    plugins: [react(), muiWithoutCssVariables(), compileHintForStartChunk(), firstFramePlugin(resolve)],
    resolve,
    server: {
      host: '127.0.0.1',
      proxy: process.env.FAKE_BACKEND_ORIGIN
        ? { '/api': { target: process.env.FAKE_BACKEND_ORIGIN }, '/media': { target: process.env.FAKE_BACKEND_ORIGIN } }
        : undefined,
    },
    build: { outDir: 'dist', emptyOutDir: true },
  };
});
