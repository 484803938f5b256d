/*
 * Mounts a small component around a screen state double and checks how often the hook starts and
 * disposes it, with and without StrictMode. The double records its requests in a shared array and
 * holds back its answer until the test calls `arrive`, so an answer can be delivered before or
 * after unmounting. Disposal is deferred by a microtask, so the tests flush with an empty async
 * `act` before judging it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Store } from './store.ts';
import { type ScreenState, useScreenState } from './use_screen_state.ts';

/** A screen's state that sends one request as it starts and shows its answer while the screen is shown. */
class Loading implements ScreenState<string> {
  readonly view = new Store('loading');
  readonly dispose = vi.fn(() => {
    this.shown = false;
  });
  starts = 0;
  private shown = false;
  /**
   * Assigned by the promise executor inside `start`, so `arrive` works only on a started object.
   */
  private answer!: (text: string) => void;

  constructor(private readonly requests: string[]) {}

  start(): void {
    this.starts += 1;
    this.shown = true;
    this.requests.push('GET /thing');
    void new Promise<string>((resolve) => {
      this.answer = resolve;
    }).then((text) => {
      // Drops an answer that arrives after `dispose` has cleared the flag, leaving the view at
      // 'loading'.
      if (this.shown) this.view.set(text);
    });
  }

  arrive(text: string): Promise<void> {
    this.answer(text);
    // The empty async `act` lets the promise callback and the resulting re-render finish.
    return act(async () => {});
  }
}

function Screen({ create }: { create: () => Loading }) {
  const [view] = useScreenState(create);
  return <p>{view}</p>;
}

function setUp() {
  const requests: string[] = [];
  const made: Loading[] = [];
  const create = () => {
    const s = new Loading(requests);
    made.push(s);
    return s;
  };
  return { requests, made, create };
}

describe('useScreenState', () => {
  it('under StrictMode starts one object once, sends one request and keeps it running until the view goes', async () => {
    const { requests, made, create } = setUp();
    const view = render(
      <StrictMode>
        <Screen create={create} />
      </StrictMode>,
    );
    // Lets the disposal check queued by the trial unmount run; it finds the view mounted again and
    // does nothing.
    await act(async () => {});
    expect(requests).toEqual(['GET /thing']);
    // StrictMode may make a second object in its trial render; only one is started, and none disposed.
    const started = made.filter((s) => s.starts > 0);
    expect(started.map((s) => s.starts)).toEqual([1]);
    expect(made.every((s) => s.dispose.mock.calls.length === 0)).toBe(true);
    // The request's answer reaches the object on screen.
    const [shown] = started;
    await shown.arrive('the thing');
    expect(screen.getByText('the thing')).toBeInTheDocument();
    view.unmount();
    await act(async () => {});
    expect(shown.dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps its object across re-renders', async () => {
    const { requests, made, create } = setUp();
    const view = render(<Screen create={create} />);
    // The same `create` is passed again, but the hook uses it only to make the first render's
    // state.
    view.rerender(<Screen create={create} />);
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(made[0].dispose).not.toHaveBeenCalled();
  });

  it('disposes the object when the view goes: an answer arriving after that changes nothing', async () => {
    const { made, create } = setUp();
    const view = render(<Screen create={create} />);
    view.unmount();
    await act(async () => {});
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    await made[0].arrive('too late');
    expect(made[0].view.value).toBe('loading');
  });
});
