/*
 * Writes registered API keys into a request, looking each up by the name of its security entry.
 */
import type { RequestOptions } from '../http/http_types.ts';
import { AuthInterceptor } from './auth_interceptor.ts';

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly apiKeys = new Map<string, string>();

  onRequest(options: RequestOptions): void {
    for (const entry of this.getAuthInfo(options, (e) => e.type === 'apiKey')) {
      const key = this.apiKeys.get(entry.name);
      // An entry without a registered key is passed over, and the request still goes out.
      if (key === undefined) continue;
      // Any place other than query, even an absent one, means a header.
      if (entry.where === 'query') options.queryParameters[entry.keyName] = key;
      else options.headers[entry.keyName] = key;
    }
  }
}
