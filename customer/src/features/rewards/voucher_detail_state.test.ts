import { describe, expect, it, vi } from 'vitest';
import type { Voucher } from 'zelvan_api_client';
import { TestAppLifecycle } from '#core/services/app_lifecycle.ts';
import { fakeWatchers, voucherOf } from './rewards_fixtures.ts';
import { VoucherDetailController } from './voucher_detail_state.ts';

const reserved = voucherOf({ id: 'vch_1', status: 'Reserved' });
const used = voucherOf({ id: 'vch_1', status: 'Redeemed' });

function setUp(voucher: Voucher) {
  const { watchers, createWatcher } = fakeWatchers();
  const lifecycle = new TestAppLifecycle();
  const api = { meVouchersGet: vi.fn() };
  const invalidateVouchers = vi.fn();
  const controller = new VoucherDetailController({
    voucher,
    customerApi: () => api,
    invalidateVouchers,
    lifecycle,
    createWatcher,
  });
  return { controller, watchers, lifecycle, invalidateVouchers };
}

describe('VoucherDetailController', () => {
  it('watches a reserved voucher from the start, shows what the watcher reports and marks the vouchers stale', () => {
    const { controller, watchers, invalidateVouchers } = setUp(reserved);
    expect(watchers).toHaveLength(0);
    controller.start();
    expect(watchers).toHaveLength(1);
    expect(watchers[0]).toMatchObject({ voucherId: 'vch_1', starts: 1 });
    expect(invalidateVouchers).not.toHaveBeenCalled();
    watchers[0].report(used);
    expect(controller.view.value).toBe(used);
    expect(invalidateVouchers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['used', used],
    ['cancelled', voucherOf({ status: 'Cancelled' })],
    ['expired', voucherOf({ status: 'Expired' })],
  ])('watches nothing for a voucher that opens %s, also after coming back', (_c, voucher) => {
    const { controller, watchers, lifecycle } = setUp(voucher);
    controller.start();
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(0);
  });

  it('stops in the background; coming back makes a new watcher only while the voucher is reserved', () => {
    const { controller, watchers, lifecycle } = setUp(reserved);
    controller.start();
    lifecycle.drive('inactive');
    expect(watchers[0].stops).toBe(1);
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(2);
    expect(watchers[1].starts).toBe(1);
    watchers[1].report(used);
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(2);
    expect(controller.view.value).toBe(used);
  });

  it('once disposed, stops the watcher and ignores its late report', () => {
    const { controller, watchers, lifecycle, invalidateVouchers } = setUp(reserved);
    controller.start();
    controller.dispose();
    expect(watchers[0].stops).toBe(1);
    watchers[0].report(used);
    expect(controller.view.value).toBe(reserved);
    expect(invalidateVouchers).not.toHaveBeenCalled();
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    expect(watchers).toHaveLength(1);
  });
});
