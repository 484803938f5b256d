import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppShell } from '#app/shells/app_shell.tsx';
import { PublicShell } from '#app/shells/public_shell.tsx';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { timersProvider } from '#core/scope/timers_provider.ts';
import type { AppLocale } from '#core/state/locale_controller.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { useStore } from '#core/state/store.ts';
import { lookupAppLocalizations } from '#l10n/app_localizations.ts';
import { AppLocalizationsProvider } from '#l10n/app_localizations_context.tsx';
import { appNavigatorProvider } from '#routing/navigator_provider.ts';
import { NavigatorView, type NavigatorViews } from '#routing/navigator_view.tsx';
import { AppTheme } from '#theme/app_theme.ts';
import { useThemeChangeTransition } from '#theme/theme_transition.ts';
import { lazyScreen, ScreenShownContext } from './lazy_screen.tsx';
import { pageViews } from './page_table.tsx';
import { routeElements } from './route_table.tsx';
import { styleCaches } from './style_caches.ts';
import { useTabScreensAhead } from './tab_screens_ahead.ts';

const navigatorViews: NavigatorViews = {
  shells: { public: PublicShell, app: AppShell },
  routes: routeElements,
  pages: pageViews,
  // Drawn in the screen frame, whose code the start-up does not need.
  notFound: lazyScreen(
    () => import('#routing/router_error_view.tsx'),
    (m) => m.RouterErrorView,
  ),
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

/**
 * The styles, theme and texts of a language and a brightness around a view: the root view's, and the
 * build's for the page's first frame.
 */
export function AppStyleRoot({ locale, dark, children }: { locale: AppLocale; dark: boolean; children: ReactNode }) {
  const theme = useMemo(() => (dark ? AppTheme.dark(locale) : AppTheme.light(locale)), [dark, locale]);
  const painted = usePainted();
  return (
    <CacheProvider value={styleCaches[directionOf(locale)]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {!painted && <GlobalStyles styles={noFade} />}
        <AppLocalizationsProvider texts={lookupAppLocalizations(locale)}>{children}</AppLocalizationsProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

const directionOf = (locale: AppLocale) => (locale.languageCode === 'ar' ? 'rtl' : 'ltr');

/** The root view: joins the language, the theme mode and the router into the visible app. */
export function App() {
  const locale = useStore(useProvider(localeControllerProvider).store);
  const themeMode = useStore(useProvider(themeModeControllerProvider).store);
  const appNavigator = useProvider(appNavigatorProvider);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  const timers = useProvider(timersProvider);
  useThemeChangeTransition(dark, timers);
  const screenShown = useTabScreensAhead(appNavigator, timers);
  const title = lookupAppLocalizations(locale).appTitle;
  const direction = directionOf(locale);

  useEffect(() => {
    const html = document.documentElement;
    html.lang = locale.languageCode;
    html.dir = direction;
    document.title = title;
  }, [locale.languageCode, direction, title]);

  return (
    <AppStyleRoot locale={locale} dark={dark}>
      <ScreenShownContext.Provider value={screenShown}>
        <NavigatorView appNavigator={appNavigator} views={navigatorViews} />
      </ScreenShownContext.Provider>
    </AppStyleRoot>
  );
}
