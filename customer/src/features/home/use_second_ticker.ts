import { useEffect, useState } from 'react';

/** The device time, moved on once a second while the view that asks for it is shown. */
export function useSecondTicker(now: () => number = Date.now): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    // Read the clock on every tick rather than counting ticks: a throttled tab skips some.
    const ticker = setInterval(() => setTime(now()), 1000);
    return () => clearInterval(ticker);
  }, [now]);
  return time;
}
