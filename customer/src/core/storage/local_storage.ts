import { CapabilityUnavailableError } from '#core/services/capability_unavailable_error.ts';

/** Where the browser fallbacks find their storage; a parameter so that tests can take it away. */
export type LocalStorageSource = () => Storage | undefined;

export const browserLocalStorage: LocalStorageSource = () => globalThis.localStorage;

/** The storage, or a clear failure: some contexts lack it, and sandboxed ones throw on access. */
export function requireLocalStorage(source: LocalStorageSource, capability: string): Storage {
  let storage: Storage | undefined;
  try {
    storage = source();
  } catch (e) {
    throw new CapabilityUnavailableError(capability, `localStorage cannot be opened (${String(e)})`);
  }
  if (!storage) throw new CapabilityUnavailableError(capability, 'localStorage is missing');
  return storage;
}
