/*
 * Runs HttpClient and the API groups against two test servers, one playing the API and the other a
 * foreign origin. Each test installs an answer, sends a request and inspects the response or the
 * HttpFailure, and in the redirect tests also what the foreign server saw. The servers live for
 * the whole file, so their recorded requests are cleared before each test.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../testing/test_server.ts';
import { ZelvanApiClient } from '../zelvan_api_client.ts';
import { HttpClient } from './http_client.ts';
import { HttpFailure } from './http_failure.ts';

let server: TestServer;
let foreign: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  foreign = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await foreign.close();
});
// Only the recorded requests are cleared here, so each test installs the answer it needs.
beforeEach(() => {
  server.seen.length = 0;
  foreign.seen.length = 0;
});

/**
 * The base URL also carries the path /api/v1, while the client's failure message names the bare
 * origin.
 */
const originOf = (s: TestServer) => new URL(s.baseUrl).origin;

/**
 * An undefined adapter lets the client pick its own transport. Passing axios's http adapter
 * bypasses that choice, which is how the tests reach the code that compares the final URL with the
 * one asked for.
 */
function http(options: { followRedirects?: boolean } = {}): HttpClient {
  return new HttpClient({
    baseUrl: server.baseUrl,
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
    // axios's own Node transport follows redirects, as a browser does; the client's default does not.
    adapter: options.followRedirects ? axios.getAdapter('http') : undefined,
  });
}

/**
 * A promise that resolves becomes undefined here, so a request that unexpectedly succeeds fails
 * the instance check instead of passing unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

const profile = { userId: 'u-foreign', role: 'customer' };

describe('answer bodies', () => {
  // The body is the same valid JSON in each row, so the content type alone decides. It is cut at
  // the first semicolon, trimmed and lowercased: "Application/JSON ; charset=utf-8" becomes
  // application/json and is parsed, while "text/plain; note=application/json" becomes text/plain
  // and stays text. application/json-seq neither equals application/json nor ends in +json, so it
  // stays text too.
  it.each<[string, boolean]>([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON ; charset=utf-8', true],
    ['application/problem+json', true],
    ['application/vnd.zelvan+json; charset=utf-8', true],
    ['text/plain; note=application/json', false],
    ['application/json-seq', false],
    ['text/json', false],
    ['application/jsonx', false],
    ['text/plain', false],
  ])('an answer of content type %j is read as JSON: %s', async (contentType, isJson) => {
    server.answer((_req, res) => {
      res.writeHead(200, { 'content-type': contentType });
      res.end('{"a":1}');
    });
    const { data } = await http().request('/x', { method: 'GET' });
    expect(data).toEqual(isJson ? { a: 1 } : '{"a":1}');
  });

  // The client turns a parsed null into undefined, and send returns undefined data before
  // decoding. Both an object answer and a list answer are asked for, as neither may fail on it.
  it.each(['null', ' null\n'])('the JSON text %j carries no data, like an empty body', async (body) => {
    server.answer((_req, res) => json(res, 200, body));
    const api = new ZelvanApiClient(http());
    const me = await api.getAuthApi().meGet();
    expect(me.status).toBe(200);
    expect(me.data).toBeUndefined();
    expect((await api.getCustomerApi().rewardsGet()).data).toBeUndefined();
  });

  // The body is valid JSON with status 200, so the client accepts it and the failure comes from
  // decoding in send, hence other and not badResponse. The message must say 1.0 rather than 1,
  // which shows that the number's written form survives parsing.
  it('a bare number in a blurred form is no ledger page', async () => {
    server.answer((_req, res) => json(res, 200, '1.0'));
    const f = await failureOf(new ZelvanApiClient(http()).getCustomerApi().meLedgerGet({ limit: 20 }));
    expect(f.category).toBe('other');
    expect(String((f.cause as Error).message)).toContain('Expected a JSON object but found the number 1.0');
  });

  // If parsing threw at this depth, the client would keep the body as text and decoding it as a
  // profile would fail, so a readable userId proves that the parse succeeded.
  it('valid JSON thousands of levels deep parses, and an unknown deep member changes nothing', async () => {
    const deep = `${'['.repeat(6000)}1.0${']'.repeat(6000)}`;
    server.answer((_req, res) => json(res, 200, `{"userId":"u1","role":"customer","extra":${deep}}`));
    const { data } = await new ZelvanApiClient(http()).getAuthApi().meGet();
    expect(data?.userId).toBe('u1');
  });
});

describe('repeated headers', () => {
  it('keep every value of a field that came more than once, and the text of one that came once', async () => {
    server.answer((_req, res) => {
      // Node sends an array as one header line for each value, which gives a truly repeated field.
      // The single x-once value contains a comma to show that it is not split into a list.
      res.setHeader('retry-after', ['5', '7']);
      res.setHeader('x-once', 'a, b');
      json(res, 429, { error: { code: 'RATE_LIMITED', message: 'slow down' } });
    });
    // Status 429 rejects the request, so the headers are read from the response attached to the
    // failure.
    const f = await failureOf(http().request('/x', { method: 'GET' }));
    expect(f.response?.headers['retry-after']).toEqual(['5', '7']);
    expect(Object.isFrozen(f.response?.headers['retry-after'])).toBe(true);
    expect(f.response?.headers['x-once']).toBe('a, b');
    expect(f.response?.headers['content-type']).toBe('application/json');
  });
});

describe('redirects', () => {
  it('an answer that is not redirected reports no redirect', async () => {
    server.answer((_req, res) => json(res, 200, profile));
    // A transport may report a final URL even when nothing was redirected; one equal to the URL
    // asked for must not count as a redirect.
    for (const client of [http(), http({ followRedirects: true })]) {
      const response = await client.request('/me', { method: 'GET' });
      expect(response.isRedirect).toBe(false);
      expect(response.redirects).toEqual([]);
    }
  });

  it('a redirect to another origin is a bad response whose body is never read', async () => {
    server.answer((_req, res) => {
      res.writeHead(302, { location: `${foreign.baseUrl}/me` });
      res.end();
    });
    foreign.answer((_req, res) => json(res, 200, profile));
    const f = await failureOf(new ZelvanApiClient(http({ followRedirects: true })).getAuthApi().meGet());
    // The transport follows the redirect by itself, so the foreign server does get the request.
    // The client compares origins only afterwards, and fails the answer despite its status 200.
    expect(foreign.seen).toHaveLength(1);
    expect(f.category).toBe('badResponse');
    expect(f.response?.data).toBeUndefined();
    expect(f.response?.isRedirect).toBe(true);
    expect(f.response?.redirects).toEqual([`${foreign.baseUrl}/me`]);
    expect(f.message).toContain(originOf(foreign));
  });

  it('a redirect within the API origin is followed and reported', async () => {
    server.answer((req, res) => {
      // Only the first path redirects; the moved path has to answer normally, or the redirects
      // would not end.
      if (req.path === '/api/v1/me') {
        res.writeHead(307, { location: '/api/v1/me/moved' });
        res.end();
      } else json(res, 200, profile);
    });
    const response = await new ZelvanApiClient(http({ followRedirects: true })).getAuthApi().meGet();
    expect(response.data?.userId).toBe('u-foreign');
    expect(response.isRedirect).toBe(true);
    // The list holds the final URL in absolute form, although the location sent was relative.
    expect(response.redirects).toEqual([`${server.baseUrl}/me/moved`]);
  });

  it('the default transport follows no redirect: the redirect itself is a bad response', async () => {
    server.answer((_req, res) => {
      res.writeHead(302, { location: `${foreign.baseUrl}/me` });
      res.end();
    });
    const f = await failureOf(new ZelvanApiClient(http()).getAuthApi().meGet());
    expect(f.category).toBe('badResponse');
    // No validateStatus is given, so the default range of 200 to 299 applies and 302 fails.
    expect(f.status).toBe(302);
    expect(foreign.seen).toHaveLength(0);
  });
});
