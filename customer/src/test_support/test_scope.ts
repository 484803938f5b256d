// A fresh root scope for tests: in-memory device layers and the API pointed at a given back end.

import { appEnvProvider } from '#core/http/api_client_providers.ts';
import { AppScope, override, type Provider } from '#core/scope/app_scope.ts';
import { deviceLayersProvider } from '#core/scope/device_providers.ts';
import { createInMemoryDeviceLayers, type InMemoryDeviceLayers } from './in_memory_device_layers.ts';

export interface TestScope {
  scope: AppScope;
  device: InMemoryDeviceLayers;
}

// The app's own time-outs: a test that is about a time-out sets shorter ones, and the others must not
// see a loaded machine's slow answer as a lost one.
export function createTestScope(
  apiBaseUrl: string,
  timeouts = { connectTimeoutMs: 8000, receiveTimeoutMs: 8000 },
  overrides: readonly (readonly [Provider<unknown>, unknown])[] = [],
): TestScope {
  const device = createInMemoryDeviceLayers();
  const scope = new AppScope([
    override(deviceLayersProvider, device),
    override(appEnvProvider, { apiBaseUrl, ...timeouts }),
    ...overrides,
  ]);
  return { scope, device };
}
