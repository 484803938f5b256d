/*
 * Runs the points history screen against a fake backend and compares what it renders with the
 * ledger requests it sent. The member signed in decides the case, with thirty, two or no entries
 * in the ledger. Faults are queued on the backend for a single request: before the render they hit
 * the first page, after it they hit a further page or a refresh. Paging is judged by the recorded
 * query values, since the rows alone can't show how many requests were made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { HistoryPage } from './history_page.tsx';

const t = withFakeBackend();

/** The ledger requests the screen sent, by their query values. */
const ledgerQueries = () =>
  t.backend.control
    .requests()
    .filter((r) => r.path.endsWith('/me/ledger'))
    .map((r) => Object.fromEntries(r.query));

/**
 * Counts rows by the relative date that ends their text. The query variant returns an empty list
 * instead of throwing, so a count of 0 can be asserted on the error view.
 */
const rows = () => screen.queryAllByText(/ · (Today|Yesterday|\d+ days ago)$/).length;

async function showHistory(phone: string = DEMO_PHONES.sara) {
  return renderScreen(<HistoryPage />, {
    backend: t.backend,
    signedInAs: phone,
    location: '/app/home/history',
    canPop: true,
  });
}

function pullDown() {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('HistoryPage', () => {
  it('shows twenty entries, then the other ten through one "Load more" request however fast it is tapped, then the end', async () => {
    await showHistory();
    expect(screen.getByRole('heading', { name: 'Points history' })).toBeDefined();
    const more = await screen.findByRole('button', { name: 'Load more' });
    expect(rows()).toBe(20);
    // No await stands between the taps, so the second and third arrive before the first can be
    // answered.
    fireEvent.click(more);
    fireEvent.click(more);
    fireEvent.click(more);
    await waitFor(() => expect(rows()).toBe(30));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    const queries = ledgerQueries();
    // One request for the first page and one for the three taps together.
    expect(queries).toHaveLength(2);
    expect(queries[0]).toEqual({ limit: '20' });
    expect(queries[1]).toEqual({ limit: '20', cursor: expect.any(String) });
  });

  it('a first page that ends the ledger shows its rows and no "Load more"', async () => {
    await showHistory(DEMO_PHONES.omar);
    await waitFor(() => expect(rows()).toBe(2));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('an empty ledger shows the empty state, whose "My Code" goes to the code', async () => {
    const h = await showHistory(DEMO_PHONES.noura);
    await screen.findByText('No transactions yet. Start fueling to earn points.');
    // The empty state takes the place of the whole list, including its pull wrapper.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'My Code' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/qr');
  });

  it.each([
    ['an error status', { status: 503 }],
    ['an answer without a body', { body: 'empty' as const }],
  ])('a first page failing with %s shows the error view at once; "Retry" asks again', async (_name, fault) => {
    t.backend.control.fail({ method: 'GET', path: '/me/ledger', times: 1, ...fault });
    await showHistory();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toBe(20));
    // The failed request and the user's retry. An automatic retry would have used up the single
    // fault and no "Retry" button would have appeared.
    expect(ledgerQueries()).toHaveLength(2);
  });

  it('a further page that fails keeps the rows and offers "Retry" in the footer', async () => {
    await showHistory();
    const more = await screen.findByRole('button', { name: 'Load more' });
    // Queued after the first page has arrived; earlier, that page would take the fault.
    t.backend.control.fail({ method: 'GET', path: '/me/ledger', status: 500, times: 1 });
    fireEvent.click(more);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(rows()).toBe(20);
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toBe(30));
  });

  it('pulling down goes back to the first page and forgets the pages added', async () => {
    await showHistory();
    fireEvent.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(rows()).toBe(30));
    pullDown();
    // The button was gone at thirty rows, so its return marks the list being back at one page.
    await screen.findByRole('button', { name: 'Load more' });
    expect(rows()).toBe(20);
    expect(ledgerQueries().at(-1)).toEqual({ limit: '20' });
  });

  it('a refresh that fails shows the full error view though entries had been loaded', async () => {
    await showHistory();
    await screen.findByRole('button', { name: 'Load more' });
    t.backend.control.fail({ method: 'GET', path: '/me/ledger', status: 500, times: 1 });
    pullDown();
    await screen.findByRole('button', { name: 'Retry' });
    expect(rows()).toBe(0);
  });
});
