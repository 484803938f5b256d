import type { LanguageCode } from '#core/state/locale_controller.ts';
import type { ThemeMode } from '#core/state/theme_mode_controller.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** One choice of a segmented control. */
export interface ProfileControlOption<T> {
  readonly value: T;
  readonly label: string;
}

// Each language is named in its own script, the same in both languages; Arabic comes first.
export const languageOptions: readonly ProfileControlOption<LanguageCode>[] = Object.freeze([
  { value: 'ar', label: 'العربية' },
  { value: 'en', label: 'English' },
]);

export function themeOptions(texts: AppLocalizations): readonly ProfileControlOption<ThemeMode>[] {
  return [
    { value: 'light', label: texts.themeLight },
    { value: 'dark', label: texts.themeDark },
    { value: 'system', label: texts.themeSystem },
  ];
}

/**
 * Signs out only when the dialog answers exactly true: "Cancel" and a dismissal (none) sign nothing out.
 * A failed sign-out (the secure store could not delete the tokens) leaves the session as it was and
 * shows nothing.
 */
export async function _confirmSignOut(
  ask: () => Promise<boolean | undefined>,
  logout: () => Promise<void>,
): Promise<void> {
  if ((await ask()) !== true) return;
  try {
    await logout();
  } catch {
    // The session is unchanged; the member can try again.
  }
}
