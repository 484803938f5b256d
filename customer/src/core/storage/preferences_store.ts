/*
 * Stores plain text settings behind one asynchronous interface with two implementations: one
 * forwards to the Capacitor preferences plugin, the other to the browser's localStorage. Both
 * report a missing key as null and let failures reject to the caller.
 */
import { lazyPlugin } from '#core/services/lazy_plugin.ts';
import { browserLocalStorage, type LocalStorageSource, requireLocalStorage } from './local_storage.ts';

/** The device's store of plain settings: text values by key. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The part of the preferences plugin that the app uses. */
export interface PreferencesPluginPort {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(
    private readonly plugin: PreferencesPluginPort = lazyPlugin(
      () => import('@capacitor/preferences'),
      (m) => m.Preferences,
      ['get', 'set'],
    ),
  ) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    // `??` replaces only null and undefined, so a stored empty string is returned as it is.
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
}

export class LocalStoragePreferencesStore implements PreferencesStore {
  constructor(private readonly storage: LocalStorageSource = browserLocalStorage) {}

  async get(key: string): Promise<string | null> {
    // Looks the storage up on each call, so its absence rejects this call and not the
    // construction.
    return requireLocalStorage(this.storage, 'Preferences').getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    requireLocalStorage(this.storage, 'Preferences').setItem(key, value);
  }
}
