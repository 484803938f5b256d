/*
 * Tests the fake back end's control side: the record of API requests, and the actions and settings
 * a test reaches in process through `t.backend.control` or over HTTP under `/__control`, along
 * with the host and origin checks and CORS. One back end serves the file, and each test starts
 * from its seed and a fixed clock; tests that need another record limit start their own. Several
 * tests act through one way in and check through the other, which shows that both reach the same
 * state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONES } from './seed.ts';
import { api, call, rawRequest, startTestBackend, T0, type TestBackend } from './test-support.ts';

let t: TestBackend;
let control: string;

beforeAll(async () => {
  t = await startTestBackend();
  control = `${t.backend.origin}/__control`;
});
afterAll(() => t.backend.close());
// `reset` empties the request record and ends the sessions, so a test can compare the whole
// record, and has to issue its own tokens. The clock is put back as a step of its own.
beforeEach(() => {
  t.backend.control.reset();
  t.clock.now = T0;
});

describe('request recording', () => {
  it('keeps each API request as it arrived: raw path, query in order, headers, body', async () => {
    const token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
    await api(t.backend, 'GET', '/stations?service=&includeArchived=false');
    // Two `cursor` values show why the query is a list of pairs: an object keyed by name would
    // keep one. Values are decoded, so `abc%3D` is recorded as `abc=`.
    await api(t.backend, 'GET', '/me/ledger?cursor=abc%3D&limit=20&cursor=second', { token });
    // The path stays encoded: decoded, `a%2Fb%3Fc` would read as a further path segment and the
    // start of a query.
    await api(t.backend, 'POST', '/rewards/a%2Fb%3Fc/redeem', { token, headers: { 'Idempotency-Key': 'K-1' } });
    await api(t.backend, 'POST', '/me/complaints', { token, body: '{"category":"x"}' });

    const seen = t.backend.control.requests();
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        '/api/v1/stations',
        [
          ['service', ''],
          ['includeArchived', 'false'],
        ],
      ],
      [
        'GET',
        '/api/v1/me/ledger',
        [
          ['cursor', 'abc='],
          ['limit', '20'],
          ['cursor', 'second'],
        ],
      ],
      ['POST', '/api/v1/rewards/a%2Fb%3Fc/redeem', []],
      ['POST', '/api/v1/me/complaints', []],
    ]);
    expect(seen[2].headers).toMatchObject({ 'idempotency-key': 'K-1', authorization: `Bearer ${token}` });
    expect(seen[2].body).toBe('');
    expect(seen[2].headers).not.toHaveProperty('content-type');
    expect(seen[3].body).toBe('{"category":"x"}');
    expect(seen[3].headers['content-type']).toBe('application/json');
  });

  it('records faulted requests but not preflights, control calls or pictures', async () => {
    // The fault's path is given without the API base, and the 500 it causes does not keep the
    // request out of the record.
    t.backend.control.fail({ path: '/rewards', status: 500 });
    await api(t.backend, 'GET', '/rewards');
    await call(`${t.backend.baseUrl}/rewards`, 'OPTIONS', { headers: { origin: 'http://localhost:5173' } });
    await call(`${control}/settings`, 'GET');
    await call(`${t.backend.origin}/media/md_rw_coffee/card.svg`, 'GET');
    expect(t.backend.control.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/rewards']);

    t.backend.control.clearRequests();
    expect(t.backend.control.requests()).toEqual([]);
  });

  it('serves the record over HTTP', async () => {
    await api(t.backend, 'GET', '/rewards?x=1');
    // The call that fetches the record is a control call, so it is not in the list it returns.
    const answer = await call(`${control}/requests`, 'GET');
    expect(answer.json).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/v1/rewards', query: [['x', '1']] }),
    ]);
  });
});

describe('the bounded record', () => {
  it('keeps the latest requests up to the limit a test sets, dropping the oldest', async () => {
    // The limit is given at start, so the test needs a back end of its own; `finally` closes it
    // even when a check fails.
    const small = await startTestBackend({ recordLimit: 3 });
    try {
      for (const q of ['a', 'b', 'c', 'd', 'e']) await api(small.backend, 'GET', `/rewards?n=${q}`);
      expect(small.backend.control.requests().map((r) => r.query[0][1])).toEqual(['c', 'd', 'e']);
      small.backend.control.clearRequests();
      await api(small.backend, 'GET', '/rewards?n=f');
      expect(small.backend.control.requests()).toHaveLength(1);
    } finally {
      await small.backend.close();
    }
  });

  it('holds 8 MiB of bodies by default, and a refused oversized body not at all', async () => {
    // The JSON is 900,011 bytes: 900,000 for the text and 11 for the wrapping. All of it is ASCII,
    // so `length` further down equals the bytes.
    const large = JSON.stringify({ note: 'x'.repeat(900_000) });
    for (let i = 0; i < 12; i++) await api(t.backend, 'POST', '/auth/login/start', { body: large });
    const refused = await api(t.backend, 'POST', '/auth/login/start', { body: `${large}${large}` });
    expect(refused.status).toBe(413);

    const seen = t.backend.control.requests();
    const kept = seen.reduce((bytes, r) => bytes + Buffer.byteLength(r.body), 0);
    expect(kept).toBeLessThanOrEqual(8 * 1024 * 1024);
    // 8 MiB is 8,388,608 bytes, and nine bodies of 900,011 make 8,100,099; a tenth would go over.
    // So nine of the twelve bodies stay, plus the refused request, which is recorded without its
    // body: ten entries.
    expect(seen.length).toBe(Math.floor((8 * 1024 * 1024) / large.length) + 1);
    expect(seen.at(-1)).toMatchObject({ path: '/api/v1/auth/login/start', body: '', bodyOmitted: true });
    expect(seen.slice(0, -1).every((r) => r.body === large && r.bodyOmitted === undefined)).toBe(true);
  });

  // The limit must be a whole number of at least 1; otherwise the start itself fails, before a
  // test could use the back end.
  it.each([0, -1, 1.5])('refuses the limit %d', async (recordLimit) => {
    await expect(startTestBackend({ recordLimit })).rejects.toThrow(RangeError);
  });
});

describe('control over HTTP', () => {
  it('signs a member in with the code it hands out, as a browser test would', async () => {
    const start = await api(t.backend, 'POST', '/auth/login/start', { body: { phone: DEMO_PHONES.omar } });
    // An unencoded '+' would read as a blank; the server takes it back.
    const code = await call(`${control}/last-code?phone=${DEMO_PHONES.omar}`, 'GET');
    expect(code.json).toEqual({ phone: DEMO_PHONES.omar, code: t.backend.control.lastCode(DEMO_PHONES.omar) });
    const verify = await api(t.backend, 'POST', '/auth/login/verify', {
      body: { challengeId: start.json.challengeId, code: code.json.code },
    });
    expect(verify.status).toBe(200);
  });

  it('runs till actions and settings, and resets to the seed', async () => {
    const session = await call(`${control}/issue-session`, 'POST', { body: { phone: DEMO_PHONES.omar } });
    const token = session.json.accessToken;
    const before = (await api(t.backend, 'GET', '/me/account', { token })).json.balance;

    const purchase = await call(`${control}/purchase`, 'POST', { body: { phone: DEMO_PHONES.omar, points: 500 } });
    expect(purchase.json.balance).toBe(before + 500);

    const voucher = await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', {
      token,
      headers: { 'Idempotency-Key': 'k' },
    });
    const used = await call(`${control}/use-voucher`, 'POST', { body: { code: voucher.json.code } });
    expect(used.json).toMatchObject({ id: voucher.json.id, status: 'Redeemed' });

    // A partial update: the setting named is changed, the others stay, and the answer holds them
    // together.
    const settings = await call(`${control}/settings`, 'POST', { body: { qrTokenLifetimeSec: 5 } });
    expect(settings.json).toMatchObject({ qrTokenLifetimeSec: 5, voucherLifetimeSec: 86400 });

    await call(`${control}/set-balance`, 'POST', { body: { phone: DEMO_PHONES.omar, points: 7 } });
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(7);

    await call(`${control}/reset`, 'POST');
    // The reset has ended the session, so the old token gets 401 and a new one is needed to see
    // the balance back at its seed value.
    expect((await api(t.backend, 'GET', '/me/account', { token })).status).toBe(401);
    expect((await call(`${control}/settings`, 'GET')).json.qrTokenLifetimeSec).toBe(120);
    const fresh = t.backend.control.issueSession(DEMO_PHONES.omar).accessToken;
    expect((await api(t.backend, 'GET', '/me/account', { token: fresh })).json.balance).toBe(before);
  });

  it('tells the QR token last issued to a member, which a purchase at the till can name', async () => {
    const token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
    // The first token is there to be replaced: with just one, the test could not tell the newest
    // from the oldest.
    await api(t.backend, 'POST', '/me/qr-token', { token });
    const newest = (await api(t.backend, 'POST', '/me/qr-token', { token })).json.token;
    const told = await call(`${control}/last-qr-token?phone=${DEMO_PHONES.sara}`, 'GET');
    expect(told.json).toEqual({ phone: DEMO_PHONES.sara, token: newest });
    expect(t.backend.control.lastQrToken(DEMO_PHONES.sara)).toBe(newest);
    const purchase = await call(`${control}/purchase`, 'POST', { body: { qrToken: newest, points: 40 } });
    expect(purchase.status).toBe(200);
    expect(purchase.json.entry).toMatchObject({ type: 'EARN', points: 40 });
  });

  // Each row ends with the expected status and error code. `/reset` exists for POST, so a GET gets
  // 405, while the unknown `/explode` gets 404. `%2B` is an encoded plus.
  it.each([
    ['an unknown phone', 'POST', '/issue-session', { phone: '+966599999999' }, 404, 'MEMBER_NOT_FOUND'],
    ['a phone without codes', 'GET', '/last-code?phone=%2B966500000001', undefined, 404, 'CODE_NOT_FOUND'],
    ['a member without QR tokens', 'GET', '/last-qr-token?phone=%2B966500000001', undefined, 404, 'QR_TOKEN_NOT_FOUND'],
    ['a negative balance', 'POST', '/set-balance', { phone: DEMO_PHONES.sara, points: -1 }, 422, 'VALIDATION_FAILED'],
    ['an unknown voucher code', 'POST', '/use-voucher', { code: 'NOPE-NOPE' }, 404, 'VOUCHER_NOT_FOUND'],
    ['an unknown operation', 'POST', '/explode', {}, 404, 'NOT_FOUND'],
    ['a wrong method', 'GET', '/reset', undefined, 405, 'METHOD_NOT_ALLOWED'],
  ])('answers %s with the envelope', async (_name, method, path, body, status, code) => {
    const answer = await call(`${control}${path}`, method, { body });
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
  });

  // Several names begin like a local one or contain its address, so a check by prefix or by
  // substring would let them pass.
  it.each(['evil.example', 'evil.example:80', 'localhost.evil.example', '127.0.0.1.nip.io', '10.0.0.1', 'a@127.0.0.1'])(
    'refuses a call whose Host is %s, as from a page whose name was rebound to this address',
    async (host) => {
      t.backend.control.issueSession(DEMO_PHONES.sara);
      for (const [method, path] of [
        ['GET', '/__control/requests'],
        ['GET', '/__control/last-code?phone=%2B966500000001'],
        ['POST', '/__control/issue-session'],
        ['OPTIONS', '/__control/reset'],
      ]) {
        const answer = await rawRequest(t.backend.origin, method, path, { host });
        expect(answer.status).toBe(403);
        expect(JSON.parse(answer.text).error.code).toBe('FORBIDDEN');
      }
    },
  );

  it.each(['127.0.0.1', 'localhost', '[::1]', '127.1.2.3'])('answers a call whose Host is %s', async (name) => {
    const port = new URL(t.backend.origin).port;
    const answer = await rawRequest(t.backend.origin, 'GET', '/__control/settings', { host: `${name}:${port}` });
    expect(answer.status).toBe(200);
  });

  // The Host is a local one here, so the Origin header decides. A local page on another port,
  // 5173, is let in.
  it('refuses calls that a web page from elsewhere makes', async () => {
    const answer = await call(`${control}/reset`, 'POST', { headers: { origin: 'https://example.com' } });
    expect(answer.status).toBe(403);
    const local = await call(`${control}/settings`, 'GET', { headers: { origin: 'http://localhost:5173' } });
    expect(local.status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight with the headers the client sends', async () => {
    const answer = await rawRequest(t.backend.origin, 'OPTIONS', '/api/v1/rewards/rwd_coffee/redeem', {
      origin: 'http://127.0.0.1:5173',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,idempotency-key',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Case, spacing and order of the header list are free, so it is lower-cased and split before
    // comparing; further headers are allowed.
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'idempotency-key']),
    );
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
  });

  it('echoes the origin on answers and errors alike', async () => {
    const headers = { origin: 'http://localhost:8100' };
    // A browser keeps an answer without this header from the page, errors included, so the app
    // could not read the error envelope.
    for (const path of ['/rewards', '/stations/none', '/me']) {
      const answer = await api(t.backend, 'GET', path, { headers });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    }
  });
});
