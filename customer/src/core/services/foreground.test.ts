/*
 * Checks that work follows the app between foreground and background. A hand-driven lifecycle
 * supplies the state changes, and fake time shows whether a real poller is running by how often
 * its step was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhasedPoller } from '#core/network/phased_poller.ts';
import { TestAppLifecycle } from '#test_support/in_memory_device_layers.ts';
import { runInForeground } from './foreground.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A poller without jitter, counting its steps: a step every 2 s in its first phase. */
function countingPoller() {
  const step = vi.fn(async () => true);
  return { poller: new PhasedPoller(step, () => 0.5), step };
}

describe('runInForeground', () => {
  it('polls while the app is in the foreground, stops in the background and starts afresh on resume', async () => {
    const lifecycle = new TestAppLifecycle();
    const { poller, step } = countingPoller();
    const run = runInForeground(lifecycle, poller);
    // Steps fall at 2 s and 4 s, which makes two.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(step).toHaveBeenCalledTimes(2);

    lifecycle.drive('inactive');
    // Inactive and paused each call stop, so the work has to accept being stopped twice in a row.
    lifecycle.drive('paused');
    expect(run.inForeground).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).toHaveBeenCalledTimes(2);

    lifecycle.drive('resumed');
    expect(run.inForeground).toBe(true);
    // A new run: its first step about 2 s after the resume, not where the old run stood.
    await vi.advanceTimersByTimeAsync(1_999);
    // One millisecond short of the new run's first step, so the count has not moved.
    expect(step).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('starts nothing on a resume without a pause before it', () => {
    const lifecycle = new TestAppLifecycle();
    const work = { start: vi.fn(), stop: vi.fn() };
    runInForeground(lifecycle, work);
    lifecycle.drive('resumed');
    // The single start is the one made when the run began; the resume adds none.
    expect(work.start).toHaveBeenCalledTimes(1);
    expect(work.stop).not.toHaveBeenCalled();
  });

  it('once ended, leaves the lifecycle and polls no more, whatever the app does', async () => {
    const lifecycle = new TestAppLifecycle();
    const { poller, step } = countingPoller();
    const run = runInForeground(lifecycle, poller);
    // Ends before the first step is due at 2 s, so the step is never called.
    run.end();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
