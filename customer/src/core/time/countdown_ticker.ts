import { TimerSlot, type Timers } from './timers.ts';

/**
 * From a moment `remainingMs` before a deadline, the time to the middle of the next whole second that a
 * countdown of it shows. A tick in mid-second lands on the same side of a second's boundary when its
 * timer fires a little early or late, so every second is shown exactly once.
 */
export function msToNextCountdownTick(remainingMs: number): number {
  return (((remainingMs % 1000) + 1000) % 1000) + 500;
}

export interface CountdownTickerOptions {
  /** The moment counted down to, on the `now` clock. */
  readonly deadline: number;
  /** The clock time of the countdown already on screen; the first tick moves it on by one second. */
  readonly shownAt: number;
  readonly now: () => number;
  /** Redraws the countdown for the clock's time. */
  readonly onTick: (now: number) => void;
  readonly timers?: Timers;
}

/**
 * Calls `onTick` once in every second of a countdown, reading the clock at each tick (never counting
 * them), and once more after the deadline has passed, then stops by itself; a countdown shown already
 * past its deadline gets no tick. Returns the stop.
 */
export function startCountdownTicker(options: CountdownTickerOptions): () => void {
  const { deadline, now, onTick } = options;
  const timer = new TimerSlot(options.timers);
  const scheduleAfter = (shownAt: number) => {
    const next = shownAt + msToNextCountdownTick(deadline - shownAt);
    timer.once(tick, next - now());
  };
  const tick = () => {
    const time = now();
    onTick(time);
    if (time <= deadline) scheduleAfter(time);
  };
  if (options.shownAt <= deadline) scheduleAfter(options.shownAt);
  return () => timer.cancel();
}
