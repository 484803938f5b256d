/*
 * Drives the whole redemption screen against the fake back end, from the request it sends as it
 * opens to the polling of the voucher it gets. Some tests open the screen alone; others put it
 * beside probes of the balance, the vouchers and the recent activity, to see what a redemption
 * makes load again. Faults are set before the screen opens, because opening it is what redeems.
 * Time for the watcher stands still until a test advances the manual timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES, type FaultRule } from 'fake_backend';
import { type ReactNode, StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loyaltyAccountProvider, myVouchersProvider, recentLedgerProvider } from '#core/providers/server_data.ts';
import { override } from '#core/scope/app_scope.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { LoadProbe } from '#test_support/load_probe.tsx';
import { ManualTimers } from '#test_support/manual_timers.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { rewardOf } from './rewards_fixtures.ts';
import { VoucherRevealPage } from './voucher_reveal_page.tsx';

const t = withFakeBackend();
/**
 * The tests of the balance and the recent activity expect exactly these 150 points to go.
 */
const coffee = rewardOf({ id: 'rwd_coffee', name: 'Free coffee', pointsPrice: 150 });
/**
 * Fault rules name the route by its pattern, while recorded requests hold the full path, such as
 * /api/v1/rewards/rwd_coffee/redeem.
 */
const redeemPath = '/rewards/:rewardId/redeem';

const insufficient = "You don't have enough points for this reward.";
const unknown = 'Nothing was redeemed. Try again.';
const lost = 'Connection lost. Your points may have been redeemed. Check your vouchers before retrying.';

// The watcher's polls wait for the test to move these timers on.
let timers: ManualTimers;
// Fresh timers for each test, so the pending counts below never include a wait left by an earlier
// one.
beforeEach(() => {
  timers = new ManualTimers();
});

function open(reward = coffee, phone: string = DEMO_PHONES.sara) {
  return renderScreen(<VoucherRevealPage reward={reward} />, {
    backend: t.backend,
    signedInAs: phone,
    location: '/app/rewards/rwd_coffee',
    overrides: [override(timersProvider, timers)],
  });
}

/** The screen, opened and closed by the button beside it, as its route opens and closes it. */
function Toggled({ children }: { children: ReactNode }) {
  // Only the screen is unmounted on closing; probes placed outside stay mounted and can show what
  // loads afterwards.
  const [shown, setShown] = useState(false);
  return (
    <>
      {shown && children}
      <button type="button" onClick={() => setShown(!shown)}>
        {shown ? 'Close the screen' : 'Open the screen'}
      </button>
    </>
  );
}

/** The screen opened beside what home shows of the member's data, once that has loaded. */
async function openBesideHome(fault?: Omit<FaultRule, 'path'>) {
  const h = await renderScreen(
    <>
      <Toggled>
        <VoucherRevealPage reward={coffee} />
      </Toggled>
      <LoadProbe name="balance" provider={loyaltyAccountProvider} describe={(a) => String(a.balance)} />
      <LoadProbe name="vouchers" provider={myVouchersProvider} describe={(v) => String(v.length)} />
      <LoadProbe name="recent" provider={recentLedgerProvider} describe={(e) => e.map((x) => x.points).join(' ')} />
    </>,
    {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: '/app/rewards/rwd_coffee',
      overrides: [override(timersProvider, timers)],
    },
  );
  // The joined text looks like "500,2,50 -20 30" once all three have loaded. Reading sooner could
  // turn a loading text into NaN, and the comparisons with the earlier values would mean nothing.
  await waitFor(() => expect([probe('balance'), probe('vouchers'), probe('recent')].join()).toMatch(/^\d+,\d+,-?\d/));
  const before = { balance: Number(probe('balance')), vouchers: Number(probe('vouchers')), recent: probe('recent') };
  // One failure by default, so a retry gets through; the fault is spread last and can set another
  // number of times.
  if (fault) t.backend.control.fail({ path: redeemPath, times: 1, ...fault });
  fireEvent.click(screen.getByRole('button', { name: 'Open the screen' }));
  return { h, before };
}

const probe = (name: string) => screen.getByRole('status', { name }).textContent;

/**
 * Counts what reached the back end, including a request whose answer was then dropped.
 */
const redeemRequests = () =>
  t.backend.control.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/redeem'));
const voucherPolls = () => t.backend.control.requests().filter((r) => r.path.endsWith('/me/vouchers'));
// Past the first poll, whose wait is 2 s varied by up to 20 %.
const firstPollMs = 2_400;

describe('VoucherRevealPage', () => {
  it('redeems as it opens and shows the voucher as a ticket with "Done"', async () => {
    const h = await open();
    // The answer is not in yet when open() resolves, so the waiting state can still be seen.
    expect(screen.getByText('Confirming...')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    const [request] = redeemRequests();
    expect(request.path).toBe('/api/v1/rewards/rwd_coffee/redeem');
    const pop = vi.spyOn(h.appNavigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The last case sets no fault: the refusal comes from the back end's own check of that member's
  // points.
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

  // An error status means that nothing was redeemed. A 200 that can't be read, or no answer,
  // leaves that open, so those cases must show the warning about the points.
  it.each<[string, FaultRule, string]>([
    ['a 500', { path: redeemPath, status: 500 }, unknown],
    ['a 503', { path: redeemPath, status: 503 }, unknown],
    ['a rate limit', { path: redeemPath, status: 429, retryAfter: '0' }, unknown],
    ['a 200 without a body', { path: redeemPath, body: 'empty' }, lost],
    ['a 200 whose body is not a voucher', { path: redeemPath, body: 'undecodable' }, lost],
    ['a 200 whose body is not JSON', { path: redeemPath, body: 'invalid-json' }, lost],
    ['a connection dropped before an answer', { path: redeemPath, drop: true }, lost],
  ])('%s shows its failure with "Back" and "Retry"', async (_case, fault, text) => {
    t.backend.control.fail(fault);
    await open();
    await screen.findByText(text);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('in Arabic, says that the points may have gone', async () => {
    t.backend.control.fail({ path: redeemPath, drop: true });
    await renderScreen(<VoucherRevealPage reward={coffee} />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: '/app/rewards/rwd_coffee',
      language: 'ar',
    });
    await screen.findByText('تعذر الاتصال. ربما تم استبدال نقاطك. تحقّق من قسائمك قبل إعادة المحاولة.');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('after an answer lost on its way back, says so; "Retry" sends the same key and the points go once', async () => {
    // With afterHandling the back end carries out the redemption and then drops the answer, so the
    // retry arrives when the points are already spent.
    const { before } = await openBesideHome({ drop: true, afterHandling: true });
    await screen.findByText(lost);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    const keys = redeemRequests().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The repeated key is what lets the back end see the second request as the same redemption.
    expect(keys[1]).toBe(keys[0]);
    // Taken once, 150 points turn a balance of 500 into 350; a second charge would leave 200.
    await waitFor(() => expect(probe('balance')).toBe(String(before.balance - 150)));
    await waitFor(() => expect(probe('vouchers')).toBe(String(before.vouchers + 1)));
  });

  it('closed after a lost answer, the balance and the vouchers shown elsewhere load again', async () => {
    const { before } = await openBesideHome({ drop: true, afterHandling: true });
    await screen.findByText(lost);
    // The balance is still the old one while the message is up, so the change below comes from
    // closing the screen.
    expect(probe('balance')).toBe(String(before.balance));
    fireEvent.click(screen.getByRole('button', { name: 'Close the screen' }));
    await waitFor(() => expect(probe('balance')).toBe(String(before.balance - 150)));
    await waitFor(() => expect(probe('vouchers')).toBe(String(before.vouchers + 1)));
  });

  it('a redemption makes the balance, the vouchers and the recent activity load again', async () => {
    const { before } = await openBesideHome();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    // The newest entry comes first and pushes out the oldest of three: "50 -20 30" becomes "-150
    // 50 -20".
    const newest = ['-150', ...(before.recent ?? '').split(' ').slice(0, 2)].join(' ');
    await waitFor(() => expect(probe('recent')).toBe(newest));
    await waitFor(() => expect(probe('balance')).toBe(String(before.balance - 150)));
    await waitFor(() => expect(probe('vouchers')).toBe(String(before.vouchers + 1)));
  });

  it('under StrictMode, opening sends one redeem request', async () => {
    await renderScreen(
      <StrictMode>
        <VoucherRevealPage reward={coffee} />
      </StrictMode>,
      { backend: t.backend, signedInAs: DEMO_PHONES.sara, location: '/app/rewards/rwd_coffee' },
    );
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    // A second request would have gone out with the first, and reached the back end before its answer.
    expect(redeemRequests()).toHaveLength(1);
  });

  it('retries with the same key; the next redemption sends a new one', async () => {
    // Fails the first attempt only, so the retry succeeds and the later redemption meets no fault.
    t.backend.control.fail({ path: redeemPath, status: 500, times: 1 });
    const first = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    // The key lives as long as the mounted screen. Unmounting ends it, and the next opening has to
    // make its own.
    first.view.unmount();

    await open();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    const keys = redeemRequests().map((r) => r.headers['idempotency-key']);
    // The failed attempt, its retry and the second redemption, in that order.
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('watches a reserved voucher: the ticket turns to "Used" once the till takes it', async () => {
    await open();
    const backup = await screen.findByText(/^Backup code: /);
    // The back end makes the code during the redemption, so the test has to read it off the
    // ticket.
    const code = backup.textContent?.replace('Backup code: ', '') ?? '';
    t.backend.control.useVoucher(code);
    await act(() => timers.advance(firstPollMs));
    await screen.findByText('Used');
    // A used voucher must no longer offer a code to scan.
    expect(screen.queryByRole('img', { name: 'Show this code to the cashier' })).toBeNull();
  });

  it('closed while the request is under way, starts no watcher', async () => {
    // The delay keeps the request unanswered while the screen is being closed.
    const { before } = await openBesideHome({ delayMs: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Close the screen' }));
    // The answer has come: what it spent loads again.
    await waitFor(() => expect(probe('balance')).toBe(String(before.balance - 150)));
    await waitFor(() => expect(probe('vouchers')).toBe(String(before.vouchers + 1)));
    expect(redeemRequests()).toHaveLength(1);
    // The answer brought a reserved voucher, but with the screen gone no wait for a poll may have
    // been set.
    expect(timers.pending).toBe(0);
    // The vouchers probe has loaded the list again, and such requests would otherwise count as
    // polls below.
    t.backend.control.clearRequests();
    await act(() => timers.advance(60_000));
    expect(voucherPolls()).toHaveLength(0);
  });

  it('stops polling once closed', async () => {
    // No probe is mounted here, so the requests counted below are the watcher's own.
    const h = await open();
    await screen.findByRole('heading', { name: 'Your voucher is ready' });
    await act(() => timers.advance(firstPollMs));
    await waitFor(() => expect(voucherPolls()).toHaveLength(1));
    // The poll's answer sets the wait before the next one.
    await waitFor(() => expect(timers.pending).toBe(1));
    h.view.unmount();
    // Lets work put off by the unmount finish before the timers are counted.
    await act(async () => {});
    expect(timers.pending).toBe(0);
    await act(() => timers.advance(60_000));
    // A minute is far beyond the first poll's wait of at most 2.4 s, so a watcher still running
    // would have asked again.
    expect(voucherPolls()).toHaveLength(1);
  });
});
