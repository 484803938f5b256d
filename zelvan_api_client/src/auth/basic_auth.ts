import type { RequestOptions } from '../http/http_types.ts';
import { AuthInterceptor, type SecurityEntry } from './auth_interceptor.ts';

/** A Basic credential; nothing in this system makes one. */
export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

export class BasicAuthInterceptor extends AuthInterceptor {
  readonly authInfo = new Map<string, BasicAuthInfo>();

  private static handles(entry: SecurityEntry): boolean {
    return (entry.type === 'http' && entry.scheme?.toLowerCase() === 'basic') || entry.type === 'basic';
  }

  // Looks the entries up and adds nothing: no operation of this back end takes Basic credentials.
  onRequest(options: RequestOptions): void {
    for (const entry of this.getAuthInfo(options, BasicAuthInterceptor.handles)) this.authInfo.get(entry.name);
  }
}
