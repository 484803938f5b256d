import { type Voucher, VoucherStatus } from 'zelvan_api_client';
import type { AppLifecycle, AppLifecycleState } from '../../core/services/app_lifecycle.ts';
import { Store } from '../../core/state/store.ts';
import {
  defaultWatcherFactory,
  type StatusWatcher,
  type VoucherListApi,
  type WatcherFactory,
} from './voucher_status_watcher.ts';

export interface VoucherDetailDeps {
  readonly voucher: Voucher;
  /** Read on every use, as the scope may hand out a new group. */
  readonly customerApi: () => VoucherListApi;
  /** Marks the member's vouchers stale: the voucher shown has left the reserved state. */
  readonly invalidateVouchers: () => void;
  readonly lifecycle: AppLifecycle;
  readonly createWatcher?: WatcherFactory;
}

/**
 * The voucher detail screen's state: the voucher shown, replaced when its watcher reports another status.
 * A voucher is watched only while it is reserved and the app is in the foreground; coming back makes a new
 * watcher only when the voucher shown is still reserved.
 */
export class VoucherDetailController {
  readonly voucher: Store<Voucher>;
  private watcher: StatusWatcher | undefined;
  private pausedByLifecycle = false;
  private started = false;
  private shown = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: VoucherDetailDeps) {
    this.voucher = new Store(deps.voucher);
  }

  /** Only the first call does anything. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    this.unsubscribe = this.deps.lifecycle.subscribe((s) => this.onLifecycle(s));
    this.startWatchingIfReserved();
  }

  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.watcher?.stop();
  }

  private startWatchingIfReserved(): void {
    this.watcher?.stop();
    this.watcher = undefined;
    const current = this.voucher.value;
    if (current.status !== VoucherStatus.reserved) return;
    const create = this.deps.createWatcher ?? defaultWatcherFactory;
    this.watcher = create(this.deps.customerApi(), current.id, (reported) => {
      if (!this.shown) return;
      this.deps.invalidateVouchers();
      this.voucher.set(reported);
    });
    this.watcher.start();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      this.pausedByLifecycle = true;
      this.watcher?.stop();
    } else if (state === 'resumed' && this.pausedByLifecycle) {
      this.pausedByLifecycle = false;
      this.startWatchingIfReserved();
    }
  }
}
