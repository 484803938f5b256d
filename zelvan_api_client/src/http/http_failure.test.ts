import { inspect } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../testing/test_server.ts';
import { HttpClient } from './http_client.ts';
import { HttpFailure } from './http_failure.ts';

let server: TestServer;
let closed: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  closed = await startTestServer();
  await closed.close();
});
afterAll(() => server.close());

const token = 'secret-access-token';

/** A client whose requests carry the member's token, as the app's interceptor adds it. */
function withToken(baseUrl: string): HttpClient {
  const client = new HttpClient({ baseUrl, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
  client.interceptors.push({
    onRequest(options) {
      options.headers.Authorization = `Bearer ${token}`;
    },
  });
  return client;
}

async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

describe('a failure of a request that carried a token', () => {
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
    expect(inspect(f, { depth: Number.POSITIVE_INFINITY })).not.toContain(token);
    expect(String(f)).not.toContain(token);
    expect(Object.keys(f)).not.toContain('requestOptions');
    // The caller still reaches the request and the answer.
    expect(f.requestOptions.headers.Authorization).toBe(`Bearer ${token}`);
    expect(f.requestOptions.path).toBe('/me');
  });

  it('serializes to what tells the failure apart', async () => {
    server.answer((_req, res) => json(res, 404, { error: { code: 'NOT_FOUND', message: 'none' } }));
    const f = await failureOf(withToken(server.baseUrl).request('/stations/x', { method: 'GET' }));
    expect(JSON.parse(JSON.stringify(f))).toEqual({
      name: 'HttpFailure',
      category: 'badResponse',
      status: 404,
      method: 'GET',
      path: '/stations/x',
      message: 'The request answered with status 404',
    });
    expect(f.response?.data).toEqual({ error: { code: 'NOT_FOUND', message: 'none' } });
    expect(inspect(f)).toMatch(/^HttpFailure \[badResponse\] \(status 404\) GET \/stations\/x/);
  });
});
