/*
 * Checks which implementation createDeviceLayers picks for each device capability. The table runs
 * the factory with native true and then false and compares the five layers by class, while the
 * last test leaves the argument out so that the default decides.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore, LocalStoragePreferencesStore } from '#core/storage/preferences_store.ts';
import { CapacitorSecureKeyValueStore, LocalStorageSecureKeyValueStore } from '#core/storage/secure_key_value_store.ts';
import { BrowserAppLifecycle, CapacitorAppLifecycle } from './app_lifecycle.ts';
import { BrowserSystemClipboard, CapacitorSystemClipboard } from './clipboard_service.ts';
import { createDeviceLayers } from './platform.ts';
import { BrowserExternalUrlOpener, CapacitorExternalUrlOpener } from './url_launcher_service.ts';

describe('createDeviceLayers', () => {
  it.each([
    [
      'the native app',
      true,
      [
        CapacitorSecureKeyValueStore,
        CapacitorPreferencesStore,
        CapacitorSystemClipboard,
        CapacitorExternalUrlOpener,
        CapacitorAppLifecycle,
      ],
    ],
    [
      'a browser',
      false,
      [
        LocalStorageSecureKeyValueStore,
        LocalStoragePreferencesStore,
        BrowserSystemClipboard,
        BrowserExternalUrlOpener,
        BrowserAppLifecycle,
      ],
    ],
  ])('gives %s its own implementations', (_name, native, types) => {
    const layers = createDeviceLayers(native);
    // The order must match the class lists in the table, because each layer is compared with the
    // entry of types at the same index.
    const made = [
      layers.secureKeyValueStore,
      layers.preferencesStore,
      layers.systemClipboard,
      layers.externalUrlOpener,
      layers.appLifecycle,
    ];
    made.forEach((layer, i) => {
      expect(layer).toBeInstanceOf(types[i]);
    });
  });

  // With no argument Capacitor.isNativePlatform() decides, and it answers false in the test run.
  it('chooses the browser fallbacks outside the native shell', () => {
    expect(createDeviceLayers().preferencesStore).toBeInstanceOf(LocalStoragePreferencesStore);
  });
});
