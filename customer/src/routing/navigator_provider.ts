import { provider } from '#core/scope/app_scope.ts';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { AppNavigator } from './app_navigator.ts';

/** The location the platform hands over at launch: the page's own path in a browser and in the WebView. */
export const launchLocationProvider = provider('launchLocation', () =>
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search,
);

/** The one navigator. Subscribing to the session is what first creates the session controller. */
export const appNavigatorProvider = provider('appNavigator', (s) => {
  const auth = s.read(authControllerProvider);
  return new AppNavigator(
    { current: () => auth.state.value, subscribe: (l) => auth.state.subscribe(l) },
    s.read(launchLocationProvider),
  );
});
