/*
 * Runs a test back end over a temporary directory tree and checks which bytes, types and statuses
 * come back for a given request path. The fixture is built once, before the server starts, and is
 * shared read-only by the tests. Requests go through rawRequest, because fetch would tidy '..' out
 * of the path before it reached the server.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestBackend, type TestBackend } from './test-support.ts';

let t: TestBackend;
let base: string;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'fake-backend-static-'));
  const site = join(base, 'site');
  // `recursive` also creates `site` itself, which is why the plain mkdir of 'docs' after it finds
  // its parent in place.
  mkdirSync(join(site, 'assets'), { recursive: true });
  mkdirSync(join(site, 'docs'));
  // Sits beside `site`, one level above the served root, so a single '..' that got through would
  // reach it.
  writeFileSync(join(base, 'secret.txt'), 'TOP SECRET');
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(site, 'app.js'), 'console.log("app");');
  writeFileSync(join(site, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(site, 'assets', 'font.woff2'), 'woff2');
  writeFileSync(join(site, 'docs', 'index.html'), '<p>docs</p>');
  // Both links have names inside the root but lead out of it. A check on the path text accepts
  // them; only resolving the real path shows where they end.
  symlinkSync(join(base, 'secret.txt'), join(site, 'leak.txt'));
  symlinkSync(base, join(site, 'up'));
  t = await startTestBackend({ staticDir: site });
});

afterAll(async () => {
  await t.backend.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (path: string, method = 'GET') => rawRequest(t.backend.origin, method, path);

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'app shell'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/assets/font.woff2', 'font/woff2', 'woff2'],
    ['/docs/', 'text/html; charset=utf-8', 'docs'],
    // Client-side routes get the app shell, so a reload keeps the location.
    ['/app/home', 'text/html; charset=utf-8', 'app shell'],
    ['/public/stations/st_riy_olaya?x=1', 'text/html; charset=utf-8', 'app shell'],
  ])('serves %s as %s', async (path, type, content) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toContain(content);
  });

  it('answers HEAD without a body', async () => {
    const answer = await get('/app.js', 'HEAD');
    expect(answer.status).toBe(200);
    // The script is plain ASCII, so its string length equals the file's size in bytes, 19.
    expect(answer.headers['content-length']).toBe(String('console.log("app");'.length));
    expect(answer.text).toBe('');
  });

  it('answers a missing file with 404 rather than the app shell', async () => {
    // The extension decides: '.png' marks a file request, while '/app/home' has none and gets the
    // shell.
    const answer = await get('/assets/missing.png');
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('app shell');
  });

  it('leaves API and picture paths to the server', async () => {
    // Without an extension, this path would come back as the app shell with status 200 if the
    // static handler took it.
    const api = await get('/api/v1/nothing');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.text).error.code).toBe('NOT_FOUND');
    // The fixture holds no such file, so an SVG answer can only come from the server's own route.
    expect((await get('/media/md_rw_coffee/card.svg')).headers['content-type']).toBe('image/svg+xml');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2E%2E/%2E%2E/secret.txt',
    '/leak.txt',
    '/up/secret.txt',
    '/%00/secret.txt',
  ])('never serves what lies outside the directory: %s', async (path) => {
    const answer = await get(path);
    // Which status comes back depends on the check that stops the path: a NUL gives 400, an escape
    // 403, a name that leads nowhere 404.
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.text).not.toContain('TOP SECRET');
  });
});
