import type { RequestInterceptor, RequestOptions } from 'zelvan_api_client';
import type { SecureTokenStorage } from '../session/secure_token_storage.ts';

/** Adds the stored access token to every request; reads the store anew each time, caches nothing. */
export class _AuthHeaderInterceptor implements RequestInterceptor {
  constructor(private readonly storage: SecureTokenStorage) {}

  async onRequest(options: RequestOptions): Promise<void> {
    // A failing read fails the request in the category "other" rather than sending it unsigned.
    const token = await this.storage.readAccessToken();
    if (token) options.headers.Authorization = `Bearer ${token}`;
  }
}
