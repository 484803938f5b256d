import { provider } from '../scope/app_scope.ts';
import { apiClientProvider } from './api_client_providers.ts';

// The session's controller is made at start-up with the session's own providers; the configuration with
// the clients. Both are named here too, beside the APIs the screens call.
export { authControllerProvider } from '../session/session_providers.ts';
export { appEnvProvider } from './api_client_providers.ts';

export const customerApiProvider = provider('customerApi', (s) => s.read(apiClientProvider).getCustomerApi());
export const stationsApiProvider = provider('stationsApi', (s) => s.read(apiClientProvider).getStationsApi());
export const complaintsApiProvider = provider('complaintsApi', (s) => s.read(apiClientProvider).getComplaintsApi());
