/*
 * Runs the .test.ts files under src in Node, without DOM globals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { name: 'zelvan_api_client', environment: 'node', include: ['src/**/*.test.ts'] },
});
