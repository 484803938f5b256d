import { globalTimers, TimerSlot, type Timers } from '#core/time/timers.ts';
import { RetryAfterSignal, retryWait } from './retry_after.ts';

/** One poll: answers true to go on, false to end the run. */
export type PollStep = () => Promise<boolean>;

/** A uniform random number, 0 <= r < 1. */
export type RandomSource = () => number;

// Time since start (ms) from which a base wait (ms) applies, in ascending order.
const PHASES: readonly (readonly [from: number, wait: number])[] = [
  [0, 2_000],
  [30_000, 5_000],
  [120_000, 15_000],
];

/** The base wait before the next step, by the time since the run started (both in milliseconds). */
export function baseIntervalForElapsed(elapsed: number): number {
  let wait = 2_000;
  for (const [from, phaseWait] of PHASES) if (from <= elapsed) wait = phaseWait;
  return wait;
}

/**
 * The wait varied at random by up to 20 % either way, in whole milliseconds, so that many phones do not
 * poll in step.
 */
export function applyJitter(wait: number, random: RandomSource): number {
  const ms = Math.trunc(wait);
  const factor = 1 + (2 * random() - 1) * 0.2;
  const scaled = ms * factor;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return Math.max(0, rounded);
}

/**
 * Repeats an asynchronous step, often at first and less often the longer the run lasts. Every wait is
 * counted from the end of the previous step, so one poller never runs two steps at once.
 */
export class PhasedPoller {
  private readonly timer: TimerSlot;
  private startedAt = 0;
  // Bumped by every stop and start: a step that finds another run number when it ends schedules nothing.
  private run = 0;

  constructor(
    readonly onTick: PollStep,
    private readonly random: RandomSource = Math.random,
    private readonly now: () => number = Date.now,
    timers: Timers = globalTimers,
  ) {
    this.timer = new TimerSlot(timers);
  }

  /** Ends any earlier run and begins a new one, its first step about 2 seconds from now. */
  start(): void {
    this.stop();
    this.startedAt = this.now();
    this.schedule(applyJitter(baseIntervalForElapsed(0), this.random), this.run);
  }

  /** Cancels the pending wait; a step that is running finishes, and its answer is dropped. */
  stop(): void {
    this.run += 1;
    this.timer.cancel();
  }

  private schedule(wait: number, run: number): void {
    this.timer.once(() => void this.step(run), wait);
  }

  private async step(run: number): Promise<void> {
    let goOn: boolean;
    let retryAfter: number | undefined;
    try {
      goOn = await this.onTick();
    } catch (e) {
      // A failed step never ends the run; a rate limit only sets the next wait.
      if (e instanceof RetryAfterSignal) retryAfter = retryWait(e.delay);
      goOn = true;
    }
    if (run !== this.run || !goOn) return;
    const wait = retryAfter ?? applyJitter(baseIntervalForElapsed(this.now() - this.startedAt), this.random);
    this.schedule(wait, run);
  }
}
