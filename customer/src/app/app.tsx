import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { AppShell } from '#app/shells/app_shell.tsx';
import { PublicShell } from '#app/shells/public_shell.tsx';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { useStore } from '#core/state/store.ts';
import { lookupAppLocalizations } from '#l10n/app_localizations.ts';
import { AppLocalizationsProvider } from '#l10n/app_localizations_context.tsx';
import { appNavigatorProvider } from '#routing/navigator_provider.ts';
import { NavigatorView, type NavigatorViews } from '#routing/navigator_view.tsx';
import { AppTheme } from '#theme/app_theme.ts';
import { useThemeChangeTransition } from '#theme/theme_transition.ts';
import { pageViews } from './page_table.tsx';
import { routeElements } from './route_table.tsx';
import { styleCaches } from './style_caches.ts';

const navigatorViews: NavigatorViews = {
  shells: { public: PublicShell, app: AppShell },
  routes: routeElements,
  pages: pageViews,
};

/**
 * The page's colours fade on a change of theme, but not into the first paint: from the browser's own
 * black text they would pass through unreadable shades on the dark page.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

const noFade = { body: { transition: 'none' } };

/** The root view: joins the language, the theme mode and the router into the visible app. */
export function App() {
  const locale = useStore(useProvider(localeControllerProvider).store);
  const themeMode = useStore(useProvider(themeModeControllerProvider).store);
  const appNavigator = useProvider(appNavigatorProvider);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  const theme = useMemo(() => (dark ? AppTheme.dark(locale) : AppTheme.light(locale)), [dark, locale]);
  useThemeChangeTransition(dark, useProvider(timersProvider));
  const texts = lookupAppLocalizations(locale);
  const direction = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
  const painted = usePainted();

  useEffect(() => {
    const html = document.documentElement;
    html.lang = locale.languageCode;
    html.dir = direction;
    document.title = texts.appTitle;
  }, [locale.languageCode, direction, texts]);

  return (
    <CacheProvider value={styleCaches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {!painted && <GlobalStyles styles={noFade} />}
        <AppLocalizationsProvider texts={texts}>
          <NavigatorView appNavigator={appNavigator} views={navigatorViews} />
        </AppLocalizationsProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
