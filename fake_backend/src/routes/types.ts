import type { Reply } from '../http.ts';
import type { Params } from '../router.ts';
import type { Store } from '../store.ts';
import type { WireContext } from '../wire.ts';

export interface ApiContext {
  store: Store;
  params: Params;
  query: URLSearchParams;
  /** Lower-cased names. */
  headers: Record<string, string>;
  rawBody: string;
  wire: WireContext;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** Under the API base path, with ':name' parameters. */
  path: string;
  handle(ctx: ApiContext): Reply;
}
