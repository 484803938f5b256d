import { useEffect, useRef, useState } from 'react';
import { startCountdownTicker } from './countdown_ticker.ts';

/**
 * The device time for a countdown to `deadline` (on the `now` clock, ms): moved on once in every second
 * of it while the view that asks is shown, and once more after the deadline; still without a deadline.
 */
export function useSecondTicker(deadline: number | undefined, now: () => number = Date.now): number {
  const [time, setTime] = useState(now);
  // The time on screen when the ticker (re)starts: its first tick must move the shown second on by one.
  const shownAt = useRef(time);
  useEffect(() => {
    shownAt.current = time;
  });
  useEffect(() => {
    if (deadline === undefined) return;
    return startCountdownTicker({ deadline, shownAt: shownAt.current, now, onTick: setTime });
  }, [deadline, now]);
  return time;
}
