import { build } from 'vite';

/** Builds the app as production does (API at "/api/v1" on the serving host) into a folder of its own. */
export async function buildApp(): Promise<string> {
  const root = new URL('../customer/', import.meta.url).pathname;
  const outDir = new URL('../customer/dist-e2e/', import.meta.url).pathname;
  // The test runner sets NODE_ENV to "test"; the build must be the production one.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      mode: 'production',
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}
