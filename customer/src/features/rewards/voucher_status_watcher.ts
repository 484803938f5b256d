import { type CustomerApi, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { PhasedPoller, type RandomSource } from '#core/network/phased_poller.ts';
import { throwIfRateLimited } from '#core/network/retry_after.ts';
import type { Timers } from '#core/time/timers.ts';

/** The one operation the watcher calls. */
export type VoucherListApi = Pick<CustomerApi, 'meVouchersGet'>;

/** The poller's jitter, clock and timers. */
export interface VoucherStatusWatcherOptions {
  readonly random?: RandomSource;
  readonly now?: () => number;
  readonly timers?: Timers;
}

/**
 * Watches one reserved voucher through the member's voucher list until it leaves the reserved state,
 * then reports it once and stops polling. Poll failures never reach the owner.
 */
export class VoucherStatusWatcher {
  private readonly _poller: PhasedPoller;
  // Bumped by start and stop: a poll that was under way across either reports nothing.
  private run = 0;

  constructor(
    readonly api: VoucherListApi,
    readonly voucherId: string,
    readonly onChange: (voucher: Voucher) => void,
    options: VoucherStatusWatcherOptions = {},
  ) {
    this._poller = new PhasedPoller(() => this._tick(), options.random, options.now, options.timers);
  }

  /** Polls afresh from the 2-second phase; a running chain is stopped first. */
  start(): void {
    this.run += 1;
    this._poller.start();
  }

  /** A poll that is under way finishes, reports nothing and schedules nothing after it. */
  stop(): void {
    this.run += 1;
    this._poller.stop();
  }

  /** One poll: true to go on polling. */
  async _tick(): Promise<boolean> {
    const run = this.run;
    let vouchers: readonly Voucher[];
    try {
      vouchers = (await this.api.meVouchersGet()).data ?? [];
    } catch (e) {
      throwIfRateLimited(e);
      return true;
    }
    const voucher = vouchers.find((v) => v.id === this.voucherId);
    if (voucher === undefined || voucher.status === VoucherStatus.reserved) return true;
    // The owner may have gone to the background or away meanwhile; the poller drops the answer itself.
    if (run !== this.run) return false;
    this.onChange(voucher);
    return false;
  }
}

/** What the screens need of a watcher; tests hand in their own. */
export interface StatusWatcher {
  start(): void;
  stop(): void;
}

export type WatcherFactory = (
  api: VoucherListApi,
  voucherId: string,
  onChange: (voucher: Voucher) => void,
) => StatusWatcher;

/** The screens' watchers, polling on the given timers. */
export function watcherFactory(timers?: Timers): WatcherFactory {
  return (api, id, onChange) => new VoucherStatusWatcher(api, id, onChange, { timers });
}
