/*
 * Runs the code screen against the fake backend and checks what a member sees and can press in its
 * various states. Each test first sets up the backend, then renders through `showCode`, and moves
 * the screen's own timers by hand with `ManualTimers`. Backend answers and the fade still take
 * real time, which is why the tests wait with `findBy` and `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { override } from '#core/scope/app_scope.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { ManualTimers } from '#test_support/manual_timers.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { MyQrPage } from './my_qr_page.tsx';

const t = withFakeBackend();
const phone = DEMO_PHONES.omar;

// The screen's refresh, expiry, retry and poll timers wait for the test to move them on.
let timers: ManualTimers;
// New timers for each test, so nothing scheduled by an earlier screen can fire in a later one.
// `showCode` reads the variable when it is called and so gets the current instance.
beforeEach(() => {
  timers = new ManualTimers();
});

const showCode = (language: 'en' | 'ar' = 'en') =>
  renderScreen(<MyQrPage />, {
    backend: t.backend,
    signedInAs: phone,
    location: '/app/qr',
    language,
    overrides: [override(timersProvider, timers)],
  });

// Past the first poll for a scan, 2 s varied by up to 20 %.
const firstPollMs = 2_400;

/**
 * Finds the code by its English accessible name, so it serves only the tests that render in
 * English. It rejects when more than one visible code matches, which also makes it a check that a
 * single code is announced.
 */
const code = () => screen.findByRole('img', { name: 'Show this code to the cashier' });

describe('MyQrPage', () => {
  it('shows the code with "Refresh", which mints a new one', async () => {
    await showCode();
    await code();
    expect(screen.getByRole('heading', { name: 'My Code' })).toBeDefined();
    // Read before the tap, because the backend only tells the latest token: the comparison below
    // needs the earlier value.
    const first = t.backend.control.lastQrToken(phone);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await code();
    expect(t.backend.control.lastQrToken(phone)).not.toBe(first);
  });

  it('keeps the old code drawn beneath while a silently refreshed one fades in', async () => {
    // Must come before the render, since the lifetime is fixed when a token is minted. With 10 s
    // the silent refresh is due at 8 s, so the advance of 8.5 s passes it but stays short of the
    // expiry.
    t.backend.control.updateSettings({ qrTokenLifetimeSec: 10 });
    await showCode();
    await code();
    const first = t.backend.control.lastQrToken(phone);
    // At 80 % of its life the token is replaced, before it expires; the old code, hidden from assistive
    // technology, lies beneath the new one until the new one has faded in.
    await act(() => timers.advance(8_500));
    // `hidden: true` also counts the outgoing code, which sits under `aria-hidden` and would
    // otherwise be skipped by the role query.
    const codes = () => screen.getAllByRole('img', { name: 'Show this code to the cashier', hidden: true });
    await waitFor(() => expect(codes()).toHaveLength(2));
    // The first match in document order is the lower layer, thus the old code.
    expect(codes()[0].closest('[aria-hidden="true"]')).not.toBeNull();
    expect(t.backend.control.lastQrToken(phone)).not.toBe(first);
    await waitFor(() => expect(codes()).toHaveLength(1));
  });

  it('counts down a rate limit from its "retry-after"', async () => {
    // One failure only. The 90 s of the header appear as 1:30, and as the manual timers are not
    // moved the countdown stands still while it is read.
    t.backend.control.fail({ method: 'POST', path: '/me/qr-token', status: 429, retryAfter: '90', times: 1 });
    await showCode();
    expect((await screen.findByRole('status')).textContent).toBe('Too many requests — trying again in 1:30');
  });

  it('shows "Reconnecting..." after another failure; "Refresh" tries again', async () => {
    t.backend.control.fail({ method: 'POST', path: '/me/qr-token', status: 500, times: 1 });
    // Rendered in Arabic, so the texts and button names looked up below are the translated ones.
    await showCode('ar');
    await screen.findByText('جارٍ إعادة الاتصال...');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await screen.findByRole('img', { name: 'أظهر هذا الرمز للكاشير' });
  });

  it('confirms a changed balance; "View history" and "Back to Home" move on', async () => {
    const h = await showCode();
    await code();
    // Changed only after the code is shown, so that the balance read as the baseline is the old
    // one. A change made earlier would be part of the baseline and nothing would be confirmed.
    t.backend.control.setBalance(phone, 777);
    await act(() => timers.advance(firstPollMs));
    await screen.findByRole('heading', { name: 'Points added!' });
    expect(screen.getByText('777')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'View history' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/home/history');
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/home');
  });

  it('shows the expired code with "Show new code" when no refresh gets through', async () => {
    // A life of one second puts the refresh at 0.8 s and the expiry at 1 s, both within the single
    // advance below.
    t.backend.control.updateSettings({ qrTokenLifetimeSec: 1 });
    await showCode();
    await code();
    // Has no `times`, unlike the failures above, and is lifted by `clearFaults` before the new
    // code is asked for.
    t.backend.control.fail({ method: 'POST', path: '/me/qr-token', status: 503 });
    // Past the silent refresh, which fails, and the end of the code's second.
    await act(() => timers.advance(1_000));
    // Its heading ranks with the code's own, below the screen's title.
    await screen.findByRole('heading', { level: 2, name: 'This code has expired' });
    t.backend.control.clearFaults();
    // A longer life for the next code, so that it does not run out again while the test looks for
    // "Refresh".
    t.backend.control.updateSettings({ qrTokenLifetimeSec: 120 });
    fireEvent.click(screen.getByRole('button', { name: 'Show new code' }));
    await screen.findByRole('button', { name: 'Refresh' });
  });
});
