import { globalTimers } from '#core/time/timers.ts';
import { provider } from './app_scope.ts';

/** The timers of every screen's state, poller and fade; tests hand in timers they move on themselves. */
export const timersProvider = provider('timers', () => globalTimers);
