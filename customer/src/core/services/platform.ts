import { Capacitor } from '@capacitor/core';
import {
  CapacitorPreferencesStore,
  LocalStoragePreferencesStore,
  type PreferencesStore,
} from '#core/storage/preferences_store.ts';
import {
  CapacitorSecureKeyValueStore,
  LocalStorageSecureKeyValueStore,
  type SecureKeyValueStore,
} from '#core/storage/secure_key_value_store.ts';
import { type AppLifecycle, BrowserAppLifecycle, CapacitorAppLifecycle } from './app_lifecycle.ts';
import { BrowserSystemClipboard, CapacitorSystemClipboard, type SystemClipboard } from './clipboard_service.ts';
import {
  BrowserExternalUrlOpener,
  CapacitorExternalUrlOpener,
  type ExternalUrlOpener,
} from './url_launcher_service.ts';

/** The device capabilities of the platform the app runs on. */
export interface DeviceLayers {
  readonly secureKeyValueStore: SecureKeyValueStore;
  readonly preferencesStore: PreferencesStore;
  readonly systemClipboard: SystemClipboard;
  readonly externalUrlOpener: ExternalUrlOpener;
  readonly appLifecycle: AppLifecycle;
}

/**
 * The one place where the app chooses between the native plugins and the browser fallbacks; the same build
 * runs in the Android shell and in a browser.
 */
export function createDeviceLayers(native: boolean = Capacitor.isNativePlatform()): DeviceLayers {
  if (native) {
    return {
      secureKeyValueStore: new CapacitorSecureKeyValueStore(),
      preferencesStore: new CapacitorPreferencesStore(),
      systemClipboard: new CapacitorSystemClipboard(),
      externalUrlOpener: new CapacitorExternalUrlOpener(),
      appLifecycle: new CapacitorAppLifecycle(),
    };
  }
  return {
    secureKeyValueStore: new LocalStorageSecureKeyValueStore(),
    preferencesStore: new LocalStoragePreferencesStore(),
    systemClipboard: new BrowserSystemClipboard(),
    externalUrlOpener: new BrowserExternalUrlOpener(),
    appLifecycle: new BrowserAppLifecycle(),
  };
}
