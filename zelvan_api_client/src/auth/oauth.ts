/*
 * Selects entries of type oauth or oauth2; the base class sets the token.
 */
import { type SecurityEntry, TokenAuthInterceptor } from './auth_interceptor.ts';

export class OAuthInterceptor extends TokenAuthInterceptor {
  protected handles(entry: SecurityEntry): boolean {
    return entry.type === 'oauth' || entry.type === 'oauth2';
  }
}
