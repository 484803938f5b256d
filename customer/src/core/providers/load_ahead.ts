import { hashKey, QueryObserver } from '@tanstack/react-query';
import { queryClientProvider } from '#core/query/query_provider.ts';
import type { AppScope } from '#core/scope/app_scope.ts';
import { type DataProvider, loadOptions } from './data_provider.ts';

/**
 * Starts a screen's load while the screen's code is still on its way, and watches it in the screen's
 * place until the screen watches it itself; then lets go, so that the load lives as long as its screen
 * watches it, as every load does. The screen joins the same attempt, with the same retries. Returns the
 * release for a screen that will not come (its code failed, or its entry closed first).
 */
export function loadAhead<T>(scope: AppScope, p: DataProvider<T>): () => void {
  const { client } = scope.read(queryClientProvider);
  const options = loadOptions(scope, p);
  const hash = hashKey(options.queryKey);
  const standIn = new QueryObserver(client, options);
  let stopWatching = () => {};
  let unsubscribe = () => {};
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    stopWatching();
    unsubscribe();
  };
  stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query.queryHash === hash && event.observer !== standIn) release();
  });
  // A screen that already watches the load needs no stand-in.
  if ((client.getQueryCache().get(hash)?.getObserversCount() ?? 0) > 0) release();
  else unsubscribe = standIn.subscribe(() => {});
  return release;
}
