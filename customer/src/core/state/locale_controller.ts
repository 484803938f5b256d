import type { PreferencesStore } from '#core/storage/preferences_store.ts';
import { Store } from './store.ts';

export type LanguageCode = 'ar' | 'en';

/** The app's locale: a language code alone. */
export interface AppLocale {
  readonly languageCode: LanguageCode;
}

export const arabicLocale: AppLocale = Object.freeze({ languageCode: 'ar' });
export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en' });

export const localePreferenceKey = 'zelvan.locale.languageCode';

/**
 * The language a stored code selects: only a known code selects one. Self-contained, as the page's
 * first-frame script carries a copy of its text.
 */
export function storedLanguage(stored: string | null): LanguageCode | undefined {
  return stored === 'en' || stored === 'ar' ? stored : undefined;
}

function sameLanguage(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode;
}

/** The app's language: Arabic until the user picks English, whatever the device's language. */
export class LocaleController {
  readonly store = new Store<AppLocale>(arabicLocale, sameLanguage);
  /** Settles when the stored choice has been restored (or could not be); it never rejects. */
  readonly restored: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    // A microtask, so the restore starts after the current synchronous work but before any timer or input.
    this.restored = new Promise((resolve) => queueMicrotask(() => void this._restore().then(resolve)));
  }

  get state(): AppLocale {
    return this.store.value;
  }

  /** Switches at once, then stores the choice; a failed write keeps the choice for this run only. */
  async setLocale(locale: AppLocale): Promise<void> {
    this.store.set(locale);
    try {
      await this.preferences.set(localePreferenceKey, locale.languageCode);
    } catch {
      // Not reported: the language already changed, and nothing else depends on the stored copy.
    }
  }

  private async _restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.get(localePreferenceKey);
    } catch {
      return;
    }
    // Only a known code changes the language; anything else keeps the current one.
    const language = storedLanguage(stored);
    if (language !== undefined) this.store.set(language === 'en' ? englishLocale : arabicLocale);
  }
}
