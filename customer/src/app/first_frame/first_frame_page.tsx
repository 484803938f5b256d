import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { App, AppStyleRoot } from '#app/app.tsx';
import { styleCaches } from '#app/style_caches.ts';
import { AppScope, override } from '#core/scope/app_scope.ts';
import { AppScopeProvider } from '#core/scope/app_scope_context.tsx';
import { deviceLayersProvider } from '#core/scope/device_providers.ts';
import { createDeviceLayers, type DeviceLayers } from '#core/services/platform.ts';
import { arabicLocale, englishLocale, localePreferenceKey } from '#core/state/locale_controller.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { themeModePreferenceKey } from '#core/state/theme_mode_controller.ts';
import { lookupAppLocalizations } from '#l10n/app_localizations.ts';
import { launchLocationProvider } from '#routing/navigator_provider.ts';
import { AppTheme } from '#theme/app_theme.ts';
import {
  type FirstFrameDocument,
  type FirstFrameVariant,
  firstFrameBodyScript,
  firstFrameHeadScript,
  firstFrameId,
} from './first_frame_script.ts';
import { NeutralFrame } from './neutral_frame.tsx';

// Run by the build, under Node: the page's first frames rendered from the app's own views, each with
// exactly the styles those views insert.

/**
 * Renders a view with the style elements that the style caches write into the markup outside a browser
 * gathered ahead of it, in their order: the frame's markup is then that of the app's own first render,
 * and each style element keeps the attribute by which the app's caches, made as its code starts, take
 * its rules over instead of making them again.
 */
function renderWithStyles(view: ReactNode): { styles: string; markup: string } {
  // Emptied, a cache writes again the rules that an earlier variant's render wrote.
  for (const cache of Object.values(styleCaches)) {
    for (const name of Object.keys(cache.inserted)) delete cache.inserted[name];
  }
  const styles: string[] = [];
  const markup = renderToStaticMarkup(view).replace(/<style data-emotion="[^"]*"[^>]*>[\s\S]*?<\/style>/g, (style) => {
    styles.push(style);
    return '';
  });
  return { styles: styles.join(''), markup };
}

/** The root view as it first draws with these preferences stored, at the page's own address. */
async function stationsFrame({ language, theme }: FirstFrameVariant): Promise<ReactNode> {
  // A launch with the variant's preferences stored and no session: a visitor's.
  const stored: Record<string, string> = { [localePreferenceKey]: language, [themeModePreferenceKey]: theme };
  const device: DeviceLayers = {
    ...createDeviceLayers(false),
    preferencesStore: { get: async (key) => stored[key] ?? null, set: async () => {} },
    secureKeyValueStore: { read: async () => null, write: async () => {}, delete: async () => {} },
  };
  const scope = new AppScope([override(deviceLayersProvider, device), override(launchLocationProvider, '/')]);
  await Promise.all([scope.read(localeControllerProvider).restored, scope.read(themeModeControllerProvider).restored]);
  return (
    <AppScopeProvider scope={scope}>
      <App />
    </AppScopeProvider>
  );
}

function neutralFrame({ language, theme }: FirstFrameVariant): ReactNode {
  return (
    <AppStyleRoot locale={language === 'ar' ? arabicLocale : englishLocale} dark={theme === 'dark'}>
      <NeutralFrame />
    </AppStyleRoot>
  );
}

const variants: readonly FirstFrameVariant[] = (['stations', 'neutral'] as const).flatMap((view) =>
  (['ar', 'en'] as const).flatMap((language) =>
    (['light', 'dark'] as const).map((theme) => ({ view, language, theme })),
  ),
);

const firstFrameDocument: FirstFrameDocument = {
  languages: {
    ar: { title: lookupAppLocalizations(arabicLocale).appTitle, dir: 'rtl' },
    en: { title: lookupAppLocalizations(englishLocale).appTitle, dir: 'ltr' },
  },
  backgrounds: {
    light: AppTheme.light(arabicLocale).palette.background.default,
    dark: AppTheme.dark(arabicLocale).palette.background.default,
  },
};

/** What the build writes into the page: a script at the start of its head, and the end of its body. */
export interface FirstFramePage {
  readonly head: string;
  readonly body: string;
}

/**
 * Every variant's frame: its styles and its markup, made inert, since the frame only stands in for the
 * app until the app's first render replaces it. `built` names the files a frame refers to as the bundle
 * emitted them.
 */
export async function renderFirstFramePage(built: (frame: string) => string): Promise<FirstFramePage> {
  const frames: Record<string, string> = {};
  for (const variant of variants) {
    const view = variant.view === 'stations' ? await stationsFrame(variant) : neutralFrame(variant);
    const { styles, markup } = renderWithStyles(view);
    frames[firstFrameId(variant)] = built(`${styles}<div inert>${markup}</div>`);
  }
  return {
    head: `<script>${firstFrameHeadScript(firstFrameDocument)}</script>`,
    body: `<script>${firstFrameBodyScript(frames)}</script>`,
  };
}
