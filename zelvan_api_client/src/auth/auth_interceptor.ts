import type { RequestInterceptor, RequestOptions } from '../http/http_types.ts';

/** One security entry of a request, as the operations put them under "secure" in the extra data. */
export type SecurityEntry = Readonly<Record<string, string>>;

/** Base of the auth-scheme links of the interceptor chain. */
export abstract class AuthInterceptor implements RequestInterceptor {
  /** The request's security entries that pass the test, in their order. */
  getAuthInfo(options: RequestOptions, handles: (entry: SecurityEntry) => boolean): SecurityEntry[] {
    const secure = options.extra.secure;
    if (!Array.isArray(secure)) return [];
    return (secure as SecurityEntry[]).filter(handles);
  }

  abstract onRequest(options: RequestOptions): void;
}

/** Sets "Authorization" from the first entry whose name has a token. */
export abstract class TokenAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string>();

  protected abstract handles(entry: SecurityEntry): boolean;

  onRequest(options: RequestOptions): void {
    for (const entry of this.getAuthInfo(options, (e) => this.handles(e))) {
      const token = this.tokens.get(entry.name);
      if (token !== undefined) {
        options.headers.Authorization = `Bearer ${token}`;
        return;
      }
    }
  }
}
