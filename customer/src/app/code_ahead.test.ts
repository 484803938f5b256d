import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalTimers } from '#core/time/timers.ts';
import { CodeAhead, idleFallbackMs, type PageVisibility, runWhenIdle } from './code_ahead.ts';

/** A page whose visibility the test sets. */
class TestPage {
  private readonly listeners = new Set<() => void>();

  constructor(public hidden = false) {}

  readonly visibility: PageVisibility = {
    hidden: () => this.hidden,
    onShown: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  show(): void {
    this.hidden = false;
    // Iterates over a copy, because `CodeAhead`'s listener removes itself while it is being
    // called.
    for (const l of [...this.listeners]) l();
  }

  get listening(): number {
    return this.listeners.size;
  }
}

/** Preloads that record when they start and settle when the test says. */
function preloads(names: readonly string[]) {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const list = names.map((name) => () => {
    started.push(name);
    // The resolver exists only once the preload has been called, so finishing a name that has not
    // started does nothing, and the preload would still be pending when it starts later.
    return new Promise<void>((resolve) => finish.set(name, resolve));
  });
  return { list, started, finish: (name: string) => finish.get(name)?.() };
}

// Where the browser cannot tell idle moments (as here), a short wait stands in for one.
const idle = () => vi.advanceTimersByTimeAsync(idleFallbackMs);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeAhead', () => {
  function codeAhead(names: readonly string[], page = new TestPage()) {
    const p = preloads(names);
    const asked = vi.fn(() => p.list);
    const ahead = new CodeAhead(asked, runWhenIdle(globalThis, globalTimers), page.visibility);
    // Attaching first starts nothing: the queue stays undefined until `screenShown` asks for the
    // list.
    ahead.attach();
    return { ahead, asked, page, ...p };
  }

  it('fetches nothing before the first screen is shown, then one screen at a time, each at an idle moment', async () => {
    const { ahead, started, finish } = codeAhead(['rewards', 'home']);
    await idle();
    expect(started).toEqual([]);
    ahead.screenShown();
    expect(started).toEqual([]);
    await idle();
    expect(started).toEqual(['rewards']);
    // A whole further wait passes while 'rewards' is unsettled; the `fetching` flag keeps 'home'
    // from starting beside it.
    await idle();
    expect(started).toEqual(['rewards']);
    finish('rewards');
    // The next wait begins only when the fetch settles: at 199 ms after it 'home' has not started,
    // and at 200 ms it has.
    await vi.advanceTimersByTimeAsync(idleFallbackMs - 1);
    expect(started).toEqual(['rewards']);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['rewards', 'home']);
  });

  it('asks for its list once, at the first screen shown', async () => {
    const { ahead, asked, started, finish } = codeAhead(['rewards']);
    ahead.screenShown();
    await idle();
    finish('rewards');
    // The queue is empty by now but still defined, and being defined is what `screenShown` tests,
    // so the list is not asked for again.
    ahead.screenShown();
    await idle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['rewards']);
  });

  it('fetches nothing while the page is hidden, and goes on once it is shown', async () => {
    const page = new TestPage(true);
    const { ahead, started } = codeAhead(['rewards'], page);
    ahead.screenShown();
    await idle();
    await idle();
    expect(started).toEqual([]);
    page.show();
    // Being shown only ends the wait for visibility; an idle wait follows it before anything is
    // fetched.
    expect(started).toEqual([]);
    await idle();
    expect(started).toEqual(['rewards']);
    expect(page.listening).toBe(0);
  });

  it('does not fetch in a page hidden while it waited for an idle moment', async () => {
    const page = new TestPage();
    const { ahead, started } = codeAhead(['rewards'], page);
    ahead.screenShown();
    // Set directly rather than through an event, so the idle wait already begun runs to its end
    // and finds the page hidden. The check comes before the queue is shifted, which is why
    // 'rewards' is still there to fetch later.
    page.hidden = true;
    await idle();
    expect(started).toEqual([]);
    page.show();
    await idle();
    expect(started).toEqual(['rewards']);
  });

  it('waits for nothing once detached, and goes on when attached again', async () => {
    const page = new TestPage(true);
    const { ahead, started } = codeAhead(['rewards', 'home'], page);
    ahead.screenShown();
    // The pending wait here is the visibility listener, so detaching must remove it; otherwise
    // showing the page would start the queue again.
    ahead.detach();
    expect(page.listening).toBe(0);
    page.show();
    await idle();
    expect(started).toEqual([]);
    ahead.attach();
    await idle();
    expect(started).toEqual(['rewards']);
  });

  it('goes on after a fetch that failed', async () => {
    const started: string[] = [];
    const ahead = new CodeAhead(
      () => [
        async () => {
          started.push('rewards');
          throw new TypeError('Failed to fetch dynamically imported module');
        },
        async () => {
          started.push('home');
        },
      ],
      runWhenIdle(globalThis, globalTimers),
      new TestPage().visibility,
    );
    ahead.attach();
    ahead.screenShown();
    await idle();
    // A rejection takes the same path as a success, so the second idle moment starts 'home'. The
    // failed preload has already left the queue and is not tried again.
    await idle();
    expect(started).toEqual(['rewards', 'home']);
  });
});

describe('runWhenIdle', () => {
  it("takes the browser's idle moments where it has them", () => {
    const requestIdleCallback = vi.fn((_task: IdleRequestCallback) => 7);
    const cancelIdleCallback = vi.fn();
    const task = vi.fn();
    const cancel = runWhenIdle(
      { requestIdleCallback, cancelIdleCallback } as unknown as typeof globalThis,
      globalTimers,
    )(task);
    // Plays the browser's part by calling the registered callback by hand.
    requestIdleCallback.mock.calls[0][0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(task).toHaveBeenCalledTimes(1);
    cancel();
    // The handle the browser gave, 7, must come back unchanged for the cancel to reach the right
    // request.
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });
});
