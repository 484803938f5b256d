import { HttpClient, ZelvanApiClient } from 'zelvan_api_client';
import { AppEnv } from '../config/app_env.ts';
import { provider } from '../scope/app_scope.ts';
import { secureKeyValueStoreProvider } from '../scope/device_providers.ts';
import { AuthController } from '../session/auth_controller.ts';
import { SecureTokenStorage } from '../session/secure_token_storage.ts';
import { _AuthHeaderInterceptor } from './auth_header_interceptor.ts';

export const secureTokenStorageProvider = provider(
  'secureTokenStorage',
  (s) => new SecureTokenStorage(s.read(secureKeyValueStoreProvider)),
);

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
export const customerApiProvider = provider('customerApi', (s) => s.read(apiClientProvider).getCustomerApi());
export const stationsApiProvider = provider('stationsApi', (s) => s.read(apiClientProvider).getStationsApi());
export const complaintsApiProvider = provider('complaintsApi', (s) => s.read(apiClientProvider).getComplaintsApi());

export const authControllerProvider = provider(
  'authController',
  (s) =>
    new AuthController({
      authApi: () => s.read(authApiProvider),
      secureTokenStorage: () => s.read(secureTokenStorageProvider),
    }),
);
