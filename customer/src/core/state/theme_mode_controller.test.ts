/*
 * Checks the theme mode controller's start, restore, switch and failed-storage behaviour, using an
 * in-memory preferences store, hand-written failing stores and promises the test settles itself.
 * Construction only queues the restore, so the tests await `restored` before counting
 * notifications of a later switch. A successful read sets a mode whatever it returns, unknown or
 * missing text meaning 'system', and this decides what a late read does to a choice made
 * meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '#core/storage/preferences_store.ts';
import { deferred } from '#test_support/deferred.ts';
import { InMemoryPreferencesStore } from '#test_support/in_memory_device_layers.ts';
import { type ThemeMode, ThemeModeController, themeModePreferenceKey } from './theme_mode_controller.ts';

describe('ThemeModeController', () => {
  it('starts with the system mode and reads the store only after the current synchronous work', async () => {
    const prefs = new InMemoryPreferencesStore({ [themeModePreferenceKey]: 'dark' });
    const get = vi.spyOn(prefs, 'get');
    const controller = new ThemeModeController(prefs);
    expect(controller.state).toBe('system');
    expect(get).not.toHaveBeenCalled();
    await controller.restored;
    expect(get).toHaveBeenCalledWith('zelvan.theme.mode');
    expect(controller.state).toBe('dark');
  });

  // Each of these rows ends in a call to the store's setter; the zero rows come out as 'system',
  // which is identical to the starting mode and so notifies no one. 'Dark' fails on its capital
  // letter.
  it.each([
    ['light', 'light', 1],
    ['dark', 'dark', 1],
    ['system', 'system', 0],
    [null, 'system', 0],
    ['Dark', 'system', 0],
    ['sepia', 'system', 0],
  ])('restores a stored %j as %s with %i notifications', async (stored, mode, notifications) => {
    const prefs = new InMemoryPreferencesStore(stored === null ? {} : { [themeModePreferenceKey]: stored });
    const controller = new ThemeModeController(prefs);
    const listener = vi.fn();
    controller.store.subscribe(listener);
    await controller.restored;
    expect(controller.state).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('keeps the system mode when the store cannot be read', async () => {
    const prefs: PreferencesStore = {
      get: () => Promise.reject(new Error('store broken')),
      set: () => Promise.resolve(),
    };
    const controller = new ThemeModeController(prefs);
    // Resolves despite the failed read; a rejection here would fail the test.
    await controller.restored;
    expect(controller.state).toBe('system');
  });

  it.each<ThemeMode>(['light', 'dark', 'system'])('switches to %s before storing its name', async (mode) => {
    const write = deferred<void>();
    // Seeds a mode other than the one under test, so that the switch is a real change: 'light'
    // starts from 'dark', while 'dark' and 'system' start from 'light'. Starting from an equal
    // mode would give no notification.
    const prefs = new InMemoryPreferencesStore({ [themeModePreferenceKey]: mode === 'light' ? 'dark' : 'light' });
    const set = vi.spyOn(prefs, 'set').mockReturnValue(write.promise);
    const controller = new ThemeModeController(prefs);
    await controller.restored;
    const listener = vi.fn();
    controller.store.subscribe(listener);

    const done = controller.setThemeMode(mode);
    expect(controller.state).toBe(mode);
    expect(listener).toHaveBeenCalledOnce();
    expect(set).toHaveBeenCalledWith('zelvan.theme.mode', mode);
    write.resolve();
    await done;
  });

  it('does not notify when the same mode is set again', async () => {
    const controller = new ThemeModeController(new InMemoryPreferencesStore());
    await controller.restored;
    const listener = vi.fn();
    controller.store.subscribe(listener);
    await controller.setThemeMode('system');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the choice for this run when the write fails, without failing the setter', async () => {
    const prefs: PreferencesStore = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('disk full')),
    };
    const controller = new ThemeModeController(prefs);
    await controller.restored;
    await expect(controller.setThemeMode('dark')).resolves.toBeUndefined();
    expect(controller.state).toBe('dark');
  });

  it.each([
    ['light', 'light'],
    [null, 'system'],
  ])('lets a restore that reads %j late overwrite a choice made meanwhile', async (stored, expected) => {
    const read = deferred<string | null>();
    const prefs = new InMemoryPreferencesStore();
    vi.spyOn(prefs, 'get').mockReturnValue(read.promise);
    const controller = new ThemeModeController(prefs);
    // Gives the queued restore its turn, so the read is pending when 'dark' is chosen. A late null
    // still becomes 'system' and replaces 'dark', where the locale controller would keep the
    // choice.
    await Promise.resolve();
    await controller.setThemeMode('dark');
    read.resolve(stored);
    await controller.restored;
    expect(controller.state).toBe(expected);
  });
});
