import { useSyncExternalStore } from 'react';

/**
 * A value that notifies its listeners only when it changes. `equals` decides what a change is:
 * identity by default, so a new object always notifies and a shared constant never does.
 */
export class Store<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Returns the function that unsubscribes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}

/** What readers of a store see: its value and its changes. */
export interface ReadonlyStore<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/**
 * A value computed from a store, current whenever it is read (also inside the source's own listeners),
 * and notifying its listeners only when it changes. It follows the source for the source's life.
 */
export function derivedStore<S, T>(
  source: ReadonlyStore<S>,
  derive: (value: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): ReadonlyStore<T> {
  let seen = source.value;
  let current = derive(seen);
  const read = (): T => {
    if (source.value !== seen) {
      seen = source.value;
      const next = derive(seen);
      if (!equals(current, next)) current = next;
    }
    return current;
  };
  const listeners = new Set<() => void>();
  let notified = current;
  source.subscribe(() => {
    const next = read();
    if (next === notified) return;
    notified = next;
    for (const l of [...listeners]) l();
  });
  return {
    get value() {
      return read();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: read,
  };
}

/** Reads a store in a view and re-renders on its changes. */
export function useStore<T>(store: ReadonlyStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
