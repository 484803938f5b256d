/*
 * Renders the list against a fake backend and checks what a user can see and do with it: the order
 * of the cards, the tap, the empty message, the retry button and the pull gesture. The backend
 * both injects answers and records requests, so a reload is proved by counting requests to the
 * list's path. An injected answer must be queued before `renderScreen`, because rendering starts
 * the load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAppQueryClient, RetryBudget } from '#core/query/query_client.ts';
import { queryClientProvider } from '#core/query/query_provider.ts';
import { override } from '#core/scope/app_scope.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { StationsListView } from './stations_list_view.tsx';

const t = withFakeBackend();

// The retry rule is tested with the query client; here a failure is shown at once.
class NoRetries extends RetryBudget {
  /**
   * Refuses each retry, so the first failure reaches the view. The 503 below is queued for one
   * request only, so a silent second try would succeed and the Retry button would not appear.
   */
  override take(): boolean {
    return false;
  }
}
/**
 * Builds a new client at each call, so that no loaded stations carry over from another test.
 */
const failingAtOnce = () => override(queryClientProvider, { ...createAppQueryClient(), budget: new NoRetries() });

// Each card reads its name first, then its address and opening state.
const cardTexts = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');

describe('StationsListView', () => {
  it('shows one card per station in the order sent, and a tap hands over that station', async () => {
    const onTap = vi.fn();
    await renderScreen(<StationsListView onTap={onTap} />, { backend: t.backend, language: 'ar' });
    await screen.findByRole('list', { name: 'المحطات' });
    const names = [
      'زيلفان طريق العليا',
      'زيلفان الملقا',
      'زيلفان السلي',
      'زيلفان شارع التحلية',
      // English content only: the station's own name.
      'Zelvan Jeddah Corniche',
      'زيلفان الفيصلية',
      'زيلفان كورنيش الدمام',
    ];
    // Replaces each card's text by the expected name it starts with; a wrong order, a missing card
    // or an unknown name, which gives `undefined`, breaks the equality.
    expect(cardTexts().map((text) => names.find((name) => text.startsWith(name)))).toEqual(names);
    fireEvent.click(within(screen.getAllByRole('listitem')[3]).getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onTap.mock.calls[0][0].id).toBe('st_jed_tahlia');
  });

  it('an answer without a body is an empty directory, without a retry', async () => {
    // The empty body is sent once only, so a retry would bring back the usual stations and the
    // empty message would not stay.
    t.backend.control.fail({ path: '/stations', status: 200, body: 'empty', times: 1 });
    await renderScreen(<StationsListView onTap={() => {}} />, { backend: t.backend });
    expect(await screen.findByText('No stations found')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed load offers a retry that loads the list again', async () => {
    t.backend.control.fail({ path: '/stations', status: 503, times: 1 });
    await renderScreen(<StationsListView onTap={() => {}} />, { backend: t.backend, overrides: [failingAtOnce()] });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Stations' });
    expect(cardTexts()).toHaveLength(7);
    const gets = t.backend.control.requests().filter((r) => r.path === '/api/v1/stations');
    // One request is the failed load, the other comes from the Retry button.
    expect(gets).toHaveLength(2);
  });

  it('pulling the list down loads it again', async () => {
    await renderScreen(<StationsListView onTap={() => {}} />, { backend: t.backend });
    await screen.findByRole('list', { name: 'Stations' });
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // Moves the finger from 10 to 300, a pull of 290 pixels downwards.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() =>
      expect(t.backend.control.requests().filter((r) => r.path === '/api/v1/stations')).toHaveLength(2),
    );
    // The list stays in place while it reloads.
    expect(screen.getByRole('list', { name: 'Stations' })).toBeInTheDocument();
  });
});
