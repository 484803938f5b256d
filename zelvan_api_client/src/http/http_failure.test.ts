/*
 * Checks that a failed request never shows its bearer token in text or JSON, while the caller can
 * still read the request and the answer from the failure. Requests run through the real HttpClient
 * against a shared local server, and each case that needs an answer sets it just before sending.
 * One group checks the failure itself, the next walks the objects behind it under two transports,
 * and the last pins its JSON and printed form.
 */
import { inspect } from 'node:util';
import type { AxiosAdapter } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../testing/test_server.ts';
import { ZelvanApiClient } from '../zelvan_api_client.ts';
import { fetchTransport } from './fetch_transport.ts';
import { HttpClient } from './http_client.ts';
import { HttpFailure } from './http_failure.ts';

let server: TestServer;
let closed: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  closed = await startTestServer();
  // Started first to obtain a base URL, then closed, so that a request to that URL finds no
  // listener and is refused.
  await closed.close();
});
afterAll(() => server.close());

const token = 'secret-access-token';

/** A client whose requests carry the member's token, as the app's interceptor adds it. */
function withToken(baseUrl: string, adapter?: AxiosAdapter, receiveTimeoutMs = 1000): HttpClient {
  const client = new HttpClient({ baseUrl, connectTimeoutMs: 1000, receiveTimeoutMs, adapter });
  client.interceptors.push({
    onRequest(options) {
      options.headers.Authorization = `Bearer ${token}`;
    },
  });
  return client;
}

async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  // Success becomes undefined, which fails the instance check below, so a request that
  // unexpectedly succeeds cannot pass unnoticed.
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

describe('a failure of a request that carried a token', () => {
  // The table holds functions because it is built before beforeAll runs, when neither server
  // exists yet.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a rejected status',
      () => {
        server.answer((_req, res) => json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'no' } }));
        return withToken(server.baseUrl).request('/me', { method: 'GET' });
      },
    ],
    ['a refused connection', () => withToken(closed.baseUrl).request('/me', { method: 'GET' })],
  ])('after %s, neither prints nor serializes the token', async (_name, call) => {
    const f = await failureOf(call());
    expect(JSON.stringify(f)).not.toContain(token);
    expect(JSON.stringify({ failure: f })).not.toContain(token);
    // Unlimited depth matters: inspect stops at a shallow depth by default and could hide a nested
    // token.
    expect(inspect(f, { depth: Number.POSITIVE_INFINITY })).not.toContain(token);
    expect(String(f)).not.toContain(token);
    expect(Object.keys(f)).not.toContain('requestOptions');
    // The caller still reaches the request and the answer.
    expect(f.requestOptions.headers.Authorization).toBe(`Bearer ${token}`);
    expect(f.requestOptions.path).toBe('/me');
  });

  /** Every object reachable from a value through its own properties, hidden ones and causes included. */
  function reachable(root: object): object[] {
    const seen = new Set<object>([root]);
    const queue = [root];
    // Breadth first, so the objects nearest the failure come first; the cap ends the walk in a
    // very large graph.
    for (let o = queue.shift(); o !== undefined && seen.size < 5000; o = queue.shift()) {
      // Own keys include non-enumerable and symbol ones, which is how requestOptions, response and
      // cause are reached.
      for (const key of Reflect.ownKeys(o)) {
        let v: unknown;
        try {
          // Reading may run a getter that throws; such a property is skipped.
          v = (o as Record<PropertyKey, unknown>)[key];
        } catch {
          continue;
        }
        if ((typeof v === 'object' || typeof v === 'function') && v !== null && !seen.has(v)) {
          seen.add(v);
          queue.push(v);
        }
      }
    }
    return [...seen];
  }

  const transports: [string, AxiosAdapter | undefined][] = [
    ['Node', undefined],
    ['fetch', fetchTransport],
  ];
  const failing: [string, (http: (receiveTimeoutMs?: number) => HttpClient) => Promise<unknown>][] = [
    [
      'a rejected status',
      (http) => {
        server.answer((_req, res) => json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'no' } }));
        return http().request('/me', { method: 'GET' });
      },
    ],
    [
      'an answer that cannot be decoded',
      (http) => {
        server.answer((_req, res) => json(res, 200, { role: 'customer' }));
        return new ZelvanApiClient(http()).getAuthApi().meGet();
      },
    ],
    [
      'a receive time-out',
      (http) => {
        // The answer is due after 300 ms, well past the 50 ms receive limit given below.
        server.answer((_req, res) => {
          setTimeout(() => json(res, 200, {}), 300);
        });
        return http(50).request('/me', { method: 'GET' });
      },
    ],
  ];

  // Two transports times three failures give six cases.
  it.each(transports.flatMap(([t, adapter]) => failing.map(([f, call]) => [t, f, adapter, call] as const)))(
    'through %s, after %s, nothing reachable from the failure prints or serializes the token',
    async (_transport, _failure, adapter, call) => {
      // When a case passes no time-out, ms is undefined and withToken falls back to 1000.
      const f = await failureOf(call((ms) => withToken(server.baseUrl, adapter, ms)));
      // Proves the token was really sent; without this the checks below could pass on a request
      // that never had one.
      expect(server.seen.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
      for (const o of reachable(f)) {
        // Each object is printed by itself, since a parent's custom printing can hide what a child
        // would show.
        const shown = inspect(o, { depth: Number.POSITIVE_INFINITY });
        expect(shown).not.toContain(token);
        expect(shown).not.toMatch(/authorization/i);
        let serialized: string | undefined;
        try {
          serialized = JSON.stringify(o);
        } catch {
          // Circular: nothing to serialize.
        }
        // A function serializes to undefined and a circular object throws, so both count as no
        // text.
        expect(serialized ?? '').not.toContain(token);
        expect(serialized ?? '').not.toMatch(/authorization/i);
      }
    },
  );

  it('serializes to what tells the failure apart', async () => {
    server.answer((_req, res) => json(res, 404, { error: { code: 'NOT_FOUND', message: 'none' } }));
    const f = await failureOf(withToken(server.baseUrl).request('/stations/x', { method: 'GET' }));
    // Equality on the parsed JSON also rejects extra keys, so a header, cause or body that slipped
    // in would fail here.
    expect(JSON.parse(JSON.stringify(f))).toEqual({
      name: 'HttpFailure',
      category: 'badResponse',
      status: 404,
      method: 'GET',
      path: '/stations/x',
      message: 'The request answered with status 404',
    });
    expect(f.response?.data).toEqual({ error: { code: 'NOT_FOUND', message: 'none' } });
    // Only the start is matched, because the message and stack frames follow it.
    expect(inspect(f)).toMatch(/^HttpFailure \[badResponse\] \(status 404\) GET \/stations\/x/);
  });
});
