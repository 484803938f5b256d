import type { PreferencesStore } from '#core/storage/preferences_store.ts';
import { Store } from './store.ts';

/** Light, dark, or follow the device. */
export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModePreferenceKey = 'zelvan.theme.mode';

/**
 * The mode a stored text selects: unlike the language, always one, anything unknown meaning the
 * device's setting. Self-contained, as the page's first-frame script carries a copy of its text.
 */
export function storedThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The app's theme mode: the device's setting until the user picks light or dark. */
export class ThemeModeController {
  readonly store = new Store<ThemeMode>('system');
  /** Settles when the stored choice has been restored (or could not be); it never rejects. */
  readonly restored: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    // A microtask, so the restore starts after the current synchronous work but before any timer or input.
    this.restored = new Promise((resolve) => queueMicrotask(() => void this._restore().then(resolve)));
  }

  get state(): ThemeMode {
    return this.store.value;
  }

  /** Switches at once, then stores the choice; a failed write keeps the choice for this run only. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.store.set(mode);
    try {
      await this.preferences.set(themeModePreferenceKey, mode);
    } catch {
      // Not reported: the theme already changed, and nothing else depends on the stored copy.
    }
  }

  private async _restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.get(themeModePreferenceKey);
    } catch {
      return;
    }
    this.store.set(storedThemeMode(stored));
  }
}
