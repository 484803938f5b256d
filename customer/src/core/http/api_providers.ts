/*
 * Hands out the customer, stations and complaints APIs, each obtained from the client of
 * `apiClientProvider`, whose requests pass its auth header interceptor.
 */
import { provider } from '#core/scope/app_scope.ts';
import { apiClientProvider } from './api_client_providers.ts';

export const customerApiProvider = provider('customerApi', (s) => s.read(apiClientProvider).getCustomerApi());
export const stationsApiProvider = provider('stationsApi', (s) => s.read(apiClientProvider).getStationsApi());
export const complaintsApiProvider = provider('complaintsApi', (s) => s.read(apiClientProvider).getComplaintsApi());
