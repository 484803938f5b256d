/*
 * Checks that a question of `useDialogAnswer` settles once, watching both the `open` flag and the
 * promise. Calls run inside `act`, so that the state they set is rendered before `result.current`
 * is read again.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDialogAnswer } from './use_dialog_answer.ts';

describe('useDialogAnswer', () => {
  it('settles with the first answer; answers while it closes change nothing', async () => {
    const { result } = renderHook(() => useDialogAnswer<boolean>());
    let answered: Promise<boolean | undefined> | undefined;
    act(() => {
      answered = result.current.ask();
    });
    expect(result.current.open).toBe(true);
    // Called three times with no render in between, like taps in one frame: the first call clears
    // the question, and the others find none and return.
    const close = result.current.close;
    act(() => {
      close(true);
      close(false);
      close(undefined);
    });
    expect(result.current.open).toBe(false);
    await expect(answered).resolves.toBe(true);
  });

  it('asked again while open, gives the same question; closed, asks afresh', async () => {
    const { result } = renderHook(() => useDialogAnswer<boolean>());
    let first: Promise<boolean | undefined> | undefined;
    let again: Promise<boolean | undefined> | undefined;
    act(() => {
      first = result.current.ask();
      again = result.current.ask();
    });
    // Compares identity: an `async` `ask` would wrap the answer in a new promise at each call and
    // fail here.
    expect(again).toBe(first);
    act(() => result.current.close(undefined));
    await expect(first).resolves.toBeUndefined();

    let next: Promise<boolean | undefined> | undefined;
    act(() => {
      next = result.current.ask();
    });
    expect(next).not.toBe(first);
    act(() => result.current.close(false));
    await expect(next).resolves.toBe(false);
  });
});
