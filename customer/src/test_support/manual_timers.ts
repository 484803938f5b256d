// Timers for screen tests that run against the fake back end: the app's timers fire only when the test
// moves them on, while sockets, the query client and Testing Library keep the real clock.
import type { Timers } from '#core/time/timers.ts';

interface Due {
  readonly at: number;
  readonly run: () => void;
}

export class ManualTimers implements Timers {
  private time = 0;
  private lastId = 0;
  private readonly due = new Map<number, Due>();

  setTimeout(run: () => void, ms: number): unknown {
    this.lastId += 1;
    this.due.set(this.lastId, { at: this.time + Math.max(0, ms), run });
    return this.lastId;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  /** How many timers wait to fire. */
  get pending(): number {
    return this.due.size;
  }

  /**
   * Moves the time on by `ms`, firing each timer that falls due on the way in the order they are due
   * (also those that the fired ones set), and lets the promises they start settle after each one.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (let next = this.nextDue(end); next !== undefined; next = this.nextDue(end)) {
      const [id, { at, run }] = next;
      this.due.delete(id);
      this.time = at;
      run();
      await new Promise((settled) => globalThis.setTimeout(settled, 0));
    }
    this.time = end;
  }

  private nextDue(end: number): [number, Due] | undefined {
    let first: [number, Due] | undefined;
    for (const entry of this.due) {
      if (entry[1].at <= end && (first === undefined || entry[1].at < first[1].at)) first = entry;
    }
    return first;
  }
}
