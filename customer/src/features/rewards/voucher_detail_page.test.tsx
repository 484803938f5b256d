/*
 * Runs the voucher detail page against the fake back end, with timers that the test moves by hand.
 * A probe beside the page reads the member's vouchers through their provider, so one test sees
 * both the ticket itself and the effect of the page's invalidation on data shown elsewhere.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { myVouchersProvider } from '#core/providers/server_data.ts';
import { override } from '#core/scope/app_scope.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { LoadProbe } from '#test_support/load_probe.tsx';
import { ManualTimers } from '#test_support/manual_timers.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { voucherOf } from './rewards_fixtures.ts';
import { VoucherDetailPage } from './voucher_detail_page.tsx';

const t = withFakeBackend();
// The seed's reserved voucher of the demo member.
const coffee = voucherOf({ id: 'vch_demo_coffee', code: 'CF7K-2QMX', rewardId: 'rwd_coffee', status: 'Reserved' });

describe('VoucherDetailPage', () => {
  it('once the till has used the voucher, shows "Used" and makes the member’s vouchers load again', async () => {
    const timers = new ManualTimers();
    await renderScreen(
      <>
        <VoucherDetailPage voucher={coffee} />
        <LoadProbe
          name="vouchers"
          provider={myVouchersProvider}
          describe={(vouchers) => vouchers.find((v) => v.id === coffee.id)?.status.wireName ?? 'none'}
        />
      </>,
      {
        backend: t.backend,
        signedInAs: DEMO_PHONES.sara,
        location: '/app/rewards/vouchers',
        overrides: [override(timersProvider, timers)],
      },
    );
    const probe = () => screen.getByRole('status', { name: 'vouchers' }).textContent;
    // The first load must be in before the voucher is used; otherwise the probe could show the new
    // status from its first load and prove nothing about a second one.
    await waitFor(() => expect(probe()).toBe('Reserved'));
    t.backend.control.useVoucher(coffee.code);
    // Past the watcher's first poll, 2 s varied by up to 20 %.
    await act(() => timers.advance(2_400));
    await screen.findByText('Used');
    // The ticket shows the label "Used", while the probe shows the wire name "Redeemed" for the
    // same status.
    await waitFor(() => expect(probe()).toBe('Redeemed'));
  });
});
