// @vitest-environment node
// What the start-up chunk is made of: every module that the entry reaches through static imports. A
// package that only later screens or the native platform use must be reached through import() alone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = new URL('..', import.meta.url).pathname;

/** The package's aliases of its folders, "#core/*" for "./src/core/*". */
const aliases = Object.entries(
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).imports as Record<string, string>,
).map(([alias, target]) => [alias.replace('*', ''), `${resolve(src, '..', target.replace('*', ''))}/`] as const);

/** The app's file a specifier names, or undefined for a package. */
function appFile(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier);
  const alias = aliases.find(([name]) => specifier.startsWith(name));
  return alias === undefined ? undefined : alias[1] + specifier.slice(alias[0].length);
}

/** The specifiers a module imports statically; `import type` goes, an import of inline types stays. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** The app's modules and the packages that the start-up reaches from `entry`. */
function startUpGraph(entry: string): { modules: Set<string>; packages: Set<string> } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (modules.has(file)) return;
    modules.add(file);
    for (const specifier of staticImports(file)) {
      const target = appFile(file, specifier);
      if (target === undefined) packages.add(packageOf(specifier));
      else if (/\.tsx?$/.test(target)) visit(target);
    }
  };
  visit(entry);
  return { modules, packages };
}

const startUp = startUpGraph(`${src}app/main.tsx`);

describe('the start-up chunk', () => {
  it('is reached through the app shell', () => {
    expect(startUp.modules).toContain(`${src}app/shells/public_shell.tsx`);
    expect(startUp.packages).toContain('@mui/material');
  });

  it.each([
    // The data layer loads beside the first screen's code.
    'zelvan_api_client',
    'axios',
    '@tanstack/react-query',
    // The native plug-ins load at their first call, which the web never makes.
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/clipboard',
    '@capacitor/preferences',
    '@aparajita/capacitor-secure-storage',
  ])('holds no %s', (name) => {
    expect(startUp.packages).not.toContain(name);
  });

  it('carries one copy of the style engine: the one the style caches run', () => {
    const fromApp = createRequire(import.meta.url).resolve('stylis/package.json');
    const cache = createRequire(import.meta.url).resolve('@emotion/cache/package.json');
    expect(createRequire(cache).resolve('stylis/package.json')).toBe(fromApp);
  });

  it('holds no screen frame, which only screens draw', () => {
    expect(startUp.modules).not.toContain(`${src}widgets/screen_frame.tsx`);
  });
});
