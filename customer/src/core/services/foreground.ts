import type { AppLifecycle } from './app_lifecycle.ts';

/** Work that runs only while the app is in the foreground: a watcher, a poller, a screen's timers. */
export interface ForegroundWork {
  /** Starts the work, when it begins to run and each time the app comes back to the foreground. */
  start(): void;
  /** Stops the work, each time the app becomes inactive or paused, and when it stops running. */
  stop(): void;
}

/** The work's run; the app counts as in the foreground until the lifecycle says otherwise. */
export interface ForegroundRun {
  readonly inForeground: boolean;
  /** Leaves the lifecycle and stops the work for good. */
  end(): void;
}

/**
 * Starts `work` now, and from then on stops it when the app leaves the foreground and starts it again
 * when the app comes back, until the run ends. A resume without a pause before it changes nothing.
 */
export function runInForeground(lifecycle: AppLifecycle, work: ForegroundWork): ForegroundRun {
  let paused = false;
  const unsubscribe = lifecycle.subscribe((state) => {
    if (state === 'inactive' || state === 'paused') {
      paused = true;
      work.stop();
    } else if (state === 'resumed' && paused) {
      paused = false;
      work.start();
    }
  });
  work.start();
  return {
    get inForeground() {
      return !paused;
    },
    end() {
      unsubscribe();
      work.stop();
    },
  };
}
