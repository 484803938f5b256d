/*
 * Vitest runs the tests of these three folders as separate projects in one run.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['zelvan_api_client', 'fake_backend', 'customer'],
  },
});
