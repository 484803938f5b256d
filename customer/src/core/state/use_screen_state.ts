import { useEffect, useRef, useState } from 'react';
import { type ReadonlyStore, useStore } from './store.ts';

/**
 * A screen's state object: its rules, timers and requests, and the view it draws from. The screen's
 * hook starts it once, when the screen is shown, and disposes it once, when the screen is gone; an
 * answer that arrives after that changes nothing and starts nothing.
 */
export interface ScreenState<V> {
  /** What the screen draws. */
  readonly view: ReadonlyStore<V>;
  start(): void;
  dispose(): void;
}

type ViewOf<S> = S extends ScreenState<infer V> ? V : never;

/**
 * Binds a screen's state object to the view: made once for the life of the view (its constructor
 * starts nothing), started in an effect, disposed when the view goes away; returns the view's value and
 * the object. StrictMode's trial unmount and remount in development keeps the same object running: its
 * disposal waits a microtask and is dropped when the view is mounted again meanwhile, so the screen sends
 * its opening requests once and never uses a disposed object.
 */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): readonly [ViewOf<S>, S] {
  const [state] = useState(create);
  const life = useRef({ started: false, mounted: false });
  useEffect(() => {
    const l = life.current;
    l.mounted = true;
    if (!l.started) {
      l.started = true;
      state.start();
    }
    return () => {
      l.mounted = false;
      // The trial remount runs in the same task; a real unmount is still unmounted a moment later.
      queueMicrotask(() => {
        if (!l.mounted) state.dispose();
      });
    };
  }, [state]);
  return [useStore(state.view) as ViewOf<S>, state];
}
