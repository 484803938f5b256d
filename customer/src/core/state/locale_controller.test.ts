/*
 * Drives the locale controller against an in-memory preferences store, hand-written failing stores
 * and reads or writes held open by a deferred promise, to pin down when the language switches and
 * who is told. The controller queues its restore while it is constructed, so a test either awaits
 * `restored` before acting or deliberately acts while the read is still pending. Listener counts
 * stand for notifications of the underlying store, which skips a value with an equal language
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '#core/storage/preferences_store.ts';
import { deferred } from '#test_support/deferred.ts';
import { InMemoryPreferencesStore } from '#test_support/in_memory_device_layers.ts';
import { arabicLocale, englishLocale, LocaleController, localePreferenceKey } from './locale_controller.ts';

describe('LocaleController', () => {
  it('starts in Arabic and reads the store only after the current synchronous work', async () => {
    const prefs = new InMemoryPreferencesStore({ [localePreferenceKey]: 'en' });
    const get = vi.spyOn(prefs, 'get');
    const controller = new LocaleController(prefs);
    expect(controller.state.languageCode).toBe('ar');
    expect(get).not.toHaveBeenCalled();
    await controller.restored;
    expect(get).toHaveBeenCalledWith('zelvan.locale.languageCode');
    expect(controller.state.languageCode).toBe('en');
  });

  // A stored 'ar' does reach the store's setter, but equals the starting language, so it counts 0
  // notifications; null and unknown codes never get that far. The match is exact, so 'EN' is
  // unknown.
  it.each([
    ['en', 'en', 1],
    ['ar', 'ar', 0],
    [null, 'ar', 0],
    ['fr', 'ar', 0],
    ['EN', 'ar', 0],
    ['', 'ar', 0],
  ])('restores a stored %j as %s with %i notifications', async (stored, code, notifications) => {
    const prefs = new InMemoryPreferencesStore(stored === null ? {} : { [localePreferenceKey]: stored });
    const controller = new LocaleController(prefs);
    const listener = vi.fn();
    // Subscribing straight after construction is early enough, as the restore waits for a
    // microtask.
    controller.store.subscribe(listener);
    await controller.restored;
    expect(controller.state.languageCode).toBe(code);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('keeps Arabic when the store cannot be read', async () => {
    const prefs: PreferencesStore = {
      get: () => Promise.reject(new Error('store broken')),
      set: () => Promise.resolve(),
    };
    const controller = new LocaleController(prefs);
    await controller.restored;
    expect(controller.state).toBe(arabicLocale);
  });

  it('switches before storing, and stores the language code', async () => {
    const write = deferred<void>();
    const prefs = new InMemoryPreferencesStore();
    const set = vi.spyOn(prefs, 'set').mockReturnValue(write.promise);
    const controller = new LocaleController(prefs);
    await controller.restored;
    const listener = vi.fn();
    controller.store.subscribe(listener);

    const done = controller.setLocale(englishLocale);
    // The setter runs synchronously up to its awaited write, so these checks hold while that write
    // is still pending.
    expect(controller.state.languageCode).toBe('en');
    expect(listener).toHaveBeenCalledOnce();
    expect(set).toHaveBeenCalledWith('zelvan.locale.languageCode', 'en');
    write.resolve();
    await done;
  });

  it('notifies only when the language code changes', async () => {
    const controller = new LocaleController(new InMemoryPreferencesStore());
    await controller.restored;
    const listener = vi.fn();
    controller.store.subscribe(listener);
    // A new object with the same code: a comparison by identity would notify here.
    await controller.setLocale({ languageCode: 'ar' });
    expect(listener).not.toHaveBeenCalled();
    await controller.setLocale(englishLocale);
    await controller.setLocale({ languageCode: 'en' });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps the choice for this run when the write fails, without failing the setter', async () => {
    const prefs: PreferencesStore = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('disk full')),
    };
    const controller = new LocaleController(prefs);
    await controller.restored;
    await expect(controller.setLocale(englishLocale)).resolves.toBeUndefined();
    expect(controller.state.languageCode).toBe('en');
  });

  it.each([
    ['ar', 'ar'],
    [null, 'en'],
  ])('lets a restore that reads %j late decide over a choice made meanwhile (%s)', async (stored, expected) => {
    const read = deferred<string | null>();
    const prefs = new InMemoryPreferencesStore();
    vi.spyOn(prefs, 'get').mockReturnValue(read.promise);
    const controller = new LocaleController(prefs);
    // Lets the queued restore run and start its read before the choice is made. A late 'ar' then
    // replaces the chosen 'en', whereas null selects no language and leaves 'en' in place.
    await Promise.resolve();
    await controller.setLocale(englishLocale);
    read.resolve(stored);
    await controller.restored;
    expect(controller.state.languageCode).toBe(expected);
  });
});
