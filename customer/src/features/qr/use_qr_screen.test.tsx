/*
 * Runs the code page against a fake backend, with two probes beside it that stand for other
 * screens showing the balance and the recent activity. A purchase made while the code is shown
 * must reach the probes through the poll, which marks their data stale.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { loyaltyAccountProvider, recentLedgerProvider } from '#core/providers/server_data.ts';
import { override } from '#core/scope/app_scope.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { LoadProbe } from '#test_support/load_probe.tsx';
import { ManualTimers } from '#test_support/manual_timers.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { MyQrPage } from './my_qr_page.tsx';

const t = withFakeBackend();
const phone = DEMO_PHONES.omar;

describe('useQrScreen', () => {
  it('a scan seen at the till makes the balance and the recent activity shown elsewhere load again', async () => {
    const timers = new ManualTimers();
    await renderScreen(
      <>
        <MyQrPage />
        <LoadProbe name="balance" provider={loyaltyAccountProvider} describe={(a) => String(a.balance)} />
        <LoadProbe name="recent" provider={recentLedgerProvider} describe={(e) => e[0]?.reason ?? 'none'} />
      </>,
      { backend: t.backend, signedInAs: phone, location: '/app/qr', overrides: [override(timersProvider, timers)] },
    );
    const probe = (name: string) => screen.getByRole('status', { name }).textContent;
    await screen.findByRole('img', { name: 'Show this code to the cashier' });
    // Without this wait, the entry expected at the end could come from a first load instead of a
    // reload.
    await waitFor(() => expect(probe('recent')).not.toBe('loading'));
    const balance = Number(probe('balance'));

    // The baseline is read before the code is displayed, so a purchase made any earlier could be
    // part of it and the poll would find no change.
    t.backend.control.purchase({ phone, points: 40, reason: 'Fuel at pump 4' });
    // Past the first poll, 2 s varied by up to 20 %.
    await act(() => timers.advance(2_400));
    await screen.findByRole('heading', { name: 'Points added!' });
    // A balance of 100 has to read 140 here.
    await waitFor(() => expect(probe('balance')).toBe(String(balance + 40)));
    await waitFor(() => expect(probe('recent')).toBe('Fuel at pump 4'));
  });
});
