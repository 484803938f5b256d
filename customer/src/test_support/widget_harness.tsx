/*
 * Mounts a React element under the app's theme and text providers and returns the testing
 * library's result. One language value picks both the theme and the texts, and the direction for
 * the wrapper is read from the finished theme rather than worked out a second time.
 */
import { ThemeProvider } from '@mui/material/styles';
import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { AppLocalizationsProvider } from '#l10n/app_localizations_context.tsx';
import type { AppLanguage } from '#l10n/locale.ts';
import { AppTheme } from '#theme/app_theme.ts';

/** Renders a view as the root view would: the app's theme and the texts of one language (English by default). */
export function renderInApp(
  ui: ReactElement,
  {
    language = 'en',
    dark = false,
    onCaughtError,
  }: { language?: AppLanguage; dark?: boolean; onCaughtError?: RenderOptions['onCaughtError'] } = {},
): RenderResult {
  const theme = dark ? AppTheme.dark(language) : AppTheme.light(language);
  const texts = language === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;
  // `onCaughtError` goes to the React root; `renderScreen` passes an empty one because its entry
  // boundary collects the faults itself.
  return render(
    <ThemeProvider theme={theme}>
      <AppLocalizationsProvider texts={texts}>
        <div dir={theme.direction}>{ui}</div>
      </AppLocalizationsProvider>
    </ThemeProvider>,
    { onCaughtError },
  );
}
