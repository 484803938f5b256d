/*
 * Splits one lazily made set of platform layers into separate providers; each picks its part from
 * the same set, so an override of the set reaches all three if given when the scope is built.
 */
import { createDeviceLayers } from '#core/services/platform.ts';
import { provider } from './app_scope.ts';

/** The platform's device capabilities; tests override this one provider with in-memory layers. */
export const deviceLayersProvider = provider('deviceLayers', () => createDeviceLayers());

export const secureKeyValueStoreProvider = provider(
  'secureKeyValueStore',
  (s) => s.read(deviceLayersProvider).secureKeyValueStore,
);
export const preferencesStoreProvider = provider(
  'preferencesStore',
  (s) => s.read(deviceLayersProvider).preferencesStore,
);
export const appLifecycleProvider = provider('appLifecycle', (s) => s.read(deviceLayersProvider).appLifecycle);
