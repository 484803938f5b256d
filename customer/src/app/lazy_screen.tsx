import {
  type ComponentType,
  createContext,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
} from 'react';
import type { DataProvider } from '#core/providers/data_provider.ts';
import type * as LoadAheadModule from '#core/providers/load_ahead.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';
import { RetryCountContext } from '#routing/entry_boundary.tsx';
import { LoadingView } from '#widgets/loading_view.tsx';

/** A screen whose code loads when it is first shown, or ahead of that. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /**
   * Fetches the screen's code and keeps it, so that its first showing draws it at once; a failure is
   * left to that showing, which asks again.
   */
  preload(): Promise<void>;
}

/**
 * Told each time a lazy screen is drawn with its code, which is when it is first shown: the app then
 * fetches other screens' code ahead.
 */
export const ScreenShownContext = createContext<() => void>(() => {});

/**
 * A screen whose code loads when it is first shown, so that it adds nothing to the first paint of
 * another location. The entry's boundary shows the loading view meanwhile, and the failure view when
 * the code cannot be fetched; its retry then asks for the code again instead of React keeping the
 * failed attempt for good.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  // Once the code is there, later entries draw the screen at once, without a turn of the loading view.
  let loaded: ComponentType<P> | undefined;
  // The one fetch under way, shared by a showing and a preload; forgotten when it fails.
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    fetching ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  // The retry count the last attempt was made under, and the one a failed attempt was made under. A
  // fresh attempt waits for a later retry: React renders a failed screen again at once, and a fresh
  // attempt there would start loading instead of showing the failure.
  let askedAt = 0;
  let failedAt: number | undefined;
  const make = () =>
    lazy(async () => {
      const attempt = askedAt;
      try {
        return { default: await fetchCode() };
      } catch (error) {
        failedAt = attempt;
        throw error;
      }
    });
  current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is.
  function LazyScreen(props: P) {
    const retries = useContext(RetryCountContext);
    const shown = useContext(ScreenShownContext);
    // Run once the screen is on screen: an effect of a part that waits for its code runs only then.
    useEffect(() => shown(), [shown]);
    if (failedAt !== undefined && retries > failedAt) {
      failedAt = undefined;
      current = make();
    }
    askedAt = retries;
    const Screen = loaded ?? (current as ComponentType<P>);
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: () => fetchCode().then(noop, noop) });
}

const noop = () => {};

/** The loads a screen draws first, reached through the data layer's code as it loads. */
export type FirstLoads = () => Promise<readonly DataProvider<unknown>[]>;

type LoadAheadCode = () => Promise<[readonly DataProvider<unknown>[], typeof LoadAheadModule]>;

/** Starts a screen's first loads once their code is there; they go to the screen once it watches them. */
function FirstLoadsAhead({ code }: { code: LoadAheadCode }) {
  const scope = useAppScope();
  useEffect(() => {
    let closed = false;
    let releases: (() => void)[] = [];
    code().then(
      ([providers, { loadAhead }]) => {
        if (!closed) releases = providers.map((p) => loadAhead(scope, p));
      },
      // Without the data layer's code the screen's own loading fails, and its entry shows that.
      () => {},
    );
    return () => {
      closed = true;
      for (const release of releases) release();
    };
  }, [scope, code]);
  return null;
}

/**
 * A lazy screen drawn from server data. The data layer (the query client, and the API client under it)
 * loads beside the screen's code instead of at start-up, and hands the screen the query client. Given its
 * first loads, the screen starts them as soon as the data layer is there, rather than once its own code is
 * there and drawn: React shows a screen that took the place of the loading view no sooner than 300 ms
 * after that view.
 */
export function lazyDataScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  firstLoads?: FirstLoads,
): LazyScreen<P> {
  // The first loads' code is asked for together with the screen's, and asked for again after a failure.
  let loadAheadCode: ReturnType<LoadAheadCode> | undefined;
  const requestLoadAheadCode: LoadAheadCode = () => {
    loadAheadCode ??= Promise.all([firstLoads?.() ?? [], import('#core/providers/load_ahead.ts')]).catch(
      (error: unknown) => {
        loadAheadCode = undefined;
        throw error;
      },
    );
    return loadAheadCode;
  };
  const Screen = lazyScreen(
    () => {
      if (firstLoads !== undefined) requestLoadAheadCode().catch(() => {});
      return Promise.all([load(), import('#core/query/query_root.tsx')]);
    },
    ([module, { QueryRoot }]) => {
      const View = pick(module);
      return (props: P) => (
        <QueryRoot>
          <View {...props} />
        </QueryRoot>
      );
    },
  );
  if (firstLoads === undefined) return Screen;
  // A boundary of its own, so that what starts the loads is drawn while the screen's code loads.
  return Object.assign(
    (props: P) => (
      <>
        <FirstLoadsAhead code={requestLoadAheadCode} />
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </>
    ),
    { preload: Screen.preload },
  );
}
