/*
 * Runs the whole client against a local HTTP server and checks both directions: what a call puts
 * on the wire, and what the caller gets back as data or as an `HttpFailure`. One server serves the
 * file; before each test its record of requests is emptied and its answer is reset. The table of
 * cases describes the API operations as data, and a single parametrised test plays them through.
 * The later groups provoke failures from real causes, try path parameters and the set-up of the
 * client object, and call the auth interceptors directly without a network.
 */
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth.ts';
import { BasicAuthInterceptor } from './auth/basic_auth.ts';
import { BearerAuthInterceptor } from './auth/bearer_auth.ts';
import { OAuthInterceptor } from './auth/oauth.ts';
import { HttpClient, implyContentType } from './http/http_client.ts';
import { HttpFailure } from './http/http_failure.ts';
import type { HttpResponse } from './http/http_types.ts';
import { AuthLoginStartPostRequest } from './model/auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from './model/auth_login_verify_post_request.ts';
import { AuthRegisterStartPostRequest } from './model/auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from './model/auth_register_verify_post_request.ts';
import { ComplaintSubmitRequest } from './model/complaint_submit_request.ts';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum } from './model/consent_acceptance.ts';
import { json, startTestServer, type TestServer } from './testing/test_server.ts';
import { ArgumentError } from './wire/index.ts';
import { developmentBaseUrl, ZelvanApiClient } from './zelvan_api_client.ts';

let server: TestServer;
// The server starts once, before any test, and `client()` reads its base URL on each call, so
// `client()` must not be used while the tests are still being collected.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that `server.seen[0]` is the first request of the current test and
  // `toHaveLength(0)` really means that this test sent nothing.
  server.seen.length = 0;
  server.answer((_req, res) => json(res, 200, {}));
});

/**
 * Builds a new HTTP client each time, so tokens and interceptors added by one test do not reach
 * another. Tests of slow answers pass a shorter receive time-out.
 */
function client(receiveTimeoutMs = 2000): ZelvanApiClient {
  return new ZelvanApiClient(new HttpClient({ baseUrl: server.baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs }));
}

/**
 * Relies on the ZelvanApiClient constructor having added the bearer interceptor to the HTTP
 * client's list; the cast drops the undefined that `find` may return.
 */
function bearerOf(c: ZelvanApiClient): BearerAuthInterceptor {
  return c.httpClient.interceptors.find((i) => i instanceof BearerAuthInterceptor) as BearerAuthInterceptor;
}

/**
 * The constants from here to `complaint` are JSON answers as the server sends them, not decoded
 * values: enumerations and times are still plain texts.
 */
const otp = { challengeId: 'c1', expiresInSec: 300 };
const session = {
  tokens: { accessToken: 'a', refreshToken: 'r', tokenType: 'Bearer', expiresIn: 3600 },
  principal: { userId: 'u1', role: 'customer' },
};
/**
 * Has no time zone on purpose of the station case, which checks the value that decoding fills in.
 */
const station = { id: 's1', name: 'N', status: 'open', effectiveStatus: 'open' };
const voucher = { id: 'v1', code: 'CODE', rewardId: 'r1', status: 'Reserved' };
const reward = { id: 'r1', name: 'Coffee', pointsPrice: 100, active: true };
const complaint = {
  ref: 'C-1',
  status: 'submitted',
  category: 'service',
  subject: 's',
  description: 'd',
  createdAt: '2026-01-01T00:00:00Z',
  updatedAt: '2026-01-01T00:00:00Z',
};

/**
 * Built once while the file loads and shared; that works because a built value is read-only.
 */
const complaintBody = ComplaintSubmitRequest((b) => {
  b.category = 'service';
  b.subject = 's';
  b.description = 'd';
});

/**
 * One operation with its expected request and its answer. `query` is the raw text without the
 * question mark, still percent-encoded. `member` says whether the call must carry the bearer
 * token. An undefined `body` means that neither a body nor a content type may be sent. `check`
 * receives undeclared data, hence the casts in the cases.
 */
interface Case {
  name: string;
  call: (c: ZelvanApiClient) => Promise<HttpResponse<unknown>>;
  method: string;
  path: string;
  query: string;
  member: boolean;
  body: string | undefined;
  idempotencyKey?: string;
  answer: unknown;
  check: (data: unknown) => void;
}

const cases: Case[] = [
  {
    name: 'authLoginStartPost',
    call: (c) =>
      c.getAuthApi().authLoginStartPost(
        AuthLoginStartPostRequest((b) => {
          b.phone = '+966500000001';
        }),
      ),
    method: 'POST',
    path: '/api/v1/auth/login/start',
    query: '',
    member: false,
    body: '{"phone":"+966500000001"}',
    answer: otp,
    check: (d) => expect((d as { challengeId: string }).challengeId).toBe('c1'),
  },
  {
    name: 'authRegisterStartPost',
    call: (c) =>
      c.getAuthApi().authRegisterStartPost(
        AuthRegisterStartPostRequest((b) => {
          b.phone = '+966500000002';
          // An empty text is a value and not an absence, so the expected body carries "email":"".
          b.email = '';
        }),
      ),
    method: 'POST',
    path: '/api/v1/auth/register/start',
    query: '',
    member: false,
    body: '{"phone":"+966500000002","email":""}',
    answer: otp,
    check: (d) => expect((d as { expiresInSec: number }).expiresInSec).toBe(300),
  },
  {
    name: 'authLoginVerifyPost',
    call: (c) =>
      c.getAuthApi().authLoginVerifyPost(
        AuthLoginVerifyPostRequest((b) => {
          // The challenge id is left unset, and the expected body still names it with null: this
          // field is written even when it has no value, while other unset fields are left out.
          b.code = '123456';
        }),
      ),
    method: 'POST',
    path: '/api/v1/auth/login/verify',
    query: '',
    member: false,
    body: '{"challengeId":null,"code":"123456"}',
    answer: session,
    check: (d) => expect((d as { tokens: { accessToken: string } }).tokens.accessToken).toBe('a'),
  },
  {
    name: 'authRegisterVerifyPost',
    call: (c) =>
      c.getAuthApi().authRegisterVerifyPost(
        AuthRegisterVerifyPostRequest((b) => {
          b.challengeId = 'c1';
          b.code = '123456';
          b.firstName = 'Sara';
          // A list field is a builder inside the callback, so its content is set with `replace`
          // instead of an assignment.
          b.consents.replace([
            ConsentAcceptance((x) => {
              x.documentType = ConsentAcceptanceDocumentTypeEnum.terms;
              x.documentVersion = '1';
            }),
          ]);
        }),
      ),
    method: 'POST',
    path: '/api/v1/auth/register/verify',
    query: '',
    member: false,
    body: '{"challengeId":"c1","code":"123456","firstName":"Sara","consents":[{"documentType":"terms","documentVersion":"1"}]}',
    answer: session,
    check: (d) => expect((d as { principal: { userId: string } }).principal.userId).toBe('u1'),
  },
  {
    name: 'authLogoutPost',
    call: (c) => c.getAuthApi().authLogoutPost(),
    method: 'POST',
    path: '/api/v1/auth/logout',
    query: '',
    member: true,
    body: undefined,
    answer: '{"not": "a wire type"}',
    // No model type is applied to the answer of this operation: any JSON reaches the caller as the
    // parsed object.
    check: (d) => expect(d).toEqual({ not: 'a wire type' }),
  },
  {
    name: 'meGet',
    call: (c) => c.getAuthApi().meGet(),
    method: 'GET',
    path: '/api/v1/me',
    query: '',
    member: true,
    body: undefined,
    answer: session.principal,
    // The text "customer" in the answer has become an enumeration member, so the check reads its
    // name.
    check: (d) => expect((d as { role: { name: string } }).role.name).toBe('customer'),
  },
  {
    name: 'meAccountGet',
    call: (c) => c.getCustomerApi().meAccountGet(),
    method: 'GET',
    path: '/api/v1/me/account',
    query: '',
    member: true,
    body: undefined,
    answer: { id: 'a1', status: 'active', balance: 0 },
    // A balance of 0 must survive decoding as 0 and not be taken for a missing value.
    check: (d) => expect((d as { balance: number }).balance).toBe(0),
  },
  {
    name: 'meLedgerGet without cursor',
    // The omitted cursor leaves no trace in the query, not even an empty `cursor=`.
    call: (c) => c.getCustomerApi().meLedgerGet({ limit: 20 }),
    method: 'GET',
    path: '/api/v1/me/ledger',
    query: 'limit=20',
    member: true,
    body: undefined,
    answer: {},
    // The answer is an empty object, so the empty list comes from decoding: a missing `items`
    // reads as a list without elements.
    check: (d) => expect((d as { items: unknown[] }).items).toEqual([]),
  },
  {
    name: 'meLedgerGet with cursor',
    // The cursor is named second in the call but comes first in the query, so the order is the
    // operation's own. The space becomes %20 and not a plus sign, and the ampersand %26, which
    // keeps it from starting another parameter.
    call: (c) => c.getCustomerApi().meLedgerGet({ limit: 20, cursor: 'a b&c' }),
    method: 'GET',
    path: '/api/v1/me/ledger',
    query: 'cursor=a%20b%26c&limit=20',
    member: true,
    body: undefined,
    answer: { items: [], nextCursor: 'n' },
    check: (d) => expect((d as { nextCursor: string }).nextCursor).toBe('n'),
  },
  {
    name: 'meQrTokenPost',
    call: (c) => c.getCustomerApi().meQrTokenPost(),
    method: 'POST',
    path: '/api/v1/me/qr-token',
    query: '',
    member: true,
    body: undefined,
    answer: { token: 'T', expiresAt: '2026-01-01T00:01:00Z' },
    check: (d) => expect((d as { token: string }).token).toBe('T'),
  },
  {
    name: 'meVouchersGet',
    call: (c) => c.getCustomerApi().meVouchersGet(),
    method: 'GET',
    path: '/api/v1/me/vouchers',
    query: '',
    member: true,
    body: undefined,
    answer: [voucher],
    check: (d) => expect((d as { code: string }[])[0].code).toBe('CODE'),
  },
  {
    name: 'rewardsGet',
    call: (c) => c.getCustomerApi().rewardsGet(),
    method: 'GET',
    path: '/api/v1/rewards',
    query: '',
    member: false,
    body: undefined,
    answer: [reward],
    check: (d) => expect((d as { name: string }[]).map((r) => r.name)).toEqual(['Coffee']),
  },
  {
    name: 'rewardsRewardIdRedeemPost',
    // The id holds the three characters that would end a path segment or the path itself. Encoded
    // as %2F, %3F and %23 they stay inside the segment, and `/redeem` still follows.
    call: (c) => c.getCustomerApi().rewardsRewardIdRedeemPost({ rewardId: 'a/b?c#d', idempotencyKey: 'k-1' }),
    method: 'POST',
    path: '/api/v1/rewards/a%2Fb%3Fc%23d/redeem',
    query: '',
    member: true,
    body: undefined,
    idempotencyKey: 'k-1',
    answer: voucher,
    // `wireName` is the text used in JSON, here with a capital letter, while the member itself is
    // called `reserved`.
    check: (d) => expect((d as { status: { wireName: string } }).status.wireName).toBe('Reserved'),
  },
  {
    name: 'stationsGet',
    // Called without arguments, yet both parameters are sent with their default values: an empty
    // service and false.
    call: (c) => c.getStationsApi().stationsGet(),
    method: 'GET',
    path: '/api/v1/stations',
    query: 'service=&includeArchived=false',
    member: false,
    body: undefined,
    answer: [station, station],
    // The same station is answered twice, and both entries are kept.
    check: (d) => expect((d as unknown[]).length).toBe(2),
  },
  {
    name: 'stationsStationIdGet',
    // encodeURIComponent leaves the characters !'()* as they are; the expected path shows them
    // escaped as well, as %21%27%28%29%2A.
    call: (c) => c.getStationsApi().stationsStationIdGet({ stationId: "st !'()*" }),
    method: 'GET',
    path: '/api/v1/stations/st%20%21%27%28%29%2A',
    query: '',
    member: false,
    body: undefined,
    answer: station,
    // The answer names no time zone, so this is the default that decoding supplies.
    check: (d) => expect((d as { timezone: string }).timezone).toBe('Asia/Riyadh'),
  },
  {
    name: 'submitComplaint',
    // The one case with both a JSON body and an idempotency key: the key travels as a header and
    // must not show up in the body.
    call: (c) => c.getComplaintsApi().submitComplaint({ complaintSubmitRequest: complaintBody, idempotencyKey: 'k-2' }),
    method: 'POST',
    path: '/api/v1/me/complaints',
    query: '',
    member: true,
    body: '{"category":"service","subject":"s","description":"d"}',
    idempotencyKey: 'k-2',
    answer: complaint,
    check: (d) => expect((d as { ref: string }).ref).toBe('C-1'),
  },
];

describe('operations on the wire', () => {
  // The server's answer has to be set before the call, and the request is examined only after the
  // call has settled, when the server has surely recorded it.
  it.each(cases)('$name', async (c) => {
    server.answer((_req, res) => json(res, 200, c.answer));
    const api = client();
    // A token in the client's own bearer table reaches exactly the member's operations.
    bearerOf(api).tokens.set('bearerAuth', 'tok');
    const response = await c.call(api);
    const [seen] = server.seen;
    expect(seen.method).toBe(c.method);
    expect(seen.path).toBe(c.path);
    expect(seen.rawQuery).toBe(c.query);
    // The token is present in every case, so an undefined header here shows that public operations
    // do not send it, not that there was none to send.
    expect(seen.headers.authorization).toBe(c.member ? 'Bearer tok' : undefined);
    // For a case without a key the expected value is undefined, so this line also checks that no
    // key is sent unasked.
    expect(seen.headers['idempotency-key']).toBe(c.idempotencyKey);
    if (c.body === undefined) {
      expect(seen.body).toBe('');
      expect(seen.headers['content-type']).toBeUndefined();
    } else {
      // Compared as text and not as parsed JSON, so member order, spacing and explicit nulls all
      // count.
      expect(seen.body).toBe(c.body);
      // Open at the end, so a charset parameter after the media type is accepted.
      expect(seen.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(response.status).toBe(200);
    c.check(response.data);
  });

  // A missing token is no local error: the request still goes out, and it is up to the server to
  // refuse it.
  it('sends no Authorization when the tables are empty, for member operations too', async () => {
    server.answer((_req, res) => json(res, 200, { id: 'a1', status: 'active', balance: 1 }));
    await client().getCustomerApi().meAccountGet();
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('decodes an empty array answer to an empty immutable list', async () => {
    server.answer((_req, res) => json(res, 200, []));
    const { data } = await client().getCustomerApi().rewardsGet();
    expect(data).toEqual([]);
    expect(Object.isFrozen(data)).toBe(true);
  });

  // An empty body differs from an incomplete one: it gives undefined data with a normal status,
  // while an object that lacks a required field makes the same operation fail.
  it('yields absent data for an answer without a body', async () => {
    server.answer((_req, res) => {
      res.writeHead(200);
      res.end();
    });
    const response = await client().getAuthApi().meGet();
    expect(response.data).toBeUndefined();
    expect(response.status).toBe(200);
  });
});

/**
 * Turns a rejection into a value. A promise that is fulfilled yields undefined here and so fails
 * the instance check, which means a call that succeeds unexpectedly cannot pass as a failure test.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

describe('failure categories from their real causes', () => {
  it('a refused connection is a connection error', async () => {
    // Starting a server and closing it again gives an address where nothing listens any more, so
    // the connection is refused at once.
    const closed = await startTestServer();
    await closed.close();
    const api = new ZelvanApiClient(
      new HttpClient({ baseUrl: closed.baseUrl, connectTimeoutMs: 500, receiveTimeoutMs: 500 }),
    );
    const f = await failureOf(api.getStationsApi().stationsGet());
    expect(f.category).toBe('connectionError');
    expect(f.response).toBeUndefined();
  });

  it('an answer slower than the receive time-out is a receive time-out', async () => {
    server.answer((_req, res) => {
      // The answer comes after 400 ms, four times the 100 ms the client waits in this test.
      setTimeout(() => json(res, 200, []), 400);
    });
    const f = await failureOf(client(100).getStationsApi().stationsGet());
    expect(f.category).toBe('receiveTimeout');
  });

  // A listener that never accepts, with its one-place queue taken: the next connection hangs.
  it.skipIf(spawnSync('python3', ['--version']).status !== 0)(
    'a connection that is not established in time is a connection time-out',
    async () => {
      // The script binds to port 0, so the system picks a free port, and prints the number only
      // after `listen`; the flush sends it through the pipe at once. It then sleeps for 20 seconds
      // without accepting, which is also the upper limit on its life.
      const listener = spawn('python3', [
        '-c',
        "import socket,time\ns=socket.socket()\ns.bind(('127.0.0.1',0))\ns.listen(0)\nprint(s.getsockname()[1],flush=True)\ntime.sleep(20)",
      ]);
      try {
        // The first output is the port followed by a line break, which Number ignores.
        const port = await new Promise<number>((resolve) =>
          listener.stdout.once('data', (d) => resolve(Number(String(d)))),
        );
        const filler = connect(port, '127.0.0.1');
        // The filler must be connected before the client tries, otherwise the client itself could
        // take the free place in the queue.
        await new Promise((resolve) => filler.once('connect', resolve));
        // The two limits lie far apart, 200 ms against 5000 ms, so a connection that hangs runs
        // into the connect limit first.
        const api = new ZelvanApiClient(
          new HttpClient({ baseUrl: `http://127.0.0.1:${port}/api/v1`, connectTimeoutMs: 200, receiveTimeoutMs: 5000 }),
        );
        const f = await failureOf(api.getStationsApi().stationsGet());
        expect(f.category).toBe('connectionTimeout');
        filler.destroy();
      } finally {
        // In `finally`, so the child process ends even when an expectation fails.
        listener.kill();
      }
    },
  );

  it('the receive time-out counts from the connection, not from the connect phase', async () => {
    // Connect time-out shorter than the answer's delay: a connected but slow answer is a receive time-out.
    server.answer((_req, res) => {
      setTimeout(() => json(res, 200, []), 400);
    });
    // The limits enclose the 400 ms delay: 100 < 400 < 1000. A connect timer still running after
    // the connection was made would end the call at 100 ms; the call succeeds, so it had stopped.
    const api = new ZelvanApiClient(
      new HttpClient({ baseUrl: server.baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 1000 }),
    );
    const { data } = await api.getStationsApi().stationsGet();
    expect(data).toEqual([]);
  });

  it('a 404 is a bad response carrying the undecoded error body', async () => {
    const envelope = { error: { code: 'NOT_FOUND', message: 'no such station' } };
    server.answer((_req, res) => json(res, 404, envelope, { 'retry-after': '5' }));
    const f = await failureOf(client().getStationsApi().stationsStationIdGet({ stationId: 'x' }));
    expect(f.category).toBe('badResponse');
    expect(f.status).toBe(404);
    // The error body arrives as parsed JSON with its own structure; the station type declared for
    // this operation is not applied to it.
    expect(f.response?.data).toEqual(envelope);
    expect(f.response?.headers['retry-after']).toBe('5');
  });

  // Four ways in which a 200 cannot become a Me value. The enumeration row differs from a valid
  // role only in its capital letter, so texts are matched exactly.
  it.each([
    ['a missing required field', { role: 'customer' }],
    ['an unknown enumeration text', { userId: 'u', role: 'Customer' }],
    ['a body that is not JSON', '{not json'],
    ['an array for a record', [1]],
  ])('an undecodable 200 (%s) is "other" with the response attached', async (_n, body) => {
    server.answer((_req, res) => json(res, 200, body));
    const f = await failureOf(client().getAuthApi().meGet());
    expect(f.category).toBe('other');
    // The status stays 200: the category tells that decoding failed, and the attached response
    // lets the caller see what the server sent.
    expect(f.response?.status).toBe(200);
    expect(f.cause).toBeInstanceOf(Error);
  });

  it('a body that cannot be encoded fails as "other" and sends nothing', async () => {
    const bad = AuthLoginStartPostRequest((b) => {
      // The cast gets a number past the compiler. The builder accepts it, since building happens
      // outside `failureOf` and would otherwise end the test; the error arises only when the body
      // is encoded.
      (b as unknown as { phone: unknown }).phone = 5;
    });
    const f = await failureOf(client().getAuthApi().authLoginStartPost(bad));
    expect(f.category).toBe('other');
    expect(f.response).toBeUndefined();
    // The failure names the path relative to the base URL, so `/api/v1` is absent here although
    // the server sees it.
    expect(f.requestOptions.path).toBe('/auth/login/start');
    expect(server.seen).toHaveLength(0);
  });

  it('a failure inside an interceptor reaches the caller as "other"', async () => {
    const api = client();
    // Inserted at index 1, behind the content type interceptor the HTTP client starts with and
    // ahead of the auth interceptors.
    api.httpClient.interceptors.splice(1, 0, {
      onRequest() {
        throw new Error('store unavailable');
      },
    });
    const f = await failureOf(api.getStationsApi().stationsGet());
    expect(f.category).toBe('other');
    // The original error is kept as the cause, so its message is not lost in the wrapping.
    expect((f.cause as Error).message).toBe('store unavailable');
    expect(server.seen).toHaveLength(0);
  });
});

describe('path parameters', () => {
  // Each entry holds a name, a call that takes the path value, and the path template the failure
  // is expected to report.
  const operations: [string, (c: ZelvanApiClient, v: string) => Promise<unknown>, string][] = [
    [
      'stationsStationIdGet',
      (c, v) => c.getStationsApi().stationsStationIdGet({ stationId: v }),
      '/stations/{stationId}',
    ],
    [
      'rewardsRewardIdRedeemPost',
      (c, v) => c.getCustomerApi().rewardsRewardIdRedeemPost({ rewardId: v, idempotencyKey: 'k-1' }),
      '/rewards/{rewardId}/redeem',
    ],
  ];

  // Crosses the two operations with three values into six tests. URL parsing resolves `.` and `..`
  // as steps in the path, even when their dots are percent-encoded, so escaping cannot keep them
  // as data; an empty value would leave a segment with nothing in it.
  it.each(operations.flatMap(([name, call, path]) => ['..', '.', ''].map((v) => [name, v, call, path] as const)))(
    '%s refuses %j before anything is sent',
    async (_name, value, call, path) => {
      const api = client();
      bearerOf(api).tokens.set('bearerAuth', 'tok');
      const f = await failureOf(call(api, value));
      expect(f.category).toBe('other');
      expect(f.cause).toBeInstanceOf(ArgumentError);
      expect(f.response).toBeUndefined();
      // The reported path is the template with its placeholder, since no value was ever filled in.
      expect(f.requestOptions.path).toBe(path);
      expect(server.seen).toHaveLength(0);
    },
  );

  // Only a segment of exactly one or two dots is refused. Three dots or a leading dot pass
  // unchanged. In `%2e%2e` the percent sign is itself escaped to %25, so it cannot be read as two
  // dots, and the slash in `../me` becomes %2F, so no second segment arises.
  it.each([
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
    ['../me', '..%2Fme'],
  ])('sends %j, which stays one segment, as %s', async (value, segment) => {
    server.answer((_req, res) => json(res, 200, station));
    await client().getStationsApi().stationsStationIdGet({ stationId: value });
    expect(server.seen[0].path).toBe(`/api/v1/stations/${segment}`);
  });
});

describe('the client object', () => {
  it('makes the development HTTP client when given none', () => {
    const c = new ZelvanApiClient();
    expect(c.httpClient.options).toMatchObject({
      baseUrl: developmentBaseUrl,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 3000,
    });
    // The host is left open on purpose of the pattern; the port, the path and the missing trailing
    // slash are fixed.
    expect(developmentBaseUrl).toMatch(/^http:\/\/[^/]+:3000\/api\/v1$/);
  });

  it('appends the four auth interceptors after those the HTTP client holds, once per client', () => {
    const http = new HttpClient({ baseUrl: server.baseUrl, connectTimeoutMs: 1, receiveTimeoutMs: 1 });
    const own = { onRequest() {} };
    http.interceptors.push(own);
    // Two clients on one HTTP client each append their own set, so the shared list ends with eight
    // auth interceptors. Code that reuses an HTTP client has to expect this.
    new ZelvanApiClient(http);
    new ZelvanApiClient(http);
    const kinds = http.interceptors.map((i) => i.constructor.name);
    // The content type interceptor is there before anyone adds another, so the caller's own one
    // lands at index 1.
    expect(http.interceptors[0]).toBe(implyContentType);
    expect(http.interceptors[1]).toBe(own);
    expect(kinds.slice(2)).toEqual([
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'BearerAuthInterceptor',
      'ApiKeyAuthInterceptor',
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'BearerAuthInterceptor',
      'ApiKeyAuthInterceptor',
    ]);
  });

  it('hands out a new, equivalent group on every call', () => {
    const c = client();
    const a = c.getCustomerApi();
    const b = c.getCustomerApi();
    // Separate objects that compare equal by content, so callers may keep a group or ask for a new
    // one each time.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('auth-scheme interceptors', () => {
  // Builds request options by hand, with fresh header and query objects for each call because the
  // interceptors change them. Without a list, `extra` lacks the `secure` key altogether instead of
  // holding undefined.
  const options = (secure: unknown) => ({
    method: 'GET' as const,
    baseUrl: '',
    path: '/p',
    headers: {} as Record<string, unknown>,
    queryParameters: {} as Record<string, unknown>,
    extra: secure === undefined ? {} : { secure },
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
  });

  it('getAuthInfo filters the secure list in order, and is empty without one', () => {
    const i = new OAuthInterceptor();
    const list = [
      { type: 'oauth', name: 'a' },
      { type: 'http', scheme: 'bearer', name: 'b' },
      { type: 'oauth2', name: 'c' },
    ];
    // The filter accepts "oauth" and "oauth2" alike, so a and c remain, in their original order.
    expect(i.getAuthInfo(options(list), (e) => e.type.startsWith('oauth')).map((e) => e.name)).toEqual(['a', 'c']);
    // This filter accepts everything, so the empty result can only come from the missing list.
    expect(i.getAuthInfo(options(undefined), () => true)).toEqual([]);
  });

  it.each([
    ['bearer', 'Bearer tok'],
    ['BEARER', 'Bearer tok'],
    ['BeArEr', 'Bearer tok'],
    ['basic', undefined],
    [undefined, undefined],
  ])('the bearer table matches the scheme %s after lower-casing', (scheme, expected) => {
    const i = new BearerAuthInterceptor();
    i.tokens.set('bearerAuth', 'tok');
    const o = options([{ type: 'http', scheme, name: 'bearerAuth' }]);
    // A header set beforehand makes both outcomes visible: a matching scheme replaces it, any
    // other leaves it as it was.
    o.headers.Authorization = 'Bearer earlier';
    i.onRequest(o);
    expect(o.headers.Authorization).toBe(expected ?? 'Bearer earlier');
  });

  it('OAuth takes the first entry that has a token', () => {
    const i = new OAuthInterceptor();
    i.tokens.set('second', 't2');
    i.tokens.set('third', 't3');
    // The entry `first` has no token and is passed over, `second` supplies t2, and `third` is not
    // used although it has a token too.
    const o = options([
      { type: 'oauth', name: 'first' },
      { type: 'oauth2', name: 'second' },
      { type: 'oauth', name: 'third' },
    ]);
    i.onRequest(o);
    expect(o.headers.Authorization).toBe('Bearer t2');
  });

  it('an API key goes into the query only for "query", otherwise into a header; later entries win', () => {
    const i = new ApiKeyAuthInterceptor();
    i.apiKeys.set('q', 'k1');
    i.apiKeys.set('h', 'k2');
    i.apiKeys.set('h2', 'k3');
    // Each key is looked up by `name` but written under `keyName`. The "cookie" entry goes into
    // the X-Key header with k2, and the last entry then overwrites it with k3.
    const o = options([
      { type: 'apiKey', name: 'q', keyName: 'key', where: 'query' },
      { type: 'apiKey', name: 'h', keyName: 'X-Key', where: 'cookie' },
      { type: 'apiKey', name: 'h2', keyName: 'X-Key', where: 'header' },
    ]);
    i.onRequest(o);
    expect(o.queryParameters).toEqual({ key: 'k1' });
    expect(o.headers).toEqual({ 'X-Key': 'k3' });
  });

  it('the Basic interceptor changes nothing', () => {
    const i = new BasicAuthInterceptor();
    // Credentials are stored under the very name the entry asks for, so the unchanged headers are
    // not due to a missing login.
    i.authInfo.set('b', { username: 'u', password: 'p' });
    const o = options([{ type: 'basic', name: 'b' }]);
    i.onRequest(o);
    expect(o.headers).toEqual({});
    expect(o.queryParameters).toEqual({});
  });
});
