/*
 * Selects http entries whose scheme is bearer in any letter case; the base class sets the token.
 */
import { type SecurityEntry, TokenAuthInterceptor } from './auth_interceptor.ts';

export class BearerAuthInterceptor extends TokenAuthInterceptor {
  protected handles(entry: SecurityEntry): boolean {
    return entry.type === 'http' && entry.scheme?.toLowerCase() === 'bearer';
  }
}
