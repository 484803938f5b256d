/*
 * Checks which view LoadView draws for a load, first with the shared loading and failure views,
 * then with views passed in by the caller. The tests render the widget through renderInApp and
 * look for a progress bar, a Retry button or the text drawn by the child function. The loads are
 * plain literals, so no provider or request takes part.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Load } from '#core/providers/data_provider.ts';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { LoadView } from './load_view.tsx';

const failure = new Error('offline');

describe('LoadView', () => {
  // The status alone decides the view: a loading load that still carries the last error draws
  // progress, and `reloading: true` leaves a value or a failure in place.
  it.each<[string, Load<string>, 'progress' | 'failure' | 'value']>([
    ['loading', { status: 'loading' }, 'progress'],
    ['loading while retrying after a failure', { status: 'loading', error: failure }, 'progress'],
    ['a value', { status: 'value', value: 'Sara', reloading: false }, 'value'],
    ['a value being reloaded', { status: 'value', value: 'Sara', reloading: true }, 'value'],
    ['a failure', { status: 'failure', error: failure, reloading: false }, 'failure'],
    ['a failure being reloaded', { status: 'failure', error: failure, reloading: true }, 'failure'],
  ])('draws %s', (_name, load, shown) => {
    renderInApp(
      <LoadView load={load} onRetry={() => {}}>
        {(name) => <p>Hello {name}</p>}
      </LoadView>,
    );
    // Comparing presence with the expected kind checks all three views in every row, so a row
    // expecting the value also fails if a Retry button appears beside it.
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'progress');
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shown === 'failure');
    expect(screen.queryByText('Hello Sara') !== null).toBe(shown === 'value');
  });

  it("retries from the failure view and shows the failure's own text when one is given", () => {
    const onRetry = vi.fn();
    renderInApp(
      <LoadView
        load={{ status: 'failure', error: new Error('Station not found'), reloading: false }}
        onRetry={onRetry}
        failureMessage={(e) => (e as Error).message}
      >
        {() => null}
      </LoadView>,
    );
    expect(screen.getByText('Station not found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Load<string>, string]>([
    ['its own loading view', { status: 'loading', error: failure }, 'Counting'],
    [
      'its own failure view, in place of the shared one',
      { status: 'failure', error: failure, reloading: true },
      'Lost: offline',
    ],
    ['the value, whatever views it gave', { status: 'value', value: 'Sara', reloading: false }, 'Hello Sara'],
  ])('a screen with views of its own draws %s', (_name, load, text) => {
    renderInApp(
      <LoadView load={load} loadingView={<p>Counting</p>} failureView={(e) => <p>Lost: {(e as Error).message}</p>}>
        {(name) => <p>Hello {name}</p>}
      </LoadView>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The caller's views replace the shared ones: "Lost: offline" next to a Retry button would
    // mean that both failure views were drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
