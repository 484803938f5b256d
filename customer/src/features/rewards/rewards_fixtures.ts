// Rewards, vouchers and watchers for the tests of this folder.
import { Reward, standardSerializers, Voucher } from 'zelvan_api_client';
import type { StatusWatcher, WatcherFactory } from './voucher_status_watcher.ts';

const serializers = standardSerializers();

export const rewardOf = (json: object = {}): Reward =>
  serializers.deserialize(
    { id: 'rwd_1', name: 'Free coffee', pointsPrice: 150, active: true, ...json },
    Reward,
  ) as Reward;

export const voucherOf = (json: object = {}): Voucher =>
  serializers.deserialize(
    { id: 'vch_1', code: 'CF7K-2QMX', rewardId: 'rwd_1', status: 'Reserved', ...json },
    Voucher,
  ) as Voucher;

export const mediaOf = (json: object = {}) => ({
  id: 'md_1',
  variants: { thumbnail: 'https://img.test/t.svg', card: 'https://img.test/c.svg', hero: 'https://img.test/h.svg' },
  width: 800,
  height: 450,
  order: 0,
  isCover: true,
  ...json,
});

/** A watcher that records what its owner does with it and lets the test report a voucher. */
export class FakeWatcher implements StatusWatcher {
  starts = 0;
  stops = 0;
  constructor(
    readonly voucherId: string,
    readonly report: (v: Voucher) => void,
  ) {}
  start() {
    this.starts++;
  }
  stop() {
    this.stops++;
  }
}

/** A watcher factory that keeps every watcher it made. */
export function fakeWatchers() {
  const watchers: FakeWatcher[] = [];
  const createWatcher: WatcherFactory = (_api, id, onChange) => {
    const w = new FakeWatcher(id, onChange);
    watchers.push(w);
    return w;
  };
  return { watchers, createWatcher };
}
