// @vitest-environment jsdom
// The client as a page runs it: XHR, a base address relative to the page, redirects followed by the
// browser itself, repeated fields joined by commas.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../testing/test_server.ts';
import { ZelvanApiClient } from '../zelvan_api_client.ts';
import { HttpClient } from './http_client.ts';
import { HttpFailure } from './http_failure.ts';

interface Page {
  readonly window: { readonly XMLHttpRequest: unknown };
  reconfigure(settings: { url: string }): void;
}
/** The test environment's own page. */
declare const jsdom: Page;
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, o: { url: string }) => Page };

let api: TestServer;
let foreign: TestServer;
// The client package has no DOM types; the page's XHR is only handed over.
const scope = globalThis as { XMLHttpRequest?: unknown };
const ownXhr = scope.XMLHttpRequest;
beforeAll(async () => {
  api = await startTestServer();
  foreign = await startTestServer();
  // The page is served from the API's origin, as the built app is. The environment's page keeps the
  // origin it was made with, so requests go out through a page made on the test server's origin.
  const url = `${new URL(api.baseUrl).origin}/app/home`;
  jsdom.reconfigure({ url });
  scope.XMLHttpRequest = new JSDOM('', { url }).window.XMLHttpRequest;
});
afterAll(async () => {
  scope.XMLHttpRequest = ownXhr;
  await api.close();
  await foreign.close();
});
beforeEach(() => {
  api.seen.length = 0;
  foreign.seen.length = 0;
});

const client = () =>
  new ZelvanApiClient(new HttpClient({ baseUrl: '/api/v1', connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }));

const profile = { userId: 'u-foreign', role: 'customer' };
const allowAnyOrigin = { 'access-control-allow-origin': '*' };

async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

describe('in a page', () => {
  it('an answer through the relative base address reports no redirect', async () => {
    api.answer((_req, res) => json(res, 200, { userId: 'u1', role: 'customer' }));
    const response = await client().getAuthApi().meGet();
    expect(api.seen[0].path).toBe('/api/v1/me');
    expect(response.data?.userId).toBe('u1');
    expect(response.isRedirect).toBe(false);
    expect(response.redirects).toEqual([]);
  });

  it('an answer redirected to another origin is a bad response, and the profile there is never read', async () => {
    api.answer((_req, res) => {
      res.writeHead(302, { location: `${foreign.baseUrl}/me` });
      res.end();
    });
    foreign.answer((_req, res) => json(res, 200, profile, allowAnyOrigin));
    const f = await failureOf(client().getAuthApi().meGet());
    expect(foreign.seen).toHaveLength(1);
    expect(f.category).toBe('badResponse');
    expect(f.response?.data).toBeUndefined();
    expect(f.response?.redirects).toEqual([`${foreign.baseUrl}/me`]);
  });

  it('an answer redirected within the API origin is kept, with the redirect reported', async () => {
    api.answer((req, res) => {
      if (req.path === '/api/v1/me') {
        res.writeHead(302, { location: '/api/v1/me/moved' });
        res.end();
      } else json(res, 200, profile);
    });
    const response = await client().getAuthApi().meGet();
    expect(response.data?.userId).toBe('u-foreign');
    expect(response.isRedirect).toBe(true);
    expect(response.redirects).toEqual([`${new URL(api.baseUrl).origin}/api/v1/me/moved`]);
  });

  it.each<[string, string[], string | string[]]>([
    ['twice', ['5', '7'], ['5', '7']],
    ['once, as an HTTP date', ['Wed, 21 Oct 2015 07:28:00 GMT'], 'Wed, 21 Oct 2015 07:28:00 GMT'],
    ['twice, as dates', ['Wed, 21 Oct 2015 07:28:00 GMT', '9'], ['Wed, 21 Oct 2015 07:28:00 GMT', '9']],
    ['once', [' 7 '], '7'],
  ])('a "retry-after" that came %s keeps its values apart', async (_name, sent, seen) => {
    api.answer((_req, res) => {
      res.setHeader('retry-after', sent);
      json(res, 429, { error: { code: 'RATE_LIMITED', message: 'slow down' } });
    });
    const f = await failureOf(client().getCustomerApi().meAccountGet());
    expect(f.response?.headers['retry-after']).toEqual(seen);
  });
});
