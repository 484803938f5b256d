/** How far the indicator must be pulled for a refresh, in pixels. */
export const pullToRefreshThresholdPx = 64;
/** The indicator goes no further than this. */
export const pullToRefreshMaxPx = 96;

/** The indicator's offset for a finger that moved `dy` pixels down: half the movement, capped. */
export function pullOffset(dy: number): number {
  return dy <= 0 ? 0 : Math.min(dy / 2, pullToRefreshMaxPx);
}

/**
 * One pull at a time: it starts only at the top of the list and while no refresh runs, and a refresh
 * starts when the finger is lifted past the threshold.
 */
export class PullGesture {
  private startY: number | undefined;
  private refreshing = false;
  offset = 0;

  /** `atTop`: the list is scrolled to its very top. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop && !this.refreshing ? y : undefined;
    this.offset = 0;
  }

  /** The new offset; 0 when no pull is under way. */
  move(y: number): number {
    this.offset = this.startY === undefined ? 0 : pullOffset(y - this.startY);
    return this.offset;
  }

  /** True when the lift starts a refresh; the caller then calls `settled` once it has ended. */
  end(): boolean {
    const triggers = this.startY !== undefined && this.offset >= pullToRefreshThresholdPx;
    this.startY = undefined;
    this.offset = 0;
    if (triggers) this.refreshing = true;
    return triggers;
  }

  settled(): void {
    this.refreshing = false;
  }
}
