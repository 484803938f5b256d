import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES, type FaultRule } from 'fake_backend';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, withFakeBackend } from '../../test_support/screen_harness.tsx';
import { rewardOf } from './test_fixtures.ts';
import { VoucherRevealPage } from './voucher_reveal_page.tsx';

const t = withFakeBackend();
const coffee = rewardOf({ id: 'rwd_coffee', name: 'Free coffee', pointsPrice: 150 });
const redeemPath = '/rewards/:rewardId/redeem';

const insufficient = "You don't have enough points for this reward.";
const unknown = 'Nothing was redeemed. Try again.';

function open(reward = coffee, phone: string = DEMO_PHONES.sara) {
  return renderScreen(<VoucherRevealPage reward={reward} />, {
    backend: t.backend,
    signedInAs: phone,
    location: '/app/rewards/rwd_coffee',
  });
}

const redeemRequests = () =>
  t.backend.control.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/redeem'));
const voucherPolls = () => t.backend.control.requests().filter((r) => r.path.endsWith('/me/vouchers'));
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('VoucherRevealPage', () => {
  it('redeems as it opens and shows the voucher as a ticket with "Done"', async () => {
    const h = await open();
    expect(screen.getByText('Confirming...')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    const [request] = redeemRequests();
    expect(request.path).toBe('/api/v1/rewards/rwd_coffee/redeem');
    const pop = vi.spyOn(h.appNavigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FaultRule | undefined, string]>([
    ['401', { path: redeemPath, status: 401 }, DEMO_PHONES.sara],
    ['404', { path: redeemPath, status: 404 }, DEMO_PHONES.sara],
    ['409', { path: redeemPath, status: 409 }, DEMO_PHONES.sara],
    ['422', { path: redeemPath, status: 422 }, DEMO_PHONES.sara],
    ['the back end’s own refusal of a member without enough points', undefined, DEMO_PHONES.omar],
  ])('a %s answer shows the insufficient-points view with "Back" only', async (_case, fault, phone) => {
    if (fault) t.backend.control.fail(fault);
    const h = await open(coffee, phone);
    await screen.findByText(insufficient);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    const pop = vi.spyOn(h.appNavigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FaultRule]>([
    ['a 500', { path: redeemPath, status: 500 }],
    ['a 503', { path: redeemPath, status: 503 }],
    ['a 200 without a body', { path: redeemPath, body: 'empty' }],
    ['a 200 whose body is not a voucher', { path: redeemPath, body: 'undecodable' }],
    ['a 200 whose body is not JSON', { path: redeemPath, body: 'invalid-json' }],
  ])('%s shows the unknown failure with "Back" and "Retry"', async (_case, fault) => {
    t.backend.control.fail(fault);
    await open();
    await screen.findByText(unknown);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('retries with the same key; the next redemption sends a new one', async () => {
    t.backend.control.fail({ path: redeemPath, status: 500, times: 1 });
    const first = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    first.view.unmount();

    await open();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    const keys = redeemRequests().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('watches a reserved voucher: the ticket turns to "Used" once the till takes it', async () => {
    await open();
    const backup = await screen.findByText(/^Backup code: /);
    const code = backup.textContent?.replace('Backup code: ', '') ?? '';
    t.backend.control.useVoucher(code);
    await screen.findByText('Used', {}, { timeout: 4_000 });
    expect(screen.queryByRole('img', { name: 'Show this code to the cashier' })).toBeNull();
  });

  it('closed while the request is under way, starts no watcher', async () => {
    t.backend.control.fail({ path: redeemPath, delayMs: 500, times: 1 });
    const h = await open();
    h.view.unmount();
    // Long enough for the answer and for the first poll a watcher would make.
    await pause(3_200);
    expect(redeemRequests()).toHaveLength(1);
    expect(voucherPolls()).toHaveLength(0);
  }, 15_000);

  it('stops polling once closed', async () => {
    const h = await open();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    await waitFor(() => expect(voucherPolls().length).toBeGreaterThan(0), { timeout: 3_000 });
    h.view.unmount();
    await pause(50);
    t.backend.control.clearRequests();
    await pause(2_600);
    expect(voucherPolls()).toHaveLength(0);
    // Real waits on a real socket: room for a loaded machine.
  }, 15_000);
});
