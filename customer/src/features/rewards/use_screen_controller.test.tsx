/*
 * Mounts a tiny component around useScreenController and checks the controller's life: one start,
 * no disposal while the view is shown, one disposal after it has gone.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type ScreenController, useScreenController } from './use_screen_controller.ts';

/**
 * Records each controller made, not just the one in use, since StrictMode calls a state
 * initialiser twice and the spare one must be told apart.
 */
function counting() {
  const made: { start: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; started: number }[] = [];
  const create = (): ScreenController => {
    const c = {
      started: 0,
      start: vi.fn(() => {
        c.started = 1;
      }),
      dispose: vi.fn(),
    };
    made.push(c);
    return c;
  };
  return { made, create };
}

function Screen({ create }: { create: () => ScreenController }) {
  useScreenController(create);
  return null;
}

describe('useScreenController', () => {
  it('under StrictMode keeps one controller running, and disposes it once the view is gone', async () => {
    const { made, create } = counting();
    const view = render(
      <StrictMode>
        <Screen create={create} />
      </StrictMode>,
    );
    // Lets the queued microtasks run, so a disposal left over from the trial unmount would show in
    // the checks below.
    await act(async () => {});
    const running = made.filter((c) => c.start.mock.calls.length > 0);
    expect(running).toHaveLength(1);
    expect(running[0].dispose).not.toHaveBeenCalled();
    view.unmount();
    // The hook puts disposal off to a microtask, so the count is right only after this.
    await act(async () => {});
    expect(running[0].dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps the controller across re-renders', async () => {
    const { made, create } = counting();
    const view = render(<Screen create={create} />);
    view.rerender(<Screen create={create} />);
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(made[0].start).toHaveBeenCalledTimes(1);
    expect(made[0].dispose).not.toHaveBeenCalled();
  });
});
