/*
 * Sends real HTTP requests to a started back end and checks what a client sees while a fault rule
 * is in place. One back end serves all the tests; before each of them it is reset and a new
 * session is issued, so rules, charges and tokens do not carry over. Rules are added through the
 * control object or through its HTTP routes, then ordinary API requests follow. Where an answer is
 * replaced or lost, the member's balance shows whether the request was carried out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from './faults.ts';
import { DEMO_PHONES } from './seed.ts';
import { api, call, startTestBackend, type TestBackend } from './test-support.ts';

let t: TestBackend;
let token: string;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(() => {
  // The reset has to come first: it drops the sessions, and with them a token issued before it.
  t.backend.control.reset();
  token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
});

describe('faults', () => {
  // The columns are the name, the rule, the expected status, the expected JSON and the expected
  // "retry-after" header, where null means that the header is absent. A rule without a code gets
  // the default for its status, such as SERVICE_UNAVAILABLE for 503.
  it.each<[string, FaultRule, number, unknown, string | null]>([
    [
      'a status with the envelope',
      { path: '/rewards', status: 503 },
      503,
      { error: { code: 'SERVICE_UNAVAILABLE', message: 'Injected fault (503)' } },
      null,
    ],
    [
      'a status with its own code and message',
      { path: '/rewards', status: 500, code: 'DB_DOWN', message: 'Database down' },
      500,
      { error: { code: 'DB_DOWN', message: 'Database down' } },
      null,
    ],
    [
      '429 with retry-after',
      { path: '/rewards', status: 429, retryAfter: '7' },
      429,
      { error: { code: 'RATE_LIMITED', message: 'Injected fault (429)' } },
      '7',
    ],
    [
      'a status with field details',
      { path: '/rewards', status: 422, details: [{ field: 'email', issue: 'invalid' }] },
      422,
      {
        error: {
          code: 'VALIDATION_FAILED',
          message: 'Injected fault (422)',
          details: [{ field: 'email', issue: 'invalid' }],
        },
      },
      null,
    ],
    [
      '429 without retry-after',
      { path: '/rewards', status: 429, retryAfter: null },
      429,
      { error: { code: 'RATE_LIMITED', message: 'Injected fault (429)' } },
      null,
    ],
  ])('answers %s', async (_name, rule, status, body, retryAfter) => {
    t.backend.control.fail(rule);
    // The origin matters: `corsHeaders` gives nothing without one, and the check of the exposed
    // header below would fail.
    const answer = await api(t.backend, 'GET', '/rewards', { headers: { origin: 'http://localhost:5173' } });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
    expect(answer.headers.get('retry-after')).toBe(retryAfter);
    // A browser on another port must be able to read the header.
    expect(answer.headers.get('access-control-expose-headers')).toBe('retry-after');
  });

  // The last column is compared as raw text, because a body that is cut short or empty cannot be
  // parsed as JSON.
  it.each<[string, FaultRule, number, string]>([
    [
      'undecodable: valid JSON of the wrong shape',
      { path: '/me/account', body: 'undecodable' },
      200,
      '{"unexpected":true}',
    ],
    ['invalid-json: broken JSON text', { path: '/me/account', body: 'invalid-json' }, 200, '{"unexpected": tru'],
    ['empty: no body at all', { path: '/me/account', body: 'empty' }, 200, ''],
    ['empty with a status', { path: '/me/account', body: 'empty', status: 502 }, 502, ''],
  ])('answers %s', async (_name, rule, status, text) => {
    t.backend.control.fail(rule);
    const answer = await api(t.backend, 'GET', '/me/account', { token });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
    // The length of 0 tells the client that the answer is complete and has no body.
    if (text !== '') expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    else expect(answer.headers.get('content-length')).toBe('0');
  });

  it('delays an answer, then gives the normal answer or the fault', async () => {
    // This rule has only a delay, so the normal answer follows it. The next one also has a status,
    // which makes it replace the answer.
    t.backend.control.fail({ path: '/rewards', delayMs: 1500, times: 1 });
    t.backend.control.fail({ path: '/me/account', delayMs: 1500, status: 502, times: 1 });
    const settled: string[] = [];
    // Not awaited here: both slow requests must be under way while the quick one runs.
    const slow = api(t.backend, 'GET', '/rewards').then((a) => {
      settled.push('rewards');
      return a;
    });
    const slowFault = api(t.backend, 'GET', '/me/account', { token }).then((a) => {
      settled.push('account');
      return a;
    });
    const quick = await api(t.backend, 'GET', '/stations');
    expect(quick.status).toBe(200);
    // Still empty, so a delay holds back only the requests that its rule matches. This needs
    // `/stations` to answer well within the 1500 ms.
    expect(settled).toEqual([]);

    const [rewards, account] = await Promise.all([slow, slowFault]);
    expect(rewards.status).toBe(200);
    expect(Array.isArray(rewards.json)).toBe(true);
    expect(account.status).toBe(502);
    expect(account.json.error.code).toBe('BAD_GATEWAY');
  });

  it('with afterHandling, keeps what the request did and loses its answer', async () => {
    // With `times: 1` the rule is used up by the first attempt, and the retry below gets its real
    // answer.
    t.backend.control.fail({ path: '/rewards/:rewardId/redeem', status: 500, afterHandling: true, times: 1 });
    const headers = { 'Idempotency-Key': 'lost-answer' };
    const before = (await api(t.backend, 'GET', '/me/account', { token })).json.balance;
    const lost = await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token, headers });
    expect(lost.status).toBe(500);
    expect(lost.json.error.code).toBe('INTERNAL_ERROR');
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(before - 150);
    // The same key again is the same redemption: its voucher, no second charge.
    const retry = await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token, headers });
    // A repeated key is answered with 200, while a new redemption gives 201.
    expect(retry.status).toBe(200);
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(before - 150);
  });

  it('with drop, closes the connection without an answer; after handling, the charge stays', async () => {
    t.backend.control.fail({ path: '/rewards/:rewardId/redeem', drop: true, afterHandling: true, times: 1 });
    const before = (await api(t.backend, 'GET', '/me/account', { token })).json.balance;
    // Takes the key as a parameter because the two attempts need different ones. With a shared key
    // the second would count as a repeat, and an unchanged balance would prove nothing.
    const redeem = (key: string) =>
      api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token, headers: { 'Idempotency-Key': key } });
    // No status can be checked here: the socket is destroyed before an answer is written, so the
    // fetch itself rejects.
    await expect(redeem('dropped-after')).rejects.toThrow();
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(before - 150);

    t.backend.control.fail({ path: '/rewards/:rewardId/redeem', drop: true, times: 1 });
    await expect(redeem('dropped-before')).rejects.toThrow();
    // Both attempts together cost 150 once. From a balance of 500, the first leaves 350 and the
    // second, dropped before handling, leaves it there.
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(before - 150);
  });

  it('with afterHandling, a delay holds the answer back after handling: a client that gives up is charged', async () => {
    t.backend.control.fail({ path: '/rewards/:rewardId/redeem', delayMs: 2000, afterHandling: true, times: 1 });
    const before = (await api(t.backend, 'GET', '/me/account', { token })).json.balance;
    const url = `${t.backend.baseUrl}/rewards/rwd_coffee/redeem`;
    // Uses `fetch` directly to set a time limit: the client gives up after 200 ms, long before the
    // 2000 ms delay ends.
    const given = fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': 'gave-up' },
      signal: AbortSignal.timeout(200),
    });
    await expect(given).rejects.toThrow();
    // Read right after the client gave up, so the charge must have been made before the wait and
    // not after it.
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(before - 150);
  });

  it('with afterHandling, answers with the fault also when the request itself was refused', async () => {
    t.backend.control.fail({ path: '/rewards/:rewardId/redeem', status: 503, afterHandling: true, times: 1 });
    // Sent without the "Idempotency-Key" that the other redemptions carry.
    const answer = await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token });
    expect(answer.status).toBe(503);
  });

  it('hits as many requests as `times` says, then answers normally', async () => {
    // The count goes from 2 to 1 to 0, then the table drops the rule, so the third request is
    // answered normally.
    t.backend.control.fail({ path: '/rewards', status: 500, times: 2 });
    const statuses = [];
    // Awaited one by one, so that the order of the statuses is the order of the requests.
    for (let i = 0; i < 3; i++) statuses.push((await api(t.backend, 'GET', '/rewards')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches by method and by ":param" segments, and stops when cleared', async () => {
    // The lower-case method still matches, because the parser turns it into upper case. Without
    // `times` the rule stays until it is cleared.
    t.backend.control.fail({ method: 'post', path: '/rewards/:rewardId/redeem', status: 500 });
    const headers = { 'Idempotency-Key': 'k' };
    expect((await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token, headers })).status).toBe(500);
    // The encoded slash stays inside one path segment, so `:rewardId` still matches it.
    expect((await api(t.backend, 'POST', '/rewards/a%2Fb/redeem', { token, headers })).status).toBe(500);
    expect((await api(t.backend, 'GET', '/rewards')).status).toBe(200);
    // The rule is for POST only; this 405 is the API's own answer.
    expect((await api(t.backend, 'GET', '/rewards/rwd_coffee/redeem')).status).toBe(405);

    t.backend.control.clearFaults();
    // The 201 for the same key shows that the request which met the fault was never handled: a
    // repeat would give 200.
    expect((await api(t.backend, 'POST', '/rewards/rwd_coffee/redeem', { token, headers })).status).toBe(201);
  });

  it.each<[string, FaultRule, number]>([
    ['to another address', { path: '/me', redirect: 'http://127.0.0.1:1/api/v1/me' }, 302],
    ['to a path, with its own status', { path: '/me', redirect: '/api/v1/me/account', status: 307 }, 307],
  ])('answers with a redirect %s', async (_name, rule, status) => {
    t.backend.control.fail(rule);
    // Without `manual`, fetch would follow the redirect and hide the status and the "location"
    // header.
    const answer = await fetch(`${t.backend.baseUrl}/me`, { redirect: 'manual' });
    expect(answer.status).toBe(status);
    // The address is sent as given; a path is not made absolute.
    expect(answer.headers.get('location')).toBe(rule.redirect);
    expect(await answer.text()).toBe('');
  });

  it('answers with a given JSON body, whatever the request carries', async () => {
    t.backend.control.fail({ path: '/me', json: { userId: 'u-other', role: 'customer' } });
    // No token is sent, yet the answer is the given JSON and not a 401.
    const me = await api(t.backend, 'GET', '/me');
    expect(me.status).toBe(200);
    expect(me.json).toEqual({ userId: 'u-other', role: 'customer' });
    // Null is a JSON value like others here: only undefined means that the rule has no body of its
    // own.
    t.backend.control.fail({ path: '/rewards', json: null, status: 201 });
    expect((await api(t.backend, 'GET', '/rewards')).text).toBe('null');
  });

  // The last column is the field that the refusal must name. Status 200 is in the general range
  // and fails only in the redirect check. Two kinds of answer in one rule are reported under
  // "body".
  it.each<[string, Record<string, unknown>, string]>([
    ['a redirect with a status that is none', { path: '/me', redirect: '/x', status: 200 }, 'status'],
    ['a redirect to another scheme', { path: '/me', redirect: 'javascript:alert(1)' }, 'redirect'],
    ['a redirect with a line break', { path: '/me', redirect: '/x\r\nset-cookie: a=b' }, 'redirect'],
    ['a redirect and a body', { path: '/me', redirect: '/x', body: 'empty' }, 'body'],
    ['a JSON body and a body kind', { path: '/me', json: {}, body: 'empty' }, 'body'],
  ])('refuses %s', (_name, rule, field) => {
    // Checks the status and the field but leaves the wording of the issue open.
    expect(() => t.backend.control.fail(rule as unknown as FaultRule)).toThrow(
      expect.objectContaining({ status: 422, details: [{ field, issue: expect.any(String) }] }),
    );
  });

  it('takes rules over HTTP and refuses malformed ones', async () => {
    const control = `${t.backend.origin}/__control`;
    const added = await call(`${control}/fail`, 'POST', { body: { path: '/me', status: 700 } });
    expect(added.status).toBe(422);
    expect(added.json.error.details).toEqual([{ field: 'status', issue: expect.any(String) }]);
    // One bad item refuses the whole list, and the error names "details", not the item.
    const badDetails = await call(`${control}/fail`, 'POST', {
      body: { path: '/me', status: 409, details: [{ field: 1 }] },
    });
    expect(badDetails.status).toBe(422);
    expect(badDetails.json.error.details).toEqual([{ field: 'details', issue: expect.any(String) }]);
    // A text must not pass for true, so "yes" is refused and not converted.
    const notAFlag = await call(`${control}/fail`, 'POST', {
      body: { path: '/me', status: 500, afterHandling: 'yes' },
    });
    expect(notAFlag.json.error.details).toEqual([{ field: 'afterHandling', issue: expect.any(String) }]);
    const dropAndBody = await call(`${control}/fail`, 'POST', { body: { path: '/me', drop: true, body: 'empty' } });
    expect(dropAndBody.json.error.details).toEqual([{ field: 'body', issue: expect.any(String) }]);

    expect((await call(`${control}/fail`, 'POST', { body: { path: '/me', status: 401, code: 'X' } })).status).toBe(200);
    // Also shows that the refused rules were not stored. The first rule added is served first, so
    // the 409 rule above would have answered here instead.
    const me = await api(t.backend, 'GET', '/me', { token });
    expect(me.status).toBe(401);
    expect(me.json.error.code).toBe('X');

    await call(`${control}/clear-faults`, 'POST');
    expect((await api(t.backend, 'GET', '/me', { token })).status).toBe(200);
  });
});
