/*
 * Checks when a poller takes its steps, first through the two pure functions that compute a wait
 * and then through whole runs on fake timers. Fake time moves both the timers and Date.now, which
 * the poller reads to find its phase, so each expected moment is exact to the millisecond. A run
 * test notes the start time, starts the poller and moves time to the edge of the next step.
 * Randomness is passed in as a fixed number, mostly 0.5, which leaves the base wait unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '#test_support/deferred.ts';
import { applyJitter, baseIntervalForElapsed, PhasedPoller } from './phased_poller.ts';
import { RetryAfterSignal } from './retry_after.ts';

const half = () => 0.5; // a jitter factor of exactly 1

/**
 * Under fake timers this wait passes only as the test advances time, so a step can last minutes
 * without slowing the test.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Advances to one millisecond before `at` and checks nothing more ran, then to `at` and checks one more did. */
async function expectNextStepAt(step: ReturnType<typeof vi.fn>, at: number, t0: number) {
  const before = step.mock.calls.length;
  // Date.now is faked too, so the difference is the fake time left until one millisecond before
  // the expected step. The current time must not be past that point yet.
  await vi.advanceTimersByTimeAsync(t0 + at - 1 - Date.now());
  expect(step).toHaveBeenCalledTimes(before);
  await vi.advanceTimersByTimeAsync(1);
  expect(step).toHaveBeenCalledTimes(before + 1);
}

// A phase begins exactly at its limit: 29,999 ms still gives 2 s and 30,000 ms gives 5 s. A
// negative elapsed time, as after a clock set back, matches no phase and keeps the initial 2 s.
describe('baseIntervalForElapsed', () => {
  it.each([
    [-5_000, 2_000],
    [0, 2_000],
    [29_999, 2_000],
    [30_000, 5_000],
    [119_999, 5_000],
    [120_000, 15_000],
    [3_600_000, 15_000],
  ])('after %i ms waits %i ms', (elapsed, wait) => {
    expect(baseIntervalForElapsed(elapsed)).toBe(wait);
  });
});

// The factor is 1 + (2r - 1) * 0.2, so r = 0.75 gives 1.1 and turns 15,000 ms into 16,500. For 10
// ms and r = 0.125 it is 0.85, which gives 8.5. A negative wait ends at 0 through the final lower
// bound.
describe('applyJitter', () => {
  it.each([
    [2_000, 0, 1_600],
    [2_000, 0.5, 2_000],
    [2_000, 0.9999999, 2_400],
    [15_000, 0.75, 16_500],
    [1_234.9, 0.5, 1_234], // fractions of a millisecond are dropped first
    [10, 0.125, 9], // 8.5 rounds away from zero
    [0, 0.9, 0],
    [-100, 0.5, 0],
  ])('varies %d ms with r=%d to %i ms', (wait, r, expected) => {
    expect(applyJitter(wait, () => r)).toBe(expected);
  });
});

describe('PhasedPoller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 1_600],
    [0.5, 2_000],
    [0.9999999, 2_400],
  ])('with r=%d takes its first step %i ms after start', async (r, at) => {
    const step = vi.fn(async () => false);
    const t0 = Date.now();
    new PhasedPoller(step, () => r).start();
    await expectNextStepAt(step, at, t0);
  });

  // The phase is chosen by the time at which the step ends, not when it began. A step of 27,999 ms
  // ends at 29,999 ms and is still followed by 2 s; one millisecond more reaches 30,000 ms and the
  // 5 s phase.
  it.each([
    // step length, so that the first step ends at 2 s + length; expected base wait after it
    [0, 2_000],
    [27_999, 2_000],
    [28_000, 5_000],
    [38_000, 5_000], // ends 40 s after start
    [117_999, 5_000],
    [118_000, 15_000],
    [178_000, 15_000], // ends 3 min after start
  ])('after a first step lasting %i ms waits %i ms', async (length, wait) => {
    let calls = 0;
    const step = vi.fn(async () => {
      calls += 1;
      if (calls === 1 && length > 0) await sleep(length); // a zero timeout would still take 1 ms
      // True after the first step lets the run go on to the one wait being measured; false after
      // the second ends it.
      return calls < 2;
    });
    const t0 = Date.now();
    new PhasedPoller(step, half).start();
    await vi.advanceTimersByTimeAsync(2_000 + length);
    expect(step).toHaveBeenCalledTimes(1);
    await expectNextStepAt(step, 2_000 + length + wait, t0);
  });

  // Jitter applies to the later phases as well: 5 s ranges from 4 to 6 s and 15 s from 12 to 18 s.
  it.each([
    // step ends this long after start, r of the wait after it, expected wait
    [40_000, 0, 4_000],
    [40_000, 0.9999999, 6_000],
    [180_000, 0, 12_000],
    [180_000, 0.9999999, 18_000],
  ])('after a step ending %i ms into the run, with r=%d, waits %i ms', async (endsAt, r, wait) => {
    let calls = 0;
    const step = vi.fn(async () => {
      calls += 1;
      // The first step starts at 2 s, so sleeping for the rest makes it end exactly at endsAt.
      if (calls === 1) await sleep(endsAt - 2_000);
      return calls < 2;
    });
    const t0 = Date.now();
    // The first wait draws too; it gets 0.5 so that the step ends where the case says.
    let draws = 0;
    new PhasedPoller(step, () => (draws++ === 0 ? 0.5 : r)).start();
    await vi.advanceTimersByTimeAsync(endsAt);
    expect(step).toHaveBeenCalledTimes(1);
    await expectNextStepAt(step, endsAt + wait, t0);
  });

  it('waits exactly the delay of a RetryAfterSignal, then returns to the phase of the run', async () => {
    const answers: (() => Promise<boolean>)[] = [
      async () => {
        throw new RetryAfterSignal(30_000);
      },
      async () => true,
      async () => false,
    ];
    // The mock records a call before running its implementation, so the length is already 1 during
    // the first step and the index starts at 0.
    const step = vi.fn(() => answers[step.mock.calls.length - 1]());
    const t0 = Date.now();
    // r = 0 would make an ordinary wait 20 % shorter: the signal's wait must not be varied.
    new PhasedPoller(step, () => 0).start();
    await expectNextStepAt(step, 1_600, t0);
    // 1,600 ms for the first step plus the 30,000 ms of the signal. The thrown signal also counts
    // as an answer to go on.
    await expectNextStepAt(step, 31_600, t0);
    await expectNextStepAt(step, 31_600 + 4_000, t0); // past 30 s: 5 s base
  });

  // The delay of 0 is raised to 1,000 ms by retryWait, so the steps follow at 2, 3 and 4 s instead
  // of in a tight loop.
  it('waits at least one second after a RetryAfterSignal of no delay, however often it comes', async () => {
    const step = vi.fn(async () => {
      throw new RetryAfterSignal(0);
    });
    const t0 = Date.now();
    new PhasedPoller(step, half).start();
    await expectNextStepAt(step, 2_000, t0);
    await expectNextStepAt(step, 3_000, t0);
    await expectNextStepAt(step, 4_000, t0);
  });

  // Anything thrown other than a RetryAfterSignal is followed by the ordinary wait. At 2 s into
  // the run that is 2 s more, hence the second step at 4 s.
  it.each([
    ['an Error', new Error('offline')],
    ['a non-Error value', 'boom'],
  ])('treats a step failing with %s as an answer to go on', async (_name, failure) => {
    let calls = 0;
    const step = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw failure;
      return false;
    });
    const t0 = Date.now();
    new PhasedPoller(step, half).start();
    await expectNextStepAt(step, 2_000, t0);
    await expectNextStepAt(step, 4_000, t0);
  });

  it('ends the run when a step answers no', async () => {
    // The current call is already counted, so calls 1 and 2 answer true and call 3 answers false.
    const step = vi.fn(async () => step.mock.calls.length < 3);
    new PhasedPoller(step, half).start();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(step).toHaveBeenCalledTimes(3);
    // The count of calls alone would not show a wait left behind; no pending timer proves that the
    // run has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the pending wait on stop', async () => {
    const step = vi.fn(async () => true);
    const poller = new PhasedPoller(step, half);
    poller.start();
    // One millisecond before the first step is due, so the wait is certainly still pending when
    // stop comes.
    await vi.advanceTimersByTimeAsync(1_999);
    poller.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('schedules nothing after a step that was running when stop came', async () => {
    const running = deferred<boolean>();
    // The step stays unfinished until the test resolves the promise, which lets stop arrive in the
    // middle of it. Cancelling the timer has no effect on such a step; only the changed run number
    // keeps its answer of true from scheduling another.
    const step = vi.fn(() => running.promise);
    const poller = new PhasedPoller(step, half);
    poller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(step).toHaveBeenCalledTimes(1);
    poller.stop();
    running.resolve(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both ways must behave alike, because start itself calls stop first. Either way the run number
  // changes, so the step still in progress belongs to an old run.
  it.each([
    [
      'stop then start',
      (p: PhasedPoller) => {
        p.stop();
        p.start();
      },
    ],
    ['start alone', (p: PhasedPoller) => p.start()],
  ])('after %s while a step runs, only the new run goes on', async (_name, restart) => {
    const first = deferred<boolean>();
    // Only the first call hangs on the deferred promise. The later one answers false at once, so
    // the new run ends after a single step and the total must be 2.
    const step = vi.fn((): Promise<boolean> => (step.mock.calls.length === 1 ? first.promise : Promise.resolve(false)));
    const poller = new PhasedPoller(step, half);
    poller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(700); // the first step is still running
    const restartedAt = Date.now();
    restart(poller);
    first.resolve(true); // the old run's answer is dropped
    await expectNextStepAt(step, 2_000, restartedAt);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts its phases on a new start while waiting', async () => {
    let calls = 0;
    const step = vi.fn(async () => {
      calls += 1;
      // The first step runs from 2 s to 42 s, which takes the first run into its 5 s phase. Later
      // steps end at once.
      if (calls === 1) await sleep(40_000);
      return true;
    });
    const poller = new PhasedPoller(step, half);
    poller.start();
    await vi.advanceTimersByTimeAsync(42_000 + 1_000); // in the 5 s wait of the second phase
    const restartedAt = Date.now();
    poller.start();
    await expectNextStepAt(step, 2_000, restartedAt);
    // A gap of 2 s here shows that the start time was reset; with the old one the wait would be 5
    // s.
    await expectNextStepAt(step, 4_000, restartedAt);
    poller.stop();
  });

  it('allows stop when idle', () => {
    const poller = new PhasedPoller(async () => true, half);
    poller.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
