// @vitest-environment jsdom
// The client as a page runs it: a base address relative to the page, and the two transports a page
// may get: the Node one where the page runs under Node (the app's view tests), fetch in a browser or
// web view. Neither follows a redirect, so nothing is ever sent on to where one points. Chromium
// itself is the end-to-end tests' part: there an unfollowed redirect is an opaque answer of status 0,
// here (fetch under Node) it is the redirect as it came.
import type { AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthLoginVerifyPostRequest } from '../model/auth_login_verify_post_request.ts';
import { ComplaintSubmitRequest } from '../model/complaint_submit_request.ts';
import { json, startTestServer, type TestServer } from '../testing/test_server.ts';
import { ZelvanApiClient } from '../zelvan_api_client.ts';
import { fetchTransport } from './fetch_transport.ts';
import { HttpClient } from './http_client.ts';
import { HttpFailure } from './http_failure.ts';

interface Page {
  reconfigure(settings: { url: string }): void;
}
/** The test environment's own page. */
declare const jsdom: Page;

let api: TestServer;
let foreign: TestServer;
beforeAll(async () => {
  api = await startTestServer();
  foreign = await startTestServer();
  // The page is served from the API's origin, as the built app is.
  jsdom.reconfigure({ url: `${new URL(api.baseUrl).origin}/app/home` });
});
afterAll(async () => {
  await api.close();
  await foreign.close();
});
beforeEach(() => {
  api.seen.length = 0;
  foreign.seen.length = 0;
});

const transports: [string, AxiosAdapter | undefined][] = [
  ['the page under Node', undefined],
  ['fetch', fetchTransport],
];

const client = (adapter: AxiosAdapter | undefined, receiveTimeoutMs = 2000) =>
  new ZelvanApiClient(new HttpClient({ baseUrl: '/api/v1', connectTimeoutMs: 2000, receiveTimeoutMs, adapter }));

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

const redirectTo = (location: string) =>
  api.answer((_req, res) => {
    res.writeHead(307, { location });
    res.end();
  });

// The requests that carry what must reach no one else: a one-time code, a complaint's text, an
// "Idempotency-Key".
const secretRequests: [string, (c: ZelvanApiClient) => Promise<unknown>][] = [
  [
    'the code check',
    (c) =>
      c.getAuthApi().authLoginVerifyPost(
        AuthLoginVerifyPostRequest((b) => {
          b.challengeId = 'ch-1';
          b.code = '482913';
        }),
      ),
  ],
  ['the QR token request', (c) => c.getCustomerApi().meQrTokenPost()],
  ['the redemption', (c) => c.getCustomerApi().rewardsRewardIdRedeemPost({ rewardId: 'r1', idempotencyKey: 'key-1' })],
  [
    'the complaint',
    (c) =>
      c.getComplaintsApi().submitComplaint({
        complaintSubmitRequest: ComplaintSubmitRequest((b) => {
          b.category = 'service';
          b.subject = 'Slow pump';
          b.description = 'Waited twenty minutes';
        }),
        idempotencyKey: 'key-2',
      }),
  ],
];

describe.each(transports)('in a page, through %s', (_name, adapter) => {
  it('an answer through the relative base address reports no redirect', async () => {
    api.answer((_req, res) => json(res, 200, { userId: 'u1', role: 'customer' }));
    const response = await client(adapter).getAuthApi().meGet();
    expect(api.seen[0].path).toBe('/api/v1/me');
    expect(response.data?.userId).toBe('u1');
    expect(response.isRedirect).toBe(false);
    expect(response.redirects).toEqual([]);
  });

  it.each(secretRequests)('%s redirected to another origin reaches nobody there', async (_request, call) => {
    redirectTo(`${foreign.baseUrl}/elsewhere`);
    foreign.answer((_req, res) => json(res, 200, profile, allowAnyOrigin));
    const f = await failureOf(call(client(adapter)));
    expect(foreign.seen).toEqual([]);
    expect(api.seen).toHaveLength(1);
    expect(f.category).toBe('badResponse');
    expect(f.status).toBe(307);
    expect(f.response?.data).toBeUndefined();
  });

  it('a redirect within the API origin is not followed either: it is a bad response', async () => {
    redirectTo('/api/v1/me/moved');
    const f = await failureOf(client(adapter).getAuthApi().meGet());
    expect(api.seen.map((r) => r.path)).toEqual(['/api/v1/me']);
    expect(f.category).toBe('badResponse');
    expect(f.response?.isRedirect).toBe(false);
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
    const f = await failureOf(client(adapter).getCustomerApi().meAccountGet());
    expect(f.response?.headers['retry-after']).toEqual(seen);
  });

  it('an answer slower than the receive time-out is a receive time-out', async () => {
    api.answer((_req, res) => {
      setTimeout(() => json(res, 200, []), 400);
    });
    const f = await failureOf(client(adapter, 100).getStationsApi().stationsGet());
    expect(f.category).toBe('receiveTimeout');
  });
});

describe('fetch', () => {
  it('a refused connection is a connection error', async () => {
    const closed = await startTestServer();
    await closed.close();
    const http = new HttpClient({
      baseUrl: closed.baseUrl,
      connectTimeoutMs: 500,
      receiveTimeoutMs: 500,
      adapter: fetchTransport,
    });
    const f = await failureOf(new ZelvanApiClient(http).getStationsApi().stationsGet());
    expect(f.category).toBe('connectionError');
  });
});
