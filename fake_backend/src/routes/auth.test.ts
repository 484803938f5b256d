/*
 * Drives the sign-in, registration and token endpoints through HTTP-style calls against a test
 * backend. A typical test starts a challenge, reads the code with `control.lastCode`, and sends
 * both to the matching verify endpoint. Time moves only when a test sets `t.clock.now`, so expiry
 * and cooldown are checked at exact moments counted from T0. The tests need fresh state each time:
 * one registers +966555555555, and later ones expect that number to be free again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed.ts';
import { api, T0, useTestBackend } from '../test-support.ts';

const t = useTestBackend();

async function startLogin(phone: string) {
  return api(t.backend, 'POST', '/auth/login/start', { body: { phone } });
}

/**
 * Leaves the `email` key out altogether when no address is given, which keeps a missing e-mail
 * apart from the empty one that has its own test.
 */
async function startRegister(phone: string, email?: string) {
  return api(t.backend, 'POST', '/auth/register/start', { body: email === undefined ? { phone } : { phone, email } });
}

/**
 * The smallest set registration accepts: one entry for each of the two required documents. Taking
 * the first element alone gives the incomplete case further down.
 */
const consents = [
  { documentType: 'terms', documentVersion: '1' },
  { documentType: 'privacy', documentVersion: '1' },
];

describe('sign-in', () => {
  it('signs in with the code from the log and reads the profile with the bearer token', async () => {
    const start = await startLogin(DEMO_PHONES.sara);
    expect(start.status).toBe(200);
    expect(start.json).toMatchObject({ expiresInSec: 300, resendAfterSec: 30 });
    expect(start.json.challengeId).toEqual(expect.any(String));

    // The code never appears in the HTTP answer, so the test fetches it from the control object
    // and then checks that the log line carries the same one.
    const code = t.backend.control.lastCode(DEMO_PHONES.sara);
    expect(code).toMatch(/^\d{6}$/);
    expect(t.lines).toContain(`[fake-backend] sign-in code for ${DEMO_PHONES.sara}: ${code}`);

    const verify = await api(t.backend, 'POST', '/auth/login/verify', {
      body: { challengeId: start.json.challengeId, code },
    });
    expect(verify.status).toBe(200);
    expect(verify.json.tokens).toMatchObject({ tokenType: 'Bearer', expiresIn: expect.any(Number) });
    // An exact comparison, so an extra field in the principal fails the test. The same object must
    // come back from GET /me below.
    expect(verify.json.principal).toEqual({
      userId: 'usr_demo_sara',
      role: 'customer',
      displayName: 'سارة',
      accountId: 'acc_demo_sara',
    });

    const me = await api(t.backend, 'GET', '/me', { token: verify.json.tokens.accessToken });
    expect(me.status).toBe(200);
    expect(me.json).toEqual(verify.json.principal);
    // Codes are logged on purpose; tokens never.
    expect(t.lines.join('\n')).not.toContain(verify.json.tokens.accessToken);
  });

  it('refuses a wrong code and an expired one with 401 OTP_INVALID, and a used challenge afterwards', async () => {
    const start = await startLogin(DEMO_PHONES.sara);
    const code = t.backend.control.lastCode(DEMO_PHONES.sara) as string;
    // Codes are random as far as the test knows, so the wrong one is picked to differ: 111111 if
    // the real code happens to be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const challengeId = start.json.challengeId;

    const bad = await api(t.backend, 'POST', '/auth/login/verify', { body: { challengeId, code: wrong } });
    expect(bad.status).toBe(401);
    expect(bad.json.error.code).toBe('OTP_INVALID');

    // The challenge was issued at T0 and lives 300 seconds, so this is the exact moment it ends,
    // and that moment already counts as expired. The code sent is the right one, and the message
    // confirms that time is the reason for the refusal.
    t.clock.now = T0 + 300_000;
    const late = await api(t.backend, 'POST', '/auth/login/verify', { body: { challengeId, code } });
    expect(late.status).toBe(401);
    expect(late.json.error).toMatchObject({ code: 'OTP_INVALID', message: 'The code has expired' });
  });

  it('burns a challenge after five wrong codes', async () => {
    const start = await startLogin(DEMO_PHONES.sara);
    const code = t.backend.control.lastCode(DEMO_PHONES.sara) as string;
    const wrong = code === '000000' ? '111111' : '000000';
    // The clock stays at T0 and the last request carries the right code, so the five failures are
    // the only reason left for its 401.
    for (let i = 0; i < 5; i++) {
      await api(t.backend, 'POST', '/auth/login/verify', {
        body: { challengeId: start.json.challengeId, code: wrong },
      });
    }
    const right = await api(t.backend, 'POST', '/auth/login/verify', {
      body: { challengeId: start.json.challengeId, code },
    });
    expect(right.status).toBe(401);
  });

  // The 404 comes only after the right code was given, so whoever learns that the number has no
  // account has received its code.
  it('lets an unknown number ask for a code and answers 404 ACCOUNT_NOT_FOUND at verification', async () => {
    const phone = '+966512345678';
    const start = await startLogin(phone);
    expect(start.status).toBe(200);
    const verify = await api(t.backend, 'POST', '/auth/login/verify', {
      body: { challengeId: start.json.challengeId, code: t.backend.control.lastCode(phone) },
    });
    expect(verify.status).toBe(404);
    expect(verify.json.error.code).toBe('ACCOUNT_NOT_FOUND');
  });

  it('holds back a new code during the cooldown, then retires the old challenge', async () => {
    const first = await startLogin(DEMO_PHONES.sara);
    const firstCode = t.backend.control.lastCode(DEMO_PHONES.sara);

    // Ten seconds into a cooldown of 30 leaves 20, which is the Retry-After value expected below.
    t.clock.now = T0 + 10_000;
    const early = await startLogin(DEMO_PHONES.sara);
    expect(early.status).toBe(429);
    expect(early.headers.get('retry-after')).toBe('20');
    expect(early.json.error.code).toBe('OTP_RESEND_TOO_SOON');

    // The cooldown ends at exactly 30 seconds. The first challenge would still have 270 seconds to
    // live here, so its refusal below shows that issuing the second one retired it.
    t.clock.now = T0 + 30_000;
    const second = await startLogin(DEMO_PHONES.sara);
    expect(second.status).toBe(200);
    expect(second.json.challengeId).not.toBe(first.json.challengeId);
    const old = await api(t.backend, 'POST', '/auth/login/verify', {
      body: { challengeId: first.json.challengeId, code: firstCode },
    });
    expect(old.status).toBe(401);
  });

  // Each row breaks one rule and expects exactly one issue. The accepted form is +966, then a 5,
  // then eight more digits; the "eight digits" row has only eight after the country code. The JSON
  // number has the right digits but is refused for its type.
  it.each([
    ['a national number', { phone: '0500000001' }, 'invalid_format'],
    ['a number not starting with 5', { phone: '+966400000001' }, 'invalid_format'],
    ['eight digits', { phone: '+96650000000' }, 'invalid_format'],
    ['no phone', {}, 'required'],
    ['a number as JSON number', { phone: 966500000001 }, 'must_be_text'],
  ])('answers 422 for %s', async (_name, body, issue) => {
    const answer = await api(t.backend, 'POST', '/auth/login/start', { body });
    expect(answer.status).toBe(422);
    expect(answer.json.error).toMatchObject({ code: 'VALIDATION_FAILED', details: [{ field: 'phone', issue }] });
  });

  // These bodies are strings with an explicit content type, because they must reach the server
  // unparsed. They fail before any field is looked at, hence codes other than VALIDATION_FAILED.
  it.each([
    ['text that is not JSON', '{"phone":', 'application/json', 400, 'MALFORMED_JSON'],
    ['a JSON list', '[]', 'application/json', 400, 'MALFORMED_BODY'],
    ['a form body', 'phone=%2B966500000001', 'application/x-www-form-urlencoded', 415, 'UNSUPPORTED_MEDIA_TYPE'],
    [
      'a body beyond 1 MB',
      JSON.stringify({ phone: 'x'.repeat(1_100_000) }),
      'application/json',
      413,
      'PAYLOAD_TOO_LARGE',
    ],
  ])('refuses %s', async (_name, body, type, status, code) => {
    const answer = await api(t.backend, 'POST', '/auth/login/start', { body, headers: { 'content-type': type } });
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
  });
});

describe('registration', () => {
  // The first name is sent with surrounding blanks and a separate display name, and the principal
  // shows the display name. The new token is used at once on the account route, which shows that
  // registering also signs the member in.
  it('registers a new number and starts with an empty account', async () => {
    const phone = '+966555555555';
    const start = await startRegister(phone, 'layla@example.com');
    expect(start.status).toBe(200);
    const verify = await api(t.backend, 'POST', '/auth/register/verify', {
      body: {
        challengeId: start.json.challengeId,
        code: t.backend.control.lastCode(phone),
        firstName: ' Layla ',
        displayName: 'ليلى',
        consents,
      },
    });
    expect(verify.status).toBe(201);
    expect(verify.json.principal).toMatchObject({ role: 'customer', displayName: 'ليلى' });
    const account = await api(t.backend, 'GET', '/me/account', { token: verify.json.tokens.accessToken });
    expect(account.json).toMatchObject({ status: 'active', balance: 0 });

    // The e-mail is now taken.
    const again = await startRegister('+966555555556', 'LAYLA@example.com');
    expect(again.status).toBe(409);
    expect(again.json.error.details).toEqual([{ field: 'email', issue: 'already_in_use' }]);
  });

  // These refusals come from the start step, before any code is issued. The first row expects
  // undefined details: a phone conflict is told by its code alone, while e-mail problems also name
  // the field.
  it.each([
    ['a registered number', DEMO_PHONES.sara, undefined, 409, 'PHONE_ALREADY_REGISTERED', undefined],
    [
      'an e-mail of another member',
      '+966555555555',
      'sara.demo@example.com',
      409,
      'EMAIL_ALREADY_IN_USE',
      [{ field: 'email', issue: 'already_in_use' }],
    ],
    [
      'a malformed e-mail',
      '+966555555555',
      'sara@example',
      422,
      'VALIDATION_FAILED',
      [{ field: 'email', issue: 'invalid_format' }],
    ],
  ])('refuses %s', async (_name, phone, email, status, code, details) => {
    const answer = await startRegister(phone, email);
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
    expect(answer.json.error.details).toEqual(details);
  });

  it('takes an empty e-mail as none', async () => {
    expect((await startRegister('+966555555555', '')).status).toBe(200);
  });

  // Every row sends a valid challenge and code, so the 422 can only come from the fields spread in
  // last. A first name of blanks counts as missing, and leaving out one consent gives the same
  // issue as leaving out both.
  it.each([
    ['no first name', { firstName: '  ', consents }, [{ field: 'firstName', issue: 'required' }]],
    ['no consents', { firstName: 'Layla' }, [{ field: 'consents', issue: 'terms_and_privacy_required' }]],
    [
      'only the terms',
      { firstName: 'Layla', consents: consents.slice(0, 1) },
      [{ field: 'consents', issue: 'terms_and_privacy_required' }],
    ],
  ])('refuses verification with %s', async (_name, fields, details) => {
    const phone = '+966555555555';
    const start = await startRegister(phone);
    const answer = await api(t.backend, 'POST', '/auth/register/verify', {
      body: { challengeId: start.json.challengeId, code: t.backend.control.lastCode(phone), ...fields },
    });
    expect(answer.status).toBe(422);
    expect(answer.json.error.details).toEqual(details);
  });

  // The code is right and the number is free, so only the purpose stored with the challenge can
  // cause this refusal.
  it('does not accept a sign-in challenge for registration', async () => {
    const phone = '+966555555555';
    const start = await startLogin(phone);
    const answer = await api(t.backend, 'POST', '/auth/register/verify', {
      body: { challengeId: start.json.challengeId, code: t.backend.control.lastCode(phone), firstName: 'L', consents },
    });
    expect(answer.status).toBe(401);
    expect(answer.json.error.code).toBe('OTP_INVALID');
  });
});

describe('bearer tokens', () => {
  // Both tables below run over this list. The redeem and complaint calls carry neither a body nor
  // an Idempotency-Key, so a 401 also proves that authentication comes before those checks.
  const memberOperations: [string, string][] = [
    ['GET', '/me'],
    ['GET', '/me/account'],
    ['GET', '/me/ledger?limit=20'],
    ['POST', '/me/qr-token'],
    ['GET', '/me/vouchers'],
    ['POST', '/rewards/rwd_coffee/redeem'],
    ['POST', '/me/complaints'],
    ['POST', '/auth/logout'],
  ];

  it.each(memberOperations)('%s %s without a token answers 401 UNAUTHENTICATED', async (method, path) => {
    const answer = await api(t.backend, method, path);
    expect(answer.status).toBe(401);
    expect(answer.json.error.code).toBe('UNAUTHENTICATED');
  });

  it.each(memberOperations)('%s %s with an unknown token answers 401 INVALID_TOKEN', async (method, path) => {
    const answer = await api(t.backend, method, path, { token: 'not-a-token' });
    expect(answer.status).toBe(401);
    expect(answer.json.error.code).toBe('INVALID_TOKEN');
  });

  // Two members are signed in so that the logout can be seen to end one session and leave the
  // other working; `revokeTokens` then ends the remaining one.
  it('ends the session at sign-out and with revokeTokens', async () => {
    const a = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
    const b = t.backend.control.issueSession(DEMO_PHONES.omar).accessToken;
    const logout = await api(t.backend, 'POST', '/auth/logout', { token: a });
    expect(logout.status).toBe(204);
    expect(logout.text).toBe('');
    expect((await api(t.backend, 'GET', '/me', { token: a })).status).toBe(401);
    expect((await api(t.backend, 'GET', '/me', { token: b })).status).toBe(200);

    t.backend.control.revokeTokens();
    expect((await api(t.backend, 'GET', '/me', { token: b })).status).toBe(401);
  });

  it('expires access tokens after a day', async () => {
    const token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
    // Exactly 24 hours after issue the token is already refused. TOKEN_EXPIRED differs from the
    // INVALID_TOKEN given for unknown tokens, so a client can tell the two apart.
    t.clock.now = T0 + 24 * 3600_000;
    const answer = await api(t.backend, 'GET', '/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.json.error.code).toBe('TOKEN_EXPIRED');
  });

  it('sends the first name as display name when the member has none', async () => {
    const token = t.backend.control.issueSession(DEMO_PHONES.noura).accessToken;
    expect((await api(t.backend, 'GET', '/me', { token })).json.displayName).toBe('نورة');
  });
});
