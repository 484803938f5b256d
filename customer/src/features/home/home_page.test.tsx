/*
 * Renders the home tab for demo members against a fake backend and checks its sections, its
 * requests and where its buttons lead. The sections load separately, so the tests wait for the
 * text of the one they need before acting on it. Request lists show which data an action reloaded,
 * and navigation is read from the navigator that the harness returns.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { HomePage } from './home_page.tsx';

const t = withFakeBackend();

/**
 * Gives method and path without the API prefix, for example "GET /me/account". Query values are
 * left out, so a test that needs them reads the raw requests.
 */
const asked = () => t.backend.control.requests().map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

async function showHome(phone: string, language: 'en' | 'ar' = 'en') {
  const h = await renderScreen(<HomePage />, {
    backend: t.backend,
    signedInAs: phone,
    location: '/app/home',
    language,
  });
  return h;
}

/** Pulls the list down by a finger's long swipe from its top. */
function pullDown() {
  // The finger travels 300 pixels. By the arithmetic of PullGesture that is 150 at half speed,
  // capped at 96 and well past the threshold of 64.
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('HomePage', () => {
  it('greets the member, shows the balance, the voucher banner and the three newest entries', async () => {
    await showHome(DEMO_PHONES.sara);
    // The direction isolates around the name are part of the text, also in the English greeting.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome, \u2068سارة\u2069');
    await screen.findByText('Your current balance');
    expect(screen.queryByText('Your first purchase will add your points here')).toBeNull();
    // The reserved voucher of the seed runs out in 22 hours.
    await screen.findByRole('button', { name: /Your voucher is ready · expires 13\d\d:\d\d/ });
    await waitFor(() => expect(screen.getAllByText(/ · (Today|Yesterday|\d+ days ago)$/)).toHaveLength(3));
    // Checks that these requests are present, whatever their order and whatever else was sent.
    expect(asked()).toEqual(
      expect.arrayContaining(['GET /me/account', 'GET /me/ledger', 'GET /me/vouchers', 'GET /rewards']),
    );
    const recent = t.backend.control.requests().find((r) => r.path.endsWith('/me/ledger'));
    expect(recent?.query).toEqual([['limit', '3']]);
  });

  it('a member without points gets the hint, "My Code" and the empty activity', async () => {
    const h = await showHome(DEMO_PHONES.noura);
    await screen.findByText('Your first purchase will add your points here');
    await screen.findByText('No transactions yet. Start fueling to earn points.');
    fireEvent.click(screen.getByRole('button', { name: 'My Code' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/qr');
  });

  it('a failed balance shows its error card; "Retry" loads it again', async () => {
    // An answer without a body has to count as a failure too. The fault lasts for one request, so
    // the retry gets through.
    t.backend.control.fail({ method: 'GET', path: '/me/account', body: 'empty', times: 1 });
    await showHome(DEMO_PHONES.omar);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeDefined();
    fireEvent.click(retry);
    await screen.findByText('Your current balance');
    expect(asked().filter((r) => r === 'GET /me/account')).toHaveLength(2);
  });

  it('pulling down reloads the balance only; a new entry waits for its own load', async () => {
    await showHome(DEMO_PHONES.omar);
    await waitFor(() => expect(screen.getAllByText(/ · (Today|Yesterday|\d+ days ago)$/)).toHaveLength(2));
    await screen.findByText('95');
    t.backend.control.purchase({ phone: DEMO_PHONES.omar, points: 100 });
    // Emptied after the first loads, so that the list below holds just what the pull caused.
    t.backend.control.clearRequests();
    pullDown();
    // The 95 points shown before plus the purchase of 100.
    await screen.findByText('195');
    expect(asked()).toEqual(['GET /me/account']);
    // The purchase would make a third entry; two rows prove that the recent activity was not
    // loaded again.
    expect(screen.getAllByText(/ · (Today|Yesterday|\d+ days ago)$/)).toHaveLength(2);
  });

  it('"See all" pushes the history; both account buttons go to the profile', async () => {
    const h = await showHome(DEMO_PHONES.omar);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/home/history');
    const accountButtons = screen.getAllByRole('button', { name: 'My account' });
    // Both icons of the app bar carry the same label, so they can be told apart by position alone.
    expect(accountButtons).toHaveLength(2);
    fireEvent.click(accountButtons[0]);
    expect(h.appNavigator.currentLocation.value).toBe('/app/profile');
  });

  it('the banner opens the voucher detail with the voucher and its reward', async () => {
    const h = await showHome(DEMO_PHONES.sara);
    const open = vi.spyOn(h.appNavigator, 'openPage');
    // This proves that the catalogue was asked for, not that its answer has arrived, which is why
    // the click below is repeated.
    await waitFor(() => expect(t.backend.control.requests().some((r) => r.path.endsWith('/rewards'))).toBe(true));
    const banner = await screen.findByRole('button', { name: /Your voucher is ready/ });
    // The reward comes from the catalogue once it has loaded.
    await waitFor(() => {
      // Clicks again on every poll. A click made before the catalogue is there opens the voucher
      // without a reward, so only the last call is compared.
      fireEvent.click(banner);
      expect(open).toHaveBeenLastCalledWith(
        'voucherDetail',
        expect.objectContaining({
          voucher: expect.objectContaining({ id: 'vch_demo_coffee' }),
          reward: expect.objectContaining({ id: 'rwd_coffee' }),
        }),
      );
    });
    expect(within(banner).getByText(/not an e-wallet/)).toBeDefined();
  });
});
