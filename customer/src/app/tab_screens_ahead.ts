import { isValidElement, useEffect, useState } from 'react';
import { createRoutesFromChildren, matchRoutes, type RouteObject } from 'react-router';
import type { Timers } from '#core/time/timers.ts';
import type { AppNavigator } from '#routing/app_navigator.ts';
import { type ShellKind, shellBranches } from '#routing/shells.ts';
import { CodeAhead, documentVisibility, runWhenIdle } from './code_ahead.ts';
import type { LazyScreen } from './lazy_screen.tsx';
import { routeElements } from './route_table.tsx';

/** The lazy screen that the route table draws at a location, when it is one. */
function lazyScreenAt(routes: RouteObject[], location: string): LazyScreen<object> | undefined {
  const element = matchRoutes(routes, location)?.at(-1)?.route.element;
  if (!isValidElement(element) || typeof element.type !== 'function' || !('preload' in element.type)) return undefined;
  return element.type as LazyScreen<object>;
}

/**
 * The fetches of the tabs' first screens: the shell on screen first, then the other one, which a
 * visitor who signs in (or a member who signs out) sees next.
 */
export function tabScreenPreloads(shown: ShellKind | undefined): (() => Promise<void>)[] {
  // Read from the route table once the first screen is shown, not while the app's code loads.
  const routes = createRoutesFromChildren(routeElements);
  const shells: ShellKind[] = shown === 'app' ? ['app', 'public'] : ['public', 'app'];
  return shells.flatMap((shell) =>
    shellBranches[shell].flatMap((location) => {
      const screen = lazyScreenAt(routes, location);
      return screen === undefined ? [] : [screen.preload];
    }),
  );
}

function shellOnScreen(appNavigator: AppNavigator): ShellKind | undefined {
  const top = appNavigator.state.value.root.at(-1);
  return top?.kind === 'shell' ? top.shell : undefined;
}

/**
 * Fetches the code of every tab's first screen once the first screen is shown and the browser is idle,
 * so that a first switch of tabs draws its screen without the loading view; their data loads as the
 * screens open. Gives what a lazy screen calls once it is shown.
 */
export function useTabScreensAhead(appNavigator: AppNavigator, timers: Timers): () => void {
  const [ahead] = useState(
    () =>
      new CodeAhead(
        () => tabScreenPreloads(shellOnScreen(appNavigator)),
        runWhenIdle(globalThis, timers),
        // Read from the global, as the build also draws the root view where no document exists.
        documentVisibility(globalThis.document),
      ),
  );
  useEffect(() => {
    ahead.attach();
    return () => ahead.detach();
  }, [ahead]);
  return ahead.screenShown;
}
