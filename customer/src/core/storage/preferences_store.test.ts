/*
 * Runs one shared contract over the localStorage and in-memory preference stores, then checks what
 * is particular to the browser fallback and to the plugin adapter. The adapter gets a hand-made
 * plugin, so no device is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapabilityUnavailableError } from '#core/services/capability_unavailable_error.ts';
import { InMemoryPreferencesStore } from '#test_support/in_memory_device_layers.ts';
import {
  CapacitorPreferencesStore,
  LocalStoragePreferencesStore,
  type PreferencesPluginPort,
  type PreferencesStore,
} from './preferences_store.ts';

// The fallback writes to the test environment's localStorage; entries left behind could break the
// missing-key check of a later test.
afterEach(() => {
  localStorage.clear();
});

describe.each<[string, () => PreferencesStore]>([
  ['the localStorage fallback', () => new LocalStoragePreferencesStore()],
  ['the in-memory store', () => new InMemoryPreferencesStore()],
])('%s', (_name, make) => {
  it('gives null for a missing key and the last value set otherwise', async () => {
    const store = make();
    expect(await store.get('zelvan.theme.mode')).toBeNull();
    await store.set('zelvan.theme.mode', 'dark');
    await store.set('zelvan.theme.mode', 'light');
    expect(await store.get('zelvan.theme.mode')).toBe('light');
  });
});

describe('LocalStoragePreferencesStore', () => {
  it('fails clearly without localStorage', async () => {
    // A source that yields undefined stands for a context without localStorage. The error arises
    // inside async methods, so it comes as a rejection rather than a synchronous throw.
    const store = new LocalStoragePreferencesStore(() => undefined);
    await expect(store.get('k')).rejects.toBeInstanceOf(CapabilityUnavailableError);
    await expect(store.set('k', 'v')).rejects.toThrow(/Preferences is unavailable/);
  });
});

describe('CapacitorPreferencesStore', () => {
  it('reads and writes through the plugin', async () => {
    // `satisfies` checks the object against the port while keeping its own mock types.
    const plugin = {
      get: vi.fn(async () => ({ value: 'en' })),
      set: vi.fn(async () => {}),
    } satisfies PreferencesPluginPort;
    const store = new CapacitorPreferencesStore(plugin);
    expect(await store.get('zelvan.locale.languageCode')).toBe('en');
    await store.set('zelvan.locale.languageCode', 'ar');
    expect(plugin.get).toHaveBeenCalledWith({ key: 'zelvan.locale.languageCode' });
    expect(plugin.set).toHaveBeenCalledWith({ key: 'zelvan.locale.languageCode', value: 'ar' });
  });

  it('reads a missing value as null', async () => {
    const store = new CapacitorPreferencesStore({ get: async () => ({ value: null }), set: async () => {} });
    expect(await store.get('k')).toBeNull();
  });
});
