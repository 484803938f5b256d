/** One-shot timers; the app scope hands them out, and tests may hand in their own. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so that fake timers installed after this module loaded still apply.
export const globalTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The longest wait a timer is given: browsers fire at once for more than a signed 32-bit count of ms. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** One timer slot: it holds at most one timer, and setting it cancels the one it held. */
export class TimerSlot {
  private handle: unknown;

  constructor(private readonly timers: Timers = globalTimers) {}

  /** Runs `run` once, `ms` from now; a wait is taken as 0 to `MAX_TIMER_DELAY_MS`. */
  once(run: () => void, ms: number): void {
    this.cancel();
    this.handle = this.timers.setTimeout(
      () => {
        this.handle = undefined;
        run();
      },
      Math.min(Math.max(0, ms), MAX_TIMER_DELAY_MS),
    );
  }

  /** Runs `run` every `ms` until the slot is cancelled or set again, also from inside `run`. */
  repeat(run: () => void, ms: number): void {
    this.once(() => {
      this.repeat(run, ms);
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
