/*
 * Renders the vouchers page against a fake back end and checks it through what the member sees:
 * toggle buttons, list rows and texts. The cases cover the three segments, the Arabic price,
 * opening a voucher's detail, rows without the catalogue, and the two kinds of empty list. Each
 * case signs in a demo member, waits for the first load with a findBy query, and only then counts
 * rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '#routing/pages.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { MyVouchersPage } from './my_vouchers_page.tsx';

const t = withFakeBackend();

/**
 * Signs in Sara by default; the first test finds one active, one used and two expired rows for
 * her, and the counts below build on that.
 */
function open(phone: string = DEMO_PHONES.sara) {
  return renderScreen(<MyVouchersPage />, { backend: t.backend, signedInAs: phone, location: '/app/rewards/vouchers' });
}

const segment = (name: string) => within(screen.getByRole('group')).getByRole('button', { name });
/**
 * queryAll gives an empty array where getAll would throw, and calling it afresh reads the rows of
 * the segment now selected.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('MyVouchersPage', () => {
  it('opens on Active and sorts the vouchers into their segments, in the order given', async () => {
    await open();
    expect(segment('Active')).toHaveAttribute('aria-pressed', 'true');
    await screen.findByText('Free coffee');
    expect(rows()).toHaveLength(1);
    // A pattern, because the remaining time depends on the clock when the test runs.
    expect(screen.getByText(/^Expires in \d+:\d\d$/)).toBeInTheDocument();

    fireEvent.click(segment('Used'));
    expect(segment('Used')).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Express car wash')).toBeInTheDocument();
    expect(screen.getByText(/^Used \d+ days ago$/)).toBeInTheDocument();

    fireEvent.click(segment('Expired'));
    // The cancelled voucher first, then the expired one, as the back end lists them.
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Oil change (up to 4 L)'),
      expect.stringContaining('Expired'),
    ]);
    // Without a snapshot the row is named, and priced, from the catalogue once it has loaded.
    expect(await screen.findByText('SAR 20 fuel discount')).toBeInTheDocument();
    // No further wait is needed: the name and the price come from the same catalogue entry, so
    // once the name is there the price is too.
    expect(within(rows()[1]).getByText('800 pts')).toBeInTheDocument();

    // Tapping the selected segment keeps it.
    fireEvent.click(segment('Expired'));
    expect(segment('Expired')).toHaveAttribute('aria-pressed', 'true');
  });

  it('in Arabic, a row reads its price as the grid and the ticket do: the number, then the unit', async () => {
    await renderScreen(<MyVouchersPage />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: '/app/rewards/vouchers',
      language: 'ar',
    });
    const price = await screen.findByText('150 نقطة');
    // The direction is looked up on the nearest ancestor that sets one, since it decides whether
    // the number or the unit is read first.
    expect(price.closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('an active row opens its detail above the tabs; used and expired rows do not react', async () => {
    const h = await open();
    fireEvent.click(segment('Used'));
    await screen.findByText('Express car wash');
    // A row that can't be tapped gets no action area, so it contains no element with the button
    // role.
    expect(within(rows()[0]).queryByRole('button')).toBeNull();

    fireEvent.click(segment('Active'));
    fireEvent.click(await screen.findByRole('button', { name: /Free coffee/ }));
    // The last entry of the root stack is the page on top, the one that covers the tabs.
    const top = h.appNavigator.state.value.root.at(-1) as { kind: string; form: string; request: PageRequest };
    expect(top).toMatchObject({ kind: 'view', form: 'page', request: { page: 'voucherDetail' } });
    expect(top.request.args).toMatchObject({ voucher: { id: 'vch_demo_coffee' }, reward: { id: 'rwd_coffee' } });
  });

  it('rows do without the catalogue while it is not there: no price, the reward id for a name', async () => {
    // The delay far outlasts the default one-second wait of findByText, so the rows are checked
    // while the catalogue has no value.
    t.backend.control.fail({ path: '/rewards', delayMs: 60_000 });
    await open();
    fireEvent.click(segment('Expired'));
    expect(await screen.findByText('rwd_fuel_20')).toBeInTheDocument();
    expect(screen.queryByText(/pts$/)).toBeNull();
  });

  it('a member without vouchers is pointed to the rewards', async () => {
    const h = await open(DEMO_PHONES.noura);
    await screen.findByText('No vouchers yet. Browse rewards to redeem.');
    fireEvent.click(screen.getByRole('button', { name: 'Rewards' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/rewards');
  });

  it('an empty segment of a member with vouchers says so without an action', async () => {
    // Using this voucher moves Sara's one active voucher to Used: Active drops from 1 to 0 and
    // Used grows from 1 to 2, as the last line checks.
    t.backend.control.useVoucher('CF7K-2QMX');
    await open();
    await screen.findByText('No vouchers yet. Browse rewards to redeem.');
    // The "Rewards" button belongs to the member with no vouchers at all; here the list isn't
    // empty, just the segment.
    expect(screen.queryByRole('button', { name: 'Rewards' })).toBeNull();
    fireEvent.click(segment('Used'));
    expect(rows()).toHaveLength(2);
  });
});
