/** How far the list must be pulled (in pixels, after resistance) for the release to refresh. */
export const pullThreshold = 64;
/** The indicator never travels further than this. */
export const maxPull = 96;
// The list follows the finger at half its speed, so that the pull feels held back.
const resistance = 0.5;

/**
 * One pull-down gesture on a list: it counts only when it starts with the list scrolled to its top,
 * and a release beyond the threshold asks for a refresh.
 */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;

  /** A finger or pointer went down at `y`; `atTop` tells whether the list is scrolled to its top. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
  }

  /** The pointer moved to `y`; gives the indicator's distance. */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.distance = Math.min(maxPull, Math.max(0, (y - this.startY) * resistance));
    return this.distance;
  }

  /** The pointer was released: whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.distance >= pullThreshold;
    this.startY = undefined;
    this.distance = 0;
    return refresh;
  }

  get pulling(): boolean {
    return this.startY !== undefined && this.distance > 0;
  }
}
