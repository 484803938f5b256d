/*
 * Checks VoucherDetailMachine on its own, with fake watchers and a lifecycle driven by the test.
 * Each test starts a machine, then moves the lifecycle or makes a watcher report, and looks at the
 * voucher shown. The list of watchers grows as the machine makes them, so its length tells whether
 * coming back made a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Voucher } from 'zelvan_api_client';
import { TestAppLifecycle } from '#test_support/in_memory_device_layers.ts';
import { fakeWatchers, voucherOf } from './rewards_fixtures.ts';
import { VoucherDetailMachine } from './voucher_detail_state.ts';

/**
 * Both stand for the same voucher before and after its use. The tests compare them with toBe, so
 * the machine has to show the very object that was reported.
 */
const reserved = voucherOf({ id: 'vch_1', status: 'Reserved' });
const used = voucherOf({ id: 'vch_1', status: 'Redeemed' });

function setUp(voucher: Voucher) {
  const { watchers, createWatcher } = fakeWatchers();
  const lifecycle = new TestAppLifecycle();
  const api = { meVouchersGet: vi.fn() };
  const invalidateVouchers = vi.fn();
  const machine = new VoucherDetailMachine({
    voucher,
    customerApi: () => api,
    invalidateVouchers,
    lifecycle,
    createWatcher,
  });
  return { machine, watchers, lifecycle, invalidateVouchers };
}

describe('VoucherDetailMachine', () => {
  it('watches a reserved voucher from the start, shows what the watcher reports and marks the vouchers stale', () => {
    const { machine, watchers, invalidateVouchers } = setUp(reserved);
    // Building the machine must not start any polling; that waits for start().
    expect(watchers).toHaveLength(0);
    machine.start();
    expect(watchers).toHaveLength(1);
    expect(watchers[0]).toMatchObject({ voucherId: 'vch_1', starts: 1 });
    expect(invalidateVouchers).not.toHaveBeenCalled();
    watchers[0].report(used);
    expect(machine.view.value).toBe(used);
    expect(invalidateVouchers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['used', used],
    ['cancelled', voucherOf({ status: 'Cancelled' })],
    ['expired', voucherOf({ status: 'Expired' })],
  ])('watches nothing for a voucher that opens %s, also after coming back', (_c, voucher) => {
    // Pausing and resuming is part of the case because the status is checked again on each return
    // to the foreground, not just at the start.
    const { machine, watchers, lifecycle } = setUp(voucher);
    machine.start();
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(0);
  });

  it('stops in the background; coming back makes a new watcher only while the voucher is reserved', () => {
    const { machine, watchers, lifecycle } = setUp(reserved);
    machine.start();
    lifecycle.drive('inactive');
    expect(watchers[0].stops).toBe(1);
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(2);
    expect(watchers[1].starts).toBe(1);
    // The report replaces the voucher shown, so the next return finds it no longer reserved and
    // the count stays at 2.
    watchers[1].report(used);
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(2);
    expect(machine.view.value).toBe(used);
  });

  it('once disposed, stops the watcher and ignores its late report', () => {
    const { machine, watchers, lifecycle, invalidateVouchers } = setUp(reserved);
    machine.start();
    machine.dispose();
    expect(watchers[0].stops).toBe(1);
    // A poll already under way can answer after stop(), which the fake imitates. The machine drops
    // such a report before it invalidates or changes anything.
    watchers[0].report(used);
    expect(machine.view.value).toBe(reserved);
    expect(invalidateVouchers).not.toHaveBeenCalled();
    // Disposal also ends the lifecycle run, so coming back must not bring a second watcher to
    // life.
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(1);
  });
});
