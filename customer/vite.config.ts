import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// react-router's package exports name only its development build, which keeps its warnings; a production
// build takes the production one that ships beside it.
const reactRouterProduction = join(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);

// The API base address is fixed at build time; the development server forwards it to the fake back
// end named by FAKE_BACKEND_ORIGIN.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    // The secure-storage plug-in brings its own, older copy of the Capacitor runtime; the app and every
    // plug-in must share one, or the bundle carries two.
    dedupe: ['@capacitor/core'],
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
  },
  server: {
    host: '127.0.0.1',
    proxy: process.env.FAKE_BACKEND_ORIGIN
      ? { '/api': { target: process.env.FAKE_BACKEND_ORIGIN }, '/media': { target: process.env.FAKE_BACKEND_ORIGIN } }
      : undefined,
  },
  build: { outDir: 'dist', emptyOutDir: true },
}));
