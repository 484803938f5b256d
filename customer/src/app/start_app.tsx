import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppScope } from '#core/scope/app_scope.ts';
import { AppScopeProvider } from '#core/scope/app_scope_context.tsx';
import { lazyPlugin } from '#core/services/lazy_plugin.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { followBrowserHistory } from '#routing/browser_history.ts';
import { appNavigatorProvider } from '#routing/navigator_provider.ts';
import { App } from './app.tsx';
import { CarryOnAnimations, runningAnimations } from './first_frame/carry_on_animations.tsx';

/**
 * Starts the app in a root scope made once, outside rendering, so that StrictMode's double mount makes
 * nothing twice. The query client is no part of the first paint: each screen is handed it as its code
 * loads (`lazyDataScreen`).
 */
export function startApp(scope: AppScope, container: HTMLElement): Root {
  // Made in the order the root view reads them, which is the order their deferred restores start:
  // the language, the theme mode, then the navigator, whose session subscription makes the session.
  scope.read(localeControllerProvider);
  scope.read(themeModeControllerProvider);
  const appNavigator = scope.read(appNavigatorProvider);

  const native = Capacitor.isNativePlatform();
  // The address follows the location shown; in a browser, its Back pops as the hardware button does.
  followBrowserHistory(appNavigator, window, !native);
  if (native) {
    // The hardware back button goes back one screen; at the root the app is sent to the background. The
    // plug-in's code loads on a device only: the web has no such button.
    const appPlugin = lazyPlugin(
      () => import('@capacitor/app'),
      (m) => m.App,
      ['addListener', 'minimizeApp'],
    );
    void appPlugin.addListener('backButton', () => {
      if (!appNavigator.pop()) void appPlugin.minimizeApp();
    });
  }

  // The container holds the page's first frame until the first render replaces it.
  const firstFrameAnimations = runningAnimations(container);
  // Each navigator entry's boundary reports what it catches; React's own report would be a second one.
  const root = createRoot(container, { onCaughtError: () => {} });
  root.render(
    <StrictMode>
      <AppScopeProvider scope={scope}>
        <App />
      </AppScopeProvider>
      <CarryOnAnimations container={container} starts={firstFrameAnimations} />
    </StrictMode>,
  );
  return root;
}
