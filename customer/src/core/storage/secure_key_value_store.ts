import { lazyPlugin } from '#core/services/lazy_plugin.ts';
import { browserLocalStorage, type LocalStorageSource, requireLocalStorage } from './local_storage.ts';

/** The device's secure store of text values by key. Failures of the device reach the caller. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The part of the secure-storage plugin that the app uses. */
export interface SecureStoragePluginPort {
  get(key: string, convertDate?: boolean): Promise<unknown>;
  set(key: string, data: string): Promise<void>;
  remove(key: string): Promise<boolean>;
}

/** The Android keystore-backed store, with the plugin's default options. */
export class CapacitorSecureKeyValueStore implements SecureKeyValueStore {
  constructor(
    private readonly plugin: SecureStoragePluginPort = lazyPlugin(
      () => import('@aparajita/capacitor-secure-storage'),
      (m) => m.SecureStorage,
      ['get', 'set', 'remove'],
    ),
  ) {}

  async read(key: string): Promise<string | null> {
    // convertDate false: by default the plugin turns ISO-date-like texts into Date objects.
    const value = await this.plugin.get(key, false);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`The secure store holds a non-text value under "${key}"`);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove(key);
  }
}

/**
 * Browser fallback on localStorage. NOT secure: any script of the page can read the entries. It exists so
 * that the same build runs in a browser for development and end-to-end tests.
 */
export class LocalStorageSecureKeyValueStore implements SecureKeyValueStore {
  constructor(private readonly storage: LocalStorageSource = browserLocalStorage) {}

  async read(key: string): Promise<string | null> {
    return this.local().getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.local().setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.local().removeItem(key);
  }

  private local(): Storage {
    return requireLocalStorage(this.storage, 'Secure storage');
  }
}
