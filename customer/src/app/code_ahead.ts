import type { Timers } from '#core/time/timers.ts';

/** Runs a task at the browser's next idle moment; gives what cancels it. */
export type RunWhenIdle = (task: () => void) => () => void;

/** The wait that stands in for an idle moment where the browser cannot tell one. */
export const idleFallbackMs = 200;

export function runWhenIdle(win: typeof globalThis, timers: Timers): RunWhenIdle {
  return (task) => {
    if (typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(() => task());
      return () => win.cancelIdleCallback(handle);
    }
    const handle = timers.setTimeout(task, idleFallbackMs);
    return () => timers.clearTimeout(handle);
  };
}

/** Whether the page is hidden, and word of its being shown again. */
export interface PageVisibility {
  hidden(): boolean;
  /** Calls `listener` each time the page is shown; gives what stops that. */
  onShown(listener: () => void): () => void;
}

export function documentVisibility(doc: Document): PageVisibility {
  return {
    hidden: () => doc.visibilityState === 'hidden',
    onShown(listener) {
      const changed = () => {
        if (doc.visibilityState !== 'hidden') listener();
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

/**
 * Fetches the code of screens ahead of their first showing: from the first screen shown on, one screen
 * at a time, each at an idle moment of the browser while the page is shown, so that it competes with
 * neither the first screen nor a page the user has left. Nothing runs while it is detached.
 */
export class CodeAhead {
  private queue: (() => Promise<void>)[] | undefined;
  private attached = false;
  private fetching = false;
  private cancelWait: (() => void) | undefined;

  constructor(
    /** The screens' fetches, in order, asked for once the first screen is shown. */
    private readonly preloads: () => readonly (() => Promise<void>)[],
    private readonly whenIdle: RunWhenIdle,
    private readonly visibility: PageVisibility,
  ) {}

  /** A screen is shown; only the first time counts. */
  readonly screenShown = (): void => {
    if (this.queue !== undefined) return;
    this.queue = [...this.preloads()];
    this.next();
  };

  attach(): void {
    this.attached = true;
    this.next();
  }

  /** Stops waiting; a fetch under way finishes, and the rest wait for the next attach. */
  detach(): void {
    this.attached = false;
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private next(): void {
    const queue = this.queue;
    if (!this.attached || this.fetching || this.cancelWait !== undefined || !queue?.length) return;
    if (this.visibility.hidden()) {
      const stop = this.visibility.onShown(() => {
        stop();
        this.cancelWait = undefined;
        this.next();
      });
      this.cancelWait = stop;
      return;
    }
    this.cancelWait = this.whenIdle(() => {
      this.cancelWait = undefined;
      // Hidden while it waited: it waits for the page to be shown again.
      if (this.visibility.hidden()) return this.next();
      const preload = queue.shift();
      if (preload === undefined) return;
      this.fetching = true;
      const done = () => {
        this.fetching = false;
        this.next();
      };
      preload().then(done, done);
    });
  }
}
