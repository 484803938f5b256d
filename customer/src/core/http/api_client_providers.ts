import { HttpClient, ZelvanApiClient } from 'zelvan_api_client';
import { AppEnv } from '#core/config/app_env.ts';
import { provider } from '#core/scope/app_scope.ts';
import { secureTokenStorageProvider } from '#core/session/token_storage_provider.ts';
import { _AuthHeaderInterceptor } from './auth_header_interceptor.ts';

// The HTTP and API clients: their code loads with the first screen or the first session request, not at
// start-up.

/** The build-time configuration; tests point it at a fake back end. */
export const appEnvProvider = provider('appEnv', () => AppEnv);

export const httpClientProvider = provider('httpClient', (s) => {
  const env = s.read(appEnvProvider);
  const client = new HttpClient({
    baseUrl: env.apiBaseUrl,
    connectTimeoutMs: env.connectTimeoutMs,
    receiveTimeoutMs: env.receiveTimeoutMs,
  });
  client.interceptors.push(new _AuthHeaderInterceptor(s.read(secureTokenStorageProvider)));
  return client;
});

export const apiClientProvider = provider('apiClient', (s) => new ZelvanApiClient(s.read(httpClientProvider)));
export const authApiProvider = provider('authApi', (s) => s.read(apiClientProvider).getAuthApi());
