import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, useContext } from 'react';
import { RetryCountContext } from '../routing/entry_boundary.tsx';

/**
 * A screen whose code loads when it is first shown, so that it adds nothing to the first paint of
 * another location. The entry's boundary shows the loading view meanwhile, and the failure view when
 * the code cannot be fetched; its retry then asks for the code again instead of React keeping the
 * failed attempt for good.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactNode {
  let current: LazyExoticComponent<ComponentType<P>>;
  // Once the code is there, later entries draw the screen at once, without a turn of the loading view.
  let loaded: ComponentType<P> | undefined;
  // The retry count the last attempt was made under, and the one a failed attempt was made under. A
  // fresh attempt waits for a later retry: React renders a failed screen again at once, and a fresh
  // attempt there would start loading instead of showing the failure.
  let askedAt = 0;
  let failedAt: number | undefined;
  const make = () =>
    lazy(async () => {
      const attempt = askedAt;
      try {
        loaded = pick(await load());
        return { default: loaded };
      } catch (error) {
        failedAt = attempt;
        throw error;
      }
    });
  current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is.
  return function LazyScreen(props: P) {
    const retries = useContext(RetryCountContext);
    if (failedAt !== undefined && retries > failedAt) {
      failedAt = undefined;
      current = make();
    }
    askedAt = retries;
    const Screen = loaded ?? (current as ComponentType<P>);
    return <Screen {...props} />;
  };
}

/**
 * A lazy screen drawn from server data. The data layer (the query client, and the API client under it)
 * loads beside the screen's code instead of at start-up, and hands the screen the query client.
 */
export function lazyDataScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactNode {
  return lazyScreen(
    () => Promise.all([load(), import('../core/query/query_root.tsx')]),
    ([module, { QueryRoot }]) => {
      const Screen = pick(module);
      return (props: P) => (
        <QueryRoot>
          <Screen {...props} />
        </QueryRoot>
      );
    },
  );
}
