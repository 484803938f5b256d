// @vitest-environment node
import { DEMO_PHONES, type FakeBackend, startFakeBackend } from 'fake_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum, HttpFailure } from 'zelvan_api_client';
import { stationsApiProvider } from '#core/http/api_providers.ts';
import type { AppScope } from '#core/scope/app_scope.ts';
import type { SecureKeyValueStore } from '#core/storage/secure_key_value_store.ts';
import { createTestScope } from '#test_support/test_scope.ts';
import { authServerProvider } from './auth_server.ts';
import { AuthInitializing, type AuthState, AuthUnauthenticated } from './auth_state.ts';
import { accessTokenKey, refreshTokenKey } from './secure_token_storage.ts';
import { authControllerProvider } from './session_providers.ts';

/**
 * One server serves the whole file. The reset before each test drops what the previous one left,
 * so tests may read the full request list without filtering it.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ log: () => {} });
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/** Resolves once the controller has left its first state. */
function settled(state: { value: AuthState; subscribe(l: () => void): () => void }): Promise<AuthState> {
  // Checked before subscribing: a state that has already left AuthInitializing may not change
  // again, and the promise would then wait forever.
  if (state.value !== AuthInitializing) return Promise.resolve(state.value);
  return new Promise((resolve) => {
    const off = state.subscribe(() => {
      off();
      resolve(state.value);
    });
  });
}

/**
 * Starts the seed writes before reading the controller, because making the controller queues the
 * start-up check as a microtask that looks for a stored token. The function stays synchronous on
 * purpose: the caller gets the controller back before that microtask runs and can still see the
 * first state or replace a collaborator.
 */
function setup(seed: Record<string, string> = {}) {
  const t = createTestScope(backend.baseUrl);
  for (const [k, v] of Object.entries(seed)) void t.device.secureKeyValueStore.write(k, v);
  const auth = t.scope.read(authControllerProvider);
  return { ...t, auth };
}

/**
 * Pairs each request's path with its authorization header, in the order received; the header is
 * undefined when a request carried none.
 */
const authHeaders = () => backend.control.requests().map((r) => [r.path, r.headers.authorization]);

describe('start-up check', () => {
  it('restores a stored session that the back end accepts', async () => {
    const tokens = backend.control.issueSession(DEMO_PHONES.sara);
    const { auth } = setup({ [accessTokenKey]: tokens.accessToken, [refreshTokenKey]: tokens.refreshToken });
    // No await has happened since setup, so the start-up check has not begun.
    expect(auth.state.value).toBe(AuthInitializing);
    const state = await settled(auth.state);
    expect(state.kind).toBe('authenticated');
    // The kind test narrows the union for the compiler; for a session that is not signed in the
    // expression is false, which fails the comparison.
    expect(state.kind === 'authenticated' && state.user.displayName).toBe('سارة');
    expect(authHeaders()).toEqual([['/api/v1/me', `Bearer ${tokens.accessToken}`]]);
  });

  // 'tok' is a marker that the test swaps for a valid access token, so those two rows fail because
  // of the arranged answer alone. A rejected request and an answer without a body end in the same
  // catch block of the controller, which clears both tokens.
  it.each([
    ['a token the back end rejects', 'not-a-token', () => {}],
    ['no connection', 'tok', () => backend.control.fail({ path: '/me', status: 503 })],
    ['an answer without a body', 'tok', () => backend.control.fail({ path: '/me', body: 'empty' })],
  ])('clears the tokens and signs out on %s', async (_name, token, arrange) => {
    const tokens = backend.control.issueSession(DEMO_PHONES.sara);
    arrange();
    const { auth, device } = setup({
      [accessTokenKey]: token === 'tok' ? tokens.accessToken : token,
      [refreshTokenKey]: 'r',
    });
    expect(await settled(auth.state)).toBe(AuthUnauthenticated);
    expect(await device.secureKeyValueStore.read(accessTokenKey)).toBeNull();
    expect(await device.secureKeyValueStore.read(refreshTokenKey)).toBeNull();
  });

  // An empty access token counts as no session. That path goes straight to signed out without
  // entering the catch block, so clear() does not run and the refresh token 'keep' is still there.
  it('without a stored or with an empty token signs out without any request and deletes nothing', async () => {
    const { auth, device } = setup({ [accessTokenKey]: '', [refreshTokenKey]: 'keep' });
    expect(await settled(auth.state)).toBe(AuthUnauthenticated);
    expect(backend.control.requests()).toEqual([]);
    expect(await device.secureKeyValueStore.read(refreshTokenKey)).toBe('keep');
  });
});

/** Holds the store's writes and deletions in a queue until released, then applies them in order. */
function holdWrites(store: SecureKeyValueStore) {
  // queue and waiting run in parallel: the entry at an index of waiting settles the promise handed
  // out for the operation at the same index of queue.
  const queue: (() => Promise<void>)[] = [];
  const waiting: (() => void)[] = [];
  // The original methods are taken before they are replaced. They are no longer bound to the
  // store, hence the later call(store, ...).
  const { write, delete: remove } = store;
  const held = (op: () => Promise<void>): Promise<void> =>
    new Promise((done) => {
      queue.push(op);
      waiting.push(done);
    });
  store.write = (k, v) => held(() => write.call(store, k, v));
  store.delete = (k) => held(() => remove.call(store, k));
  return {
    pending: () => queue.length,
    async release() {
      // The originals go back first, so an operation started while the queue drains reaches the
      // store directly and is not held again.
      store.write = write;
      store.delete = remove;
      while (queue.length > 0) {
        // Each operation finishes before its caller is told and before the next one starts, which
        // keeps the order in which they were queued.
        await (queue.shift() as () => Promise<void>)();
        (waiting.shift() as () => void)();
      }
    },
  };
}

/**
 * Holds back the answer of the start-up check's GET /me, which is sent at once, until the test lets it
 * through; that resolves once the controller has had the answer.
 */
function holdStartUpCheck(scope: AppScope) {
  // Replaces me on the server object that the controller reads from the same scope. Call this
  // right after setup, with no await between, so that the replacement is in place before the check
  // sends its request.
  const server = scope.read(authServerProvider);
  const me = server.me.bind(server);
  // The promise executor below runs synchronously, so open is assigned before anything can call
  // it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let answered: Promise<unknown> = Promise.resolve();
  server.me = () => {
    const answer = me();
    // This branch swallows a failure so that letThrough can wait for the answer without throwing.
    // The controller still receives the original promise, rejection included.
    answered = answer.catch(() => {});
    return opened.then(() => answer);
  };
  return {
    async letThrough() {
      open();
      await answered;
      // The controller's handling of the answer runs in the promise jobs queued meanwhile.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('start-up check racing a sign-in', () => {
  it('never deletes the tokens of a sign-in whose writes are still queued when GET /me fails', async () => {
    // The single failure is used up by the start-up check, whose request is the one that goes to
    // /me.
    backend.control.fail({ path: '/me', status: 503, times: 1 });
    const { auth, device, scope } = setup({ [accessTokenKey]: 'stale', [refreshTokenKey]: 'stale-r' });
    const check = holdStartUpCheck(scope);
    const challenge = await auth.startLogin(DEMO_PHONES.sara);
    // Installed after startLogin and just before completeLogin, so the queue holds nothing but
    // what the sign-in writes.
    const queue = holdWrites(device.secureKeyValueStore);
    const signIn = auth.completeLogin(challenge.challengeId, backend.control.lastCode(DEMO_PHONES.sara) as string);
    // The two entries are the access and the refresh token. The controller raises storeChanges
    // before it calls saveTokens, so from here on the check finds itself overtaken.
    await vi.waitFor(() => expect(queue.pending()).toBe(2));
    // GET /me fails while the sign-in's two writes wait in the store: nothing is deleted behind them.
    await check.letThrough();
    // Neither side has set a state: the check gave way, and the sign-in is still waiting for its
    // writes. A clear() by the check would have raised the pending count from 2 to 4.
    expect(auth.state.value).toBe(AuthInitializing);
    expect(queue.pending()).toBe(2);
    await queue.release();
    await signIn;
    expect(auth.state.value.kind).toBe('authenticated');
    const token = await device.secureKeyValueStore.read(accessTokenKey);
    expect(token).not.toBeNull();
    expect(token).not.toBe('stale');
  });

  it('leaves the session to a sign-in that completed while GET /me was under way', async () => {
    // This session is valid, so the check succeeds with Omar as its member. Without the overtaken
    // test in the controller, that late answer would replace Sara's session.
    const stale = backend.control.issueSession(DEMO_PHONES.omar);
    const { auth, device, scope } = setup({
      [accessTokenKey]: stale.accessToken,
      [refreshTokenKey]: stale.refreshToken,
    });
    const check = holdStartUpCheck(scope);
    const challenge = await auth.startLogin(DEMO_PHONES.sara);
    await auth.completeLogin(challenge.challengeId, backend.control.lastCode(DEMO_PHONES.sara) as string);
    const signedIn = auth.state.value;
    // The check's answer, the stale session's member, comes after the sign-in.
    expect(authHeaders()).toContainEqual(['/api/v1/me', `Bearer ${stale.accessToken}`]);
    await check.letThrough();
    // toBe compares identity, and AuthAuthenticated makes a new object at each call, so setting
    // even an equal state again would fail here.
    expect(auth.state.value).toBe(signedIn);
    expect(signedIn.kind === 'authenticated' && signedIn.user.displayName).toBe('سارة');
    expect(await device.secureKeyValueStore.read(accessTokenKey)).not.toBe(stale.accessToken);
  });
});

describe('sign-in, requests and sign-out', () => {
  it('signs in by code, sends the bearer token on every request, and none after sign-out', async () => {
    const logged: unknown[][] = [];
    // Collects whatever is written to the console during the whole flow, so that the end of the
    // test can search it for the code and the token.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const { auth, scope, device } = setup();
    await settled(auth.state);
    const challenge = await auth.startLogin(DEMO_PHONES.sara);
    const code = backend.control.lastCode(DEMO_PHONES.sara);
    expect(code).toMatch(/^\d{6}$/);
    const notified = vi.fn();
    // Subscribed after the start-up check has settled, so the one call counted below belongs to
    // the sign-in. Passing through an intermediate state would make it two.
    auth.state.subscribe(notified);
    await auth.completeLogin(challenge.challengeId, code as string);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(auth.state.value.kind).toBe('authenticated');
    const token = await device.secureKeyValueStore.read(accessTokenKey);
    expect(token).toBeTruthy();

    // Drops the sign-in's own requests, which leaves exactly the three that follow in the list.
    backend.control.clearRequests();
    await scope.read(stationsApiProvider).stationsGet();
    await auth.logout();
    await scope.read(stationsApiProvider).stationsGet();
    // The logout request still carries the token because the controller calls the server before it
    // clears the store; the stations request after that finds no token to send.
    expect(authHeaders()).toEqual([
      ['/api/v1/stations', `Bearer ${token}`],
      ['/api/v1/auth/logout', `Bearer ${token}`],
      ['/api/v1/stations', undefined],
    ]);
    expect(auth.state.value).toBe(AuthUnauthenticated);
    expect(await device.secureKeyValueStore.read(refreshTokenKey)).toBeNull();
    // Neither the code nor the token ever reaches the console.
    const text = JSON.stringify(logged);
    expect(text).not.toContain(token as string);
    expect(text).not.toContain(code as string);
    vi.restoreAllMocks();
  });

  it('signs out without a connection', async () => {
    const tokens = backend.control.issueSession(DEMO_PHONES.sara);
    const { auth, device } = setup({ [accessTokenKey]: tokens.accessToken, [refreshTokenKey]: tokens.refreshToken });
    await settled(auth.state);
    // The 503 makes the logout request fail. The controller ignores that failure and goes on to
    // delete the tokens and sign out.
    backend.control.fail({ path: '/auth/logout', status: 503 });
    await auth.logout();
    expect(auth.state.value).toBe(AuthUnauthenticated);
    expect(await device.secureKeyValueStore.read(accessTokenKey)).toBeNull();
  });

  it('keeps the session when deleting the tokens fails', async () => {
    const tokens = backend.control.issueSession(DEMO_PHONES.sara);
    const { auth, device } = setup({ [accessTokenKey]: tokens.accessToken, [refreshTokenKey]: tokens.refreshToken });
    const before = await settled(auth.state);
    // Only the first deletion, that of the access token, is rejected. clear() waits for both
    // deletions and then throws, so logout never reaches the line that sets the signed-out state.
    vi.spyOn(device.secureKeyValueStore, 'delete').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    expect(auth.state.value).toBe(before);
  });

  it('reports a rejected code unchanged and stays signed out', async () => {
    const { auth } = setup();
    await settled(auth.state);
    const challenge = await auth.startLogin(DEMO_PHONES.sara);
    // Turns the rejection into a value, so that both its class and its category can be checked.
    const failure = await auth.completeLogin(challenge.challengeId, '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).category).toBe('badResponse');
    expect(auth.state.value).toBe(AuthUnauthenticated);
  });

  // Each row gives the operation, the path that answers without a body, and the message of the
  // controller's own error. For completeLogin the error comes before any token is written.
  it.each([
    ['startLogin', '/auth/login/start', 'Empty OTP challenge response'],
    ['completeLogin', '/auth/login/verify', 'Empty auth session response'],
  ])('%s answered without a body fails with "%s" and leaves the state', async (op, path, message) => {
    const { auth } = setup();
    await settled(auth.state);
    backend.control.fail({ path, body: 'empty' });
    // The challenge id and code can be made up, because the empty answer is arranged for the path.
    const call = op === 'startLogin' ? auth.startLogin(DEMO_PHONES.sara) : auth.completeLogin('c', '123456');
    await expect(call).rejects.toThrow(message);
    expect(auth.state.value).toBe(AuthUnauthenticated);
  });

  it('registers with consents and no display name key when none is given', async () => {
    const { auth } = setup();
    await settled(auth.state);
    const phone = '+966512345678';
    const challenge = await auth.startRegister(phone, 'new@example.com');
    const consents = [ConsentAcceptanceDocumentTypeEnum.terms, ConsentAcceptanceDocumentTypeEnum.privacy].map((t) =>
      ConsentAcceptance((b) => {
        b.documentType = t;
        b.documentVersion = '1';
      }),
    );
    await auth.completeRegister({
      challengeId: challenge.challengeId,
      code: backend.control.lastCode(phone) as string,
      consents,
      firstName: 'Layla',
    });
    expect(auth.state.value.kind).toBe('authenticated');
    const verify = backend.control.requests().find((r) => r.path === '/api/v1/auth/register/verify');
    // If the request was never sent, the empty object makes the key comparison below fail instead
    // of the parsing.
    const body = JSON.parse(verify?.body ?? '{}');
    // Compares the order of the keys too. A displayName left undefined must be absent from the
    // body, not sent as null.
    expect(Object.keys(body)).toEqual(['challengeId', 'code', 'firstName', 'consents']);
    expect(body.consents).toEqual([
      { documentType: 'terms', documentVersion: '1' },
      { documentType: 'privacy', documentVersion: '1' },
    ]);
  });
});
