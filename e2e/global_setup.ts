/*
 * Makes sure a Chromium is there and builds the app, then provides both paths to the tests through
 * Vitest.
 */
import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../scripts/find_chromium.ts';
import { buildApp } from './build_app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    appDir: string;
  }
}

export default async function setup(project: TestProject) {
  project.provide('chromiumPath', ensureChromium());
  project.provide('appDir', await buildApp());
}
