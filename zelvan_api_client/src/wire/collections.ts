/*
 * Mutable builders and the immutable collections they produce. Both builders hand out the same
 * result until something changes, but get there differently. The list builder freezes its own
 * array and copies it only before the next write, while the map builder keeps a private map and
 * copies it into a new `BuiltMap` on the first build after a change. List elements are checked for
 * null as they are added one by one or in a batch; map values are not.
 */
import { ArgumentError } from './errors.ts';

/** Builds an immutable list (a frozen array); takes over a frozen array without copying it. */
export class ListBuilder<E> implements Iterable<E> {
  private items: E[];
  /**
   * True while `items` is a frozen array that others may hold; every write must then go through
   * `own` first.
   */
  private shared: boolean;

  constructor(items: Iterable<E> = []) {
    this.items = [];
    this.shared = false;
    this.replace(items);
  }

  private own(): E[] {
    if (this.shared) {
      this.items = this.items.slice();
      this.shared = false;
    }
    return this.items;
  }

  /**
   * Undefined is refused like null, while 0, '' and false pass.
   */
  private static check<E>(e: E): E {
    if (e === null || e === undefined) throw new ArgumentError('null element', 'element');
    return e;
  }

  replace(items: Iterable<E>): void {
    if (Array.isArray(items) && Object.isFrozen(items)) {
      this.items = items;
      this.shared = true;
      return;
    }
    // Copied and checked before the assignment, so a refused element leaves the old list in place.
    const next = Array.from(items);
    for (const e of next) ListBuilder.check(e);
    this.items = next;
    this.shared = false;
  }

  add(e: E): void {
    this.own().push(ListBuilder.check(e));
  }

  addAll(items: Iterable<E>): void {
    // All or nothing: a null element refuses the whole batch.
    const next = Array.from(items, (e) => ListBuilder.check(e));
    // The batch has been read in full by now, so adding a builder to itself ends: a, b becomes a,
    // b, a, b.
    const own = this.own();
    for (const e of next) own.push(e);
  }

  clear(): void {
    // A new array, because the old one may be frozen and already handed out.
    this.items = [];
    this.shared = false;
  }

  get length(): number {
    return this.items.length;
  }

  get(index: number): E | undefined {
    return this.items[index];
  }

  set(index: number, e: E): void {
    if (index < 0 || index >= this.items.length) throw new ArgumentError(`index out of range: ${index}`, 'index');
    this.own()[index] = ListBuilder.check(e);
  }

  [Symbol.iterator](): Iterator<E> {
    return this.items[Symbol.iterator]();
  }

  build(): readonly E[] {
    if (!this.shared) {
      // Freezes in place without a copy. After building [a], adding b works on a slice, and the
      // list handed out stays [a].
      Object.freeze(this.items);
      this.shared = true;
    }
    return this.items;
  }
}

/** An immutable map with text keys. */
export class BuiltMap<V> implements ReadonlyMap<string, V> {
  private readonly entriesMap: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    this.entriesMap = new Map(entries);
  }

  get size(): number {
    return this.entriesMap.size;
  }
  get(key: string): V | undefined {
    return this.entriesMap.get(key);
  }
  has(key: string): boolean {
    return this.entriesMap.has(key);
  }
  keys(): MapIterator<string> {
    return this.entriesMap.keys();
  }
  values(): MapIterator<V> {
    return this.entriesMap.values();
  }
  entries(): MapIterator<[string, V]> {
    return this.entriesMap.entries();
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    // Passes this wrapper, not the inner map, which the callback could change.
    for (const [k, v] of this.entriesMap) fn(v, k, this);
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entriesMap.entries();
  }
}

/** Builds a `BuiltMap`; values may be null where the map's value kind allows JSON null. */
export class MapBuilder<V> {
  private readonly entriesMap: Map<string, V>;
  /**
   * The map of the last build, dropped by each change.
   */
  private built: BuiltMap<V> | undefined;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    this.entriesMap = new Map(entries);
  }

  replace(entries: Iterable<readonly [string, V]> | Readonly<Record<string, V>>): void {
    this.entriesMap.clear();
    // Plain records have no iterator, so their own entries are listed instead.
    const list = Symbol.iterator in entries ? entries : Object.entries(entries);
    for (const [k, v] of list as Iterable<readonly [string, V]>) this.entriesMap.set(k, v);
    this.built = undefined;
  }

  set(key: string, value: V): void {
    this.entriesMap.set(key, value);
    this.built = undefined;
  }

  remove(key: string): void {
    this.entriesMap.delete(key);
    this.built = undefined;
  }

  get(key: string): V | undefined {
    return this.entriesMap.get(key);
  }

  get size(): number {
    return this.entriesMap.size;
  }

  build(): BuiltMap<V> {
    // `BuiltMap` copies the entries, so later changes here do not reach it.
    this.built ??= new BuiltMap(this.entriesMap);
    return this.built;
  }
}
