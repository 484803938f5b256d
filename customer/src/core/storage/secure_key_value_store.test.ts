/*
 * Tests the secure store's two implementations and the in-memory one, first through a shared read,
 * write and delete contract, then one by one. The browser fallback runs on the test environment's
 * localStorage and on sources that supply none or throw; the Capacitor adapter runs on a plugin
 * double whose `get` answers with a fixed value. A central rule here is that null means a missing
 * entry, while failures and non-text values reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapabilityUnavailableError } from '#core/services/capability_unavailable_error.ts';
import { InMemorySecureKeyValueStore } from '#test_support/in_memory_device_layers.ts';
import {
  CapacitorSecureKeyValueStore,
  LocalStorageSecureKeyValueStore,
  type SecureKeyValueStore,
  type SecureStoragePluginPort,
} from './secure_key_value_store.ts';

// Clears what the fallback wrote, so that a key used by one test is absent at the start of the
// next.
afterEach(() => {
  localStorage.clear();
});

describe.each<[string, () => SecureKeyValueStore]>([
  ['the localStorage fallback', () => new LocalStorageSecureKeyValueStore()],
  ['the in-memory store', () => new InMemorySecureKeyValueStore()],
])('%s', (_name, make) => {
  it('reads back what it wrote, and nothing once deleted', async () => {
    const store = make();
    expect(await store.read('zelvan.auth.accessToken')).toBeNull();
    await store.write('zelvan.auth.accessToken', 'a1');
    await store.write('zelvan.auth.accessToken', 'a2');
    expect(await store.read('zelvan.auth.accessToken')).toBe('a2');
    await store.delete('zelvan.auth.accessToken');
    // The second delete finds nothing and must still resolve.
    await store.delete('zelvan.auth.accessToken');
    expect(await store.read('zelvan.auth.accessToken')).toBeNull();
  });
});

describe('LocalStorageSecureKeyValueStore', () => {
  it('keeps its entries in localStorage under the given keys', async () => {
    await new LocalStorageSecureKeyValueStore().write('zelvan.auth.refreshToken', 'r1');
    expect(localStorage.getItem('zelvan.auth.refreshToken')).toBe('r1');
  });

  // Both ways of lacking storage end in the same error type: an undefined result is checked for,
  // and an exception on access is caught and wrapped.
  it.each([
    ['missing', () => undefined],
    [
      'refused',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('fails clearly when localStorage is %s', async (_name, source) => {
    const store = new LocalStorageSecureKeyValueStore(source);
    await expect(store.read('k')).rejects.toBeInstanceOf(CapabilityUnavailableError);
    await expect(store.write('k', 'v')).rejects.toThrow(/Secure storage is unavailable/);
    await expect(store.delete('k')).rejects.toBeInstanceOf(CapabilityUnavailableError);
  });
});

describe('CapacitorSecureKeyValueStore', () => {
  // Takes `unknown`, as the port's `get` promises no text; the value comes back whatever key is
  // asked for.
  function fakePlugin(value: unknown) {
    return {
      get: vi.fn(async () => value),
      set: vi.fn(async () => {}),
      remove: vi.fn(async () => true),
    } satisfies SecureStoragePluginPort;
  }

  it('reads without turning date-like texts into dates', async () => {
    const plugin = fakePlugin('2026-01-01T00:00:00Z');
    expect(await new CapacitorSecureKeyValueStore(plugin).read('k')).toBe('2026-01-01T00:00:00Z');
    // The second argument switches the plugin's date conversion off; a Date object would be
    // rejected as non-text.
    expect(plugin.get).toHaveBeenCalledWith('k', false);
  });

  it.each([null, undefined])('reads a missing entry (%s) as null', async (value) => {
    expect(await new CapacitorSecureKeyValueStore(fakePlugin(value)).read('k')).toBeNull();
  });

  it('fails on an entry that is not text', async () => {
    await expect(new CapacitorSecureKeyValueStore(fakePlugin(42)).read('k')).rejects.toThrow(TypeError);
  });

  it('writes and deletes through the plugin', async () => {
    const plugin = fakePlugin(null);
    const store = new CapacitorSecureKeyValueStore(plugin);
    await store.write('k', 'v');
    await store.delete('k');
    expect(plugin.set).toHaveBeenCalledWith('k', 'v');
    expect(plugin.remove).toHaveBeenCalledWith('k');
  });

  it('passes a failure of the plugin on', async () => {
    // Only `set` is replaced, and the adapter adds no catch, so the original message reaches the
    // caller.
    const plugin = { ...fakePlugin(null), set: vi.fn(async () => Promise.reject(new Error('keystore locked'))) };
    await expect(new CapacitorSecureKeyValueStore(plugin).write('k', 'v')).rejects.toThrow('keystore locked');
  });
});
