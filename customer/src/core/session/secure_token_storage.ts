import type { SecureKeyValueStore } from '#core/storage/secure_key_value_store.ts';

export const accessTokenKey = 'zelvan.auth.accessToken';
export const refreshTokenKey = 'zelvan.auth.refreshToken';

/** Waits for every half, then fails with the first failure: one half may have happened. */
async function both(tasks: [Promise<void>, Promise<void>]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  for (const r of results) if (r.status === 'rejected') throw r.reason;
}

/** The session's two tokens in the device's secure store; the refresh token is never read back. */
export class SecureTokenStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return both([this.store.write(accessTokenKey, accessToken), this.store.write(refreshTokenKey, refreshToken)]);
  }

  async readAccessToken(): Promise<string | null> {
    return this.store.read(accessTokenKey);
  }

  async hasSession(): Promise<boolean> {
    const token = await this.readAccessToken();
    return token !== null && token !== '';
  }

  clear(): Promise<void> {
    return both([this.store.delete(accessTokenKey), this.store.delete(refreshTokenKey)]);
  }
}
