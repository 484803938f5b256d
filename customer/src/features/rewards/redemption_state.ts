import { type CustomerApi, isHttpFailure, type Voucher, VoucherStatus } from 'zelvan_api_client';
import { writeFailureKind } from '#core/network/write_failure.ts';
import { ProgramError } from '#core/program_error.ts';
import type { MutationState } from '#core/query/use_keyed_mutation.ts';
import type { AppLifecycle } from '#core/services/app_lifecycle.ts';
import { type ForegroundRun, runInForeground } from '#core/services/foreground.ts';
import { Store } from '#core/state/store.ts';
import type { ScreenState } from '#core/state/use_screen_state.ts';
import type { StatusWatcher, VoucherListApi, WatcherFactory } from './voucher_status_watcher.ts';

/** What the redemption screen shows. */
export type RedeemState =
  | { readonly kind: 'processing' }
  | { readonly kind: 'success'; readonly voucher: Voucher }
  | { readonly kind: 'insufficient' }
  | { readonly kind: 'failedUnknown' }
  /** The request may have been carried out, but its answer was lost: the points may be gone. */
  | { readonly kind: 'answerLost' };

const processing: RedeemState = Object.freeze({ kind: 'processing' });
const insufficient: RedeemState = Object.freeze({ kind: 'insufficient' });
const failedUnknown: RedeemState = Object.freeze({ kind: 'failedUnknown' });
const answerLost: RedeemState = Object.freeze({ kind: 'answerLost' });

const emptyRedeemAnswer = 'Empty redeem response';

/**
 * The state a failed redeem request leads to. A client-error answer means the points did not suffice,
 * except a rate limit, which is tried again; a failure after which the server may have redeemed (a lost
 * or unreadable answer, a success without its voucher) says so rather than that nothing was redeemed.
 */
export function redeemFailureState(failure: unknown): RedeemState {
  switch (writeFailureKind(failure)) {
    case 'unknown':
      return answerLost;
    case 'notSent':
      return failedUnknown;
    case 'notHttp':
      return failure instanceof ProgramError && failure.message === emptyRedeemAnswer ? answerLost : failedUnknown;
    case 'refused': {
      const status = isHttpFailure(failure) ? failure.status : undefined;
      return status !== undefined && status >= 400 && status <= 499 && status !== 429 ? insufficient : failedUnknown;
    }
  }
}

/** The operations the redemption screen calls. */
export type RedemptionApi = Pick<CustomerApi, 'rewardsRewardIdRedeemPost'> & VoucherListApi;

/** One attempt at the redeem request for the given "Idempotency-Key". */
export async function sendRedeem(api: RedemptionApi, rewardId: string, idempotencyKey: string): Promise<Voucher> {
  const answer = await api.rewardsRewardIdRedeemPost({ rewardId, idempotencyKey });
  if (answer.data === undefined) throw new ProgramError(emptyRedeemAnswer);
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
  /**
   * Marks what a redemption changes stale (the points balance, the member's vouchers and the recent
   * activity), so that every view of them loads again.
   */
  readonly invalidateSpent: () => void;
  /** Marks the member's vouchers stale: the watched voucher has left the reserved state. */
  readonly invalidateVouchers: () => void;
  readonly lifecycle: AppLifecycle;
  readonly createWatcher: WatcherFactory;
}

/**
 * The redemption screen's state: one redeem request as the screen opens, retried under the same key,
 * then the status of a reserved voucher watched while the app is in the foreground. Nothing an answer
 * brings changes anything once the screen is disposed.
 */
export class RedemptionMachine implements ScreenState<RedeemState> {
  readonly view = new Store<RedeemState>(processing);
  private watcher: StatusWatcher | undefined;
  private foreground: ForegroundRun | undefined;
  private shown = false;
  /** An answer was lost: the points may have gone without the screen knowing. */
  private mayHaveSpent = false;

  constructor(private readonly deps: RedemptionDeps) {}

  /** The screen opened: sends the redeem request. */
  start(): void {
    this.shown = true;
    // The same watcher again on each return to the foreground, with fresh phases, even when it has reported.
    this.foreground = runInForeground(this.deps.lifecycle, {
      start: () => this.watcher?.start(),
      stop: () => this.watcher?.stop(),
    });
    void this.redeem();
  }

  /** "Retry" of the failure views: the same key again, so a redemption that went through is not charged twice. */
  retry(): void {
    const { kind } = this.view.value;
    if (!this.shown || (kind !== 'failedUnknown' && kind !== 'answerLost')) return;
    void this.redeem();
  }

  /**
   * The screen is gone: stops the watcher; answers still on their way change nothing. After a lost
   * answer the balance and the vouchers load again, so that the screens below show what happened.
   */
  dispose(): void {
    this.shown = false;
    this.foreground?.end();
    if (this.mayHaveSpent) this.deps.invalidateSpent();
  }

  private async redeem(): Promise<void> {
    this.view.set(processing);
    const outcome = await this.deps.redeem();
    if (outcome.status === 'failure') {
      const next = redeemFailureState(outcome.error);
      if (next.kind === 'answerLost') {
        // Once the screen is closed, now; while it is shown, when it closes.
        if (this.shown) this.mayHaveSpent = true;
        else this.deps.invalidateSpent();
      }
      if (this.shown) this.view.set(next);
      return;
    }
    if (outcome.status !== 'success') return;
    this.mayHaveSpent = false;
    // Before the check: the points were spent and a voucher made, so both are stale even when the screen was closed.
    this.deps.invalidateSpent();
    if (!this.shown) return;
    this.view.set({ kind: 'success', voucher: outcome.result });
    this.startWatchingIfReserved(outcome.result);
  }

  private startWatchingIfReserved(voucher: Voucher): void {
    this.watcher?.stop();
    if (voucher.status !== VoucherStatus.reserved) return;
    this.watcher = this.deps.createWatcher(this.deps.voucherApi(), voucher.id, (reported) => {
      if (!this.shown) return;
      this.deps.invalidateVouchers();
      this.view.set({ kind: 'success', voucher: reported });
    });
    // An answer that lands while the app is in the background waits for the resume to poll.
    if (this.foreground?.inForeground) this.watcher.start();
  }
}
