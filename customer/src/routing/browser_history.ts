import { type AppNavigator, launchLocation } from './app_navigator.ts';
import { addressOf } from './location_forms.ts';
import type { AppLocation } from './locations.ts';

/** What an entry of the browser's session history holds: its place among the app's entries, no more. */
interface EntryState {
  readonly position: number;
}

function positionOf(state: unknown): number | undefined {
  const position = (state as Partial<EntryState> | null)?.position;
  return typeof position === 'number' ? position : undefined;
}

/**
 * Keeps the browser's address on the location shown, so that a reload opens the same place; the
 * address is always a path of this origin.
 *
 * With `backEntries` (a browser, where no hardware back button is handled) the browser's Back pops the
 * navigator as Android's back button does: while the navigator has a screen to go back to, one entry
 * stands above the app's first one, and going back to the first one pops. With nothing to go back to,
 * there is no entry above, so Back leaves the app as it leaves any page. Forward onto an entry above that
 * is no longer wanted (after a Back) is undone: the app stays where it is, with its tabs.
 *
 * Returns the function that stops following.
 */
export function followBrowserHistory(appNavigator: AppNavigator, win: Window, backEntries: boolean): () => void {
  const history = win.history;
  // A reload keeps the entry's state: its place is still the app's first one for this run.
  let first = positionOf(history.state) ?? 0;
  let position = first;
  // A move of the browser's own (history.go) that has not arrived yet.
  let traversing = false;

  const address = () => {
    const location = appNavigator.currentLocation.value;
    // A page without a location keeps the address of the location below it.
    return location === null ? undefined : addressOf(location);
  };

  const sync = () => {
    if (traversing) return;
    const wanted = backEntries && appNavigator.canPop() ? first + 1 : first;
    const url = address();
    if (position + 1 === wanted) {
      position = wanted;
      history.pushState({ position } satisfies EntryState, '', url);
    } else if (position !== wanted) {
      traversing = true;
      history.go(wanted - position);
    } else if (positionOf(history.state) !== position || (url !== undefined && url !== shownAddress())) {
      history.replaceState({ position } satisfies EntryState, '', url);
    }
  };

  const shownAddress = () => win.location.pathname + win.location.search;

  const onPopState = (event: PopStateEvent) => {
    const arrived = positionOf(event.state);
    const ownMove = traversing;
    traversing = false;
    if (arrived === undefined) {
      // An entry the app did not write (a fragment typed into the address bar): it stands for this one.
      history.replaceState({ position } satisfies EntryState, '', address());
      return;
    }
    if (arrived < first) {
      // Back past this run's first entry, into those of the run before a reload: show what that one holds.
      first = arrived;
      position = arrived;
      appNavigator.go(launchLocation(shownAddress()) as AppLocation);
      sync();
      return;
    }
    const back = arrived < position && !ownMove;
    position = arrived;
    if (back) appNavigator.pop();
    sync();
  };

  const stop = appNavigator.state.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  // The entry the app opened on becomes its first one before any entry goes above it.
  history.replaceState({ position } satisfies EntryState, '', address());
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
