import { type Voucher, VoucherStatus } from 'zelvan_api_client';
import type { AppLifecycle } from '#core/services/app_lifecycle.ts';
import { type ForegroundRun, runInForeground } from '#core/services/foreground.ts';
import { Store } from '#core/state/store.ts';
import type { ScreenState } from '#core/state/use_screen_state.ts';
import type { StatusWatcher, VoucherListApi, WatcherFactory } from './voucher_status_watcher.ts';

export interface VoucherDetailDeps {
  readonly voucher: Voucher;
  /** Read on every use, as the scope may hand out a new group. */
  readonly customerApi: () => VoucherListApi;
  /** Marks the member's vouchers stale: the voucher shown has left the reserved state. */
  readonly invalidateVouchers: () => void;
  readonly lifecycle: AppLifecycle;
  readonly createWatcher: WatcherFactory;
}

/**
 * The voucher detail screen's state: the voucher shown, replaced when its watcher reports another status.
 * A voucher is watched only while it is reserved and the app is in the foreground; coming back makes a new
 * watcher only when the voucher shown is still reserved.
 */
export class VoucherDetailMachine implements ScreenState<Voucher> {
  /** The voucher shown. */
  readonly view: Store<Voucher>;
  private watcher: StatusWatcher | undefined;
  private foreground: ForegroundRun | undefined;
  private shown = false;

  constructor(private readonly deps: VoucherDetailDeps) {
    this.view = new Store(deps.voucher);
  }

  start(): void {
    this.shown = true;
    this.foreground = runInForeground(this.deps.lifecycle, {
      start: () => this.startWatchingIfReserved(),
      stop: () => this.watcher?.stop(),
    });
  }

  dispose(): void {
    this.shown = false;
    this.foreground?.end();
  }

  private startWatchingIfReserved(): void {
    this.watcher?.stop();
    this.watcher = undefined;
    const current = this.view.value;
    if (current.status !== VoucherStatus.reserved) return;
    this.watcher = this.deps.createWatcher(this.deps.customerApi(), current.id, (reported) => {
      if (!this.shown) return;
      this.deps.invalidateVouchers();
      this.view.set(reported);
    });
    this.watcher.start();
  }
}
