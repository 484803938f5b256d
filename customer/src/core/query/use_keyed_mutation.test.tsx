/*
 * Checks how useKeyedMutation ties one idempotency key to an action across failures, resets,
 * repeated calls and unmounting. scriptedSend plays the server and logs the key of each attempt,
 * while newKey counts up so the expected keys can be written out. Timers are faked, and advancing
 * 100 ms inside act delivers one answer and renders the new state.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';
import { AppScope } from '#core/scope/app_scope.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { type KeyedMutationOptions, useKeyedMutation } from './use_keyed_mutation.ts';

const timeout = () => new HttpFailure({ category: 'receiveTimeout', requestOptions: {} as RequestOptions });

/** A write whose answers come from a script, each 100 ms after it is sent; it records the keys it was sent with. */
function scriptedSend(outcomes: ('ok' | Error)[]) {
  const keys: string[] = [];
  const send = vi.fn(async (_scope: AppScope, complaint: string, key: string) => {
    keys.push(key);
    // The outcome is taken when the request is sent, not when it is answered, so overlapping
    // attempts keep script order. A script that has run out answers 'ok'.
    const next = outcomes.shift() ?? 'ok';
    await new Promise((r) => setTimeout(r, 100));
    if (next instanceof Error) throw next;
    return `ref-${complaint}`;
  });
  return { send, keys };
}

let n = 0;
const newKey = () => `key-${++n}`;

function setup(options: Omit<KeyedMutationOptions<string, string>, 'newKey'>) {
  const scope = new AppScope();
  const wrapper = ({ children }: { children: ReactNode }) => <ScopeRoot scope={scope}>{children}</ScopeRoot>;
  // The options object is new on every render, but the hook builds its KeyedMutation from the
  // first one and ignores the rest.
  return renderHook(() => useKeyedMutation({ ...options, newKey }), { wrapper });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Restarts the numbering, so the first action of each test gets key-1.
  n = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useKeyedMutation', () => {
  it('sends one key for every attempt of an action, and a new one for the next action', async () => {
    const { send, keys } = scriptedSend([timeout(), timeout(), 'ok', 'ok']);
    const { result } = setup({ send });
    // Two timeouts, then a success. A failure keeps the key for the next attempt, and the success
    // clears it.
    for (let attempt = 0; attempt < 3; attempt++) {
      await act(async () => {
        void result.current.mutate('late fuel');
        await vi.advanceTimersByTimeAsync(100);
      });
    }
    expect(result.current.state).toEqual({ status: 'success', result: 'ref-late fuel' });
    await act(async () => {
      void result.current.mutate('dirty pump');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(keys).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('gives a new key after reset, and an answer from before the reset changes nothing', async () => {
    const { send, keys } = scriptedSend([timeout(), 'ok']);
    const { result } = setup({ send });
    await act(async () => {
      void result.current.mutate('a');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(result.current.state.status).toBe('failure');
    // The failed first attempt left key-1 in place, so this one sends it again. The reset then
    // moves the round from 0 to 1 while the request is out, and the answer at 100 ms, still
    // carrying round 0, is not stored.
    await act(async () => {
      void result.current.mutate('a');
      result.current.reset();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(result.current.state).toEqual({ status: 'idle' });
    await act(async () => {
      void result.current.mutate('b');
      await vi.advanceTimersByTimeAsync(100);
    });
    // The reset dropped key-1 although no success was recorded, so 'b' starts with key-2.
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('sends one request however fast it is asked, and reports running meanwhile', async () => {
    const { send } = scriptedSend(['ok']);
    const { result } = setup({ send });
    let outcomes: unknown[] = [];
    await act(async () => {
      // The first call stores its promise before returning, so the next two get that same promise
      // and send nothing.
      const asked = [result.current.mutate('x'), result.current.mutate('x'), result.current.mutate('x')];
      // Halfway through the 100 ms answer, the attempt is still pending.
      await vi.advanceTimersByTimeAsync(50);
      expect(result.current.state.status).toBe('running');
      await vi.advanceTimersByTimeAsync(50);
      outcomes = await Promise.all(asked);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual(Array(3).fill({ status: 'success', result: 'ref-x' }));
  });

  it('once its screen is gone, an answer changes nothing', async () => {
    const { send } = scriptedSend(['ok']);
    const screen = setup({ send });
    await act(async () => {
      void screen.result.current.mutate('r1');
      await vi.advanceTimersByTimeAsync(10);
    });
    // Unmounting runs the effect cleanup, which detaches the mutation but does not cancel the
    // request.
    screen.unmount();
    // The answer falls due 100 ms after sending, well within the 210 ms that have passed by the
    // end of this step.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.result.current.state.status).toBe('running');
  });
});
