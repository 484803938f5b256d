/*
 * Registers the query client, retry budget and failure memory under one provider.
 */
import { provider } from '#core/scope/app_scope.ts';
import { createAppQueryClient } from './query_client.ts';

export const queryClientProvider = provider('queryClient', () => createAppQueryClient());
