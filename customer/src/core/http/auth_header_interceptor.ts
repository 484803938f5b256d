import type { RequestInterceptor, RequestOptions } from 'zelvan_api_client';
import type { SecureTokenStorage } from '#core/session/secure_token_storage.ts';

/** Adds the stored access token to every request; reads the store anew each time, caches nothing. */
export class _AuthHeaderInterceptor implements RequestInterceptor {
  constructor(private readonly storage: SecureTokenStorage) {}

  async onRequest(options: RequestOptions): Promise<void> {
    let token: string | null;
    try {
      token = await this.storage.readAccessToken();
    } catch {
      // An unreadable store must not take the public requests down with it: the request goes unsigned,
      // and one that needs a member is refused by the back end like any signed-out request.
      return;
    }
    if (token) options.headers.Authorization = `Bearer ${token}`;
  }
}
