import type { ReadonlyStore } from '#core/state/store.ts';

export interface RedeemFlowDeps {
  /** Shows the confirmation dialog; true when the member confirmed. */
  readonly confirm: () => Promise<boolean>;
  /** Opens the redemption screen above everything, which redeems as it opens. */
  readonly openRedemption: () => void;
  /** The location shown; none while a page without one, the redemption screen, covers it. */
  readonly location: ReadonlyStore<string | null>;
}

/**
 * The road from "Redeem" to the redemption screen: one dialog, and one redemption screen per
 * confirmation. Until the dialog has been answered and any screen it opened has closed, a further
 * "Redeem" does nothing, so no tap that lands meanwhile can charge a second time.
 */
export class RedeemFlow {
  private busy = false;
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly deps: RedeemFlowDeps) {}

  /** "Redeem": asks, then opens the redemption screen once confirmed. */
  async begin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (!(await this.deps.confirm())) {
      this.busy = false;
      return;
    }
    this.deps.openRedemption();
    const { location } = this.deps;
    if (location.value !== null) {
      this.busy = false;
      return;
    }
    this.stopWaiting = location.subscribe(() => {
      if (location.value !== null) this.release();
    });
  }

  /** The screen that owns the flow is gone: it waits for nothing more. */
  release(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.busy = false;
  }
}
