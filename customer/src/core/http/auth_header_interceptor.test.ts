// @vitest-environment node
import { DEMO_PHONES, type FakeBackend, startFakeBackend } from 'fake_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthUnauthenticated } from '#core/session/auth_state.ts';
import { accessTokenKey, refreshTokenKey } from '#core/session/secure_token_storage.ts';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { createTestScope } from '#test_support/test_scope.ts';
import { stationsApiProvider } from './api_providers.ts';

let backend: FakeBackend;
// One back end serves the whole file; its control state is reset before each test.
beforeAll(async () => {
  backend = await startFakeBackend({ log: () => {} });
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

describe('the bearer header when the secure store cannot be read', () => {
  it('sends the request without "Authorization", and the start-up check still ends signed out', async () => {
    // A real session is stored first, so a missing header can only come from the failing read, not
    // from an empty store.
    const tokens = backend.control.issueSession(DEMO_PHONES.sara);
    const { scope, device } = createTestScope(backend.baseUrl);
    await device.secureKeyValueStore.write(accessTokenKey, tokens.accessToken);
    await device.secureKeyValueStore.write(refreshTokenKey, tokens.refreshToken);
    // Replaced after the writes, and only `read`: the store's other methods keep working, which
    // the final check relies on.
    vi.spyOn(device.secureKeyValueStore, 'read').mockRejectedValue(new Error('keystore locked'));

    const stations = await scope.read(stationsApiProvider).stationsGet();
    expect(stations.status).toBe(200);
    // Looked at before the auth controller is first read, so the list holds the stations request
    // alone.
    const seen = backend.control.requests().map((r) => [r.path, r.headers.authorization]);
    expect(seen).toEqual([['/api/v1/stations', undefined]]);

    const auth = scope.read(authControllerProvider);
    // The state is reached asynchronously, hence the wait; `toBe` compares by identity.
    await vi.waitFor(() => expect(auth.state.value).toBe(AuthUnauthenticated));
    // Both tokens written above must be gone, although they could not be read.
    expect(device.secureKeyValueStore.entries.size).toBe(0);
  });
});
