import { provider } from '#core/scope/app_scope.ts';
import { secureKeyValueStoreProvider } from '#core/scope/device_providers.ts';
import { SecureTokenStorage } from './secure_token_storage.ts';

/** The session's tokens: read by the start-up check and by every request's auth header. */
export const secureTokenStorageProvider = provider(
  'secureTokenStorage',
  (s) => new SecureTokenStorage(s.read(secureKeyValueStoreProvider)),
);
