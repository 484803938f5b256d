import { type CustomerApi, isHttpFailure, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { ProgramError } from '../../core/program_error.ts';
import type { MutationState } from '../../core/query/use_keyed_mutation.ts';
import type { AppLifecycle, AppLifecycleState } from '../../core/services/app_lifecycle.ts';
import { Store } from '../../core/state/store.ts';
import {
  defaultWatcherFactory,
  type StatusWatcher,
  type VoucherListApi,
  type WatcherFactory,
} from './voucher_status_watcher.ts';

/** What the redemption screen shows. */
export type RedeemState =
  | { readonly kind: 'processing' }
  | { readonly kind: 'success'; readonly voucher: Voucher }
  | { readonly kind: 'insufficient' }
  | { readonly kind: 'failedUnknown' };

const processing: RedeemState = Object.freeze({ kind: 'processing' });
const insufficient: RedeemState = Object.freeze({ kind: 'insufficient' });
const failedUnknown: RedeemState = Object.freeze({ kind: 'failedUnknown' });

// Failures of these kinds say nothing about the member's points, whatever answer they carry.
const transportCategories = new Set(['connectionError', 'connectionTimeout', 'receiveTimeout', 'sendTimeout', 'other']);

/** The state a failed redeem request leads to: a client-error answer means the points did not suffice. */
export function redeemFailureState(failure: unknown): RedeemState {
  if (!isHttpFailure(failure) || transportCategories.has(failure.category)) return failedUnknown;
  const status = failure.response?.status;
  return status !== undefined && status >= 400 && status <= 499 ? insufficient : failedUnknown;
}

/** The operations the redemption screen calls. */
export type RedemptionApi = Pick<CustomerApi, 'rewardsRewardIdRedeemPost'> & VoucherListApi;

/** One attempt at the redeem request for the given "Idempotency-Key". */
export async function sendRedeem(api: RedemptionApi, rewardId: string, idempotencyKey: string): Promise<Voucher> {
  const answer = await api.rewardsRewardIdRedeemPost({ rewardId, idempotencyKey });
  if (answer.data === undefined) throw new ProgramError('Empty redeem response');
  return answer.data;
}

export interface RedemptionDeps {
  /**
   * One attempt of the screen's write (its keyed mutation: the first attempt makes the
   * "Idempotency-Key", every retry sends it again); settles with the outcome and never rejects.
   */
  readonly redeem: () => Promise<MutationState<Voucher>>;
  /** Read on every use, as the scope may hand out a new group. */
  readonly voucherApi: () => VoucherListApi;
  /** Marks what a redemption changed stale, the points balance and the member's vouchers, so that every view of them loads again. */
  readonly invalidateSpent: () => void;
  readonly lifecycle: AppLifecycle;
  readonly createWatcher?: WatcherFactory;
}

/**
 * The redemption screen's state: one redeem request as the screen opens, retried under the same key,
 * then the status of a reserved voucher watched while the app is in the foreground. Nothing an answer
 * brings changes anything once the screen is disposed.
 */
export class RedemptionController {
  readonly state = new Store<RedeemState>(processing);
  private watcher: StatusWatcher | undefined;
  private pausedByLifecycle = false;
  private started = false;
  private shown = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: RedemptionDeps) {}

  /** The screen opened: sends the redeem request. Only the first call does anything. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    this.unsubscribe = this.deps.lifecycle.subscribe((s) => this.onLifecycle(s));
    void this.redeem();
  }

  /** "Retry" of the unknown-failure view: the same key again. */
  retry(): void {
    if (!this.shown || this.state.value.kind !== 'failedUnknown') return;
    void this.redeem();
  }

  /** The screen is gone: stops the watcher; answers still on their way change nothing. */
  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.watcher?.stop();
  }

  private async redeem(): Promise<void> {
    this.state.set(processing);
    const outcome = await this.deps.redeem();
    if (outcome.status === 'failure') {
      if (this.shown) this.state.set(redeemFailureState(outcome.error));
      return;
    }
    if (outcome.status !== 'success') return;
    // Before the check: the points were spent and a voucher made, so both are stale even when the screen was closed.
    this.deps.invalidateSpent();
    if (!this.shown) return;
    this.state.set({ kind: 'success', voucher: outcome.result });
    this.startWatchingIfReserved(outcome.result);
  }

  private startWatchingIfReserved(voucher: Voucher): void {
    this.watcher?.stop();
    if (voucher.status !== VoucherStatus.reserved) return;
    const create = this.deps.createWatcher ?? defaultWatcherFactory;
    this.watcher = create(this.deps.voucherApi(), voucher.id, (reported) => {
      if (this.shown) this.state.set({ kind: 'success', voucher: reported });
    });
    // An answer that lands while the app is in the background waits for the resume to poll.
    if (!this.pausedByLifecycle) this.watcher.start();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      this.pausedByLifecycle = true;
      this.watcher?.stop();
    } else if (state === 'resumed' && this.pausedByLifecycle) {
      this.pausedByLifecycle = false;
      // The same watcher again, with fresh phases, even when it has already reported.
      this.watcher?.start();
    }
  }
}
