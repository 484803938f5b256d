import { provider } from '#core/scope/app_scope.ts';
import { AuthController } from './auth_controller.ts';
import { secureTokenStorageProvider } from './token_storage_provider.ts';

/**
 * The session, made at start-up. Its requests' code (the API client) loads on the first request, so a
 * signed-out start loads none of it.
 */
export const authControllerProvider = provider(
  'authController',
  (s) =>
    new AuthController({
      authServer: async () => s.read((await import('./auth_server.ts')).authServerProvider),
      secureTokenStorage: () => s.read(secureTokenStorageProvider),
    }),
);
