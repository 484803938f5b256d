/*
 * Pins down when the builders of collections.ts share storage and when they copy: a built list or
 * map must stay as it was while its builder goes on changing, and building twice without a change
 * must give the same object. Identity is checked with `toBe`, contents with `toEqual`.
 */
import { describe, expect, it } from 'vitest';
import { BuiltMap, ListBuilder, MapBuilder } from './collections.ts';
import { ArgumentError } from './errors.ts';

describe('ListBuilder', () => {
  it('takes over a frozen list without copying, and copies before the first change', () => {
    const decoded = Object.freeze(['a', 'b']);
    const b = new ListBuilder(decoded);
    expect(b.build()).toBe(decoded);
    b.add('c');
    expect(b.build()).toEqual(['a', 'b', 'c']);
    expect(decoded).toEqual(['a', 'b']);
  });

  it('builds a frozen list that later changes do not reach', () => {
    const b = new ListBuilder<string>();
    b.add('a');
    const first = b.build();
    expect(b.build()).toBe(first);
    b.set(0, 'z');
    expect(first).toEqual(['a']);
    expect(Object.isFrozen(first)).toBe(true);
    expect(b.build()).toEqual(['z']);
  });

  // In the batch cases a valid 'x' comes before the null, so a builder that stored elements while
  // checking them would be caught by the last expectation.
  it.each<[string, (b: ListBuilder<string | null>) => void]>([
    ['add', (b) => b.add(null)],
    ['addAll', (b) => b.addAll(['x', null])],
    ['set', (b) => b.set(0, null)],
    ['replace', (b) => b.replace(['x', null])],
  ])('refuses a null element through %s', (_, change) => {
    const b = new ListBuilder<string | null>(['a']);
    expect(() => change(b)).toThrow(ArgumentError);
    expect(b.build()).toEqual(['a']);
  });

  it('refuses an index outside the list', () => {
    // Index 1 equals the length, the first one refused: `set` replaces but does not append.
    expect(() => new ListBuilder(['a']).set(1, 'b')).toThrow('index out of range: 1');
  });
});

describe('MapBuilder', () => {
  it('builds the same map until it changes, and keeps earlier maps unchanged', () => {
    const b = new MapBuilder<number | null>();
    b.replace({ a: 1, b: null });
    const first = b.build();
    expect(b.build()).toBe(first);
    b.set('c', 3);
    b.remove('a');
    // Spreading also checks the order of entries, and that the null value is kept as an entry.
    expect([...first]).toEqual([
      ['a', 1],
      ['b', null],
    ]);
    expect([...b.build()]).toEqual([
      ['b', null],
      ['c', 3],
    ]);
  });

  it('copies the entries it is given', () => {
    const source = new Map([['a', 1]]);
    const map = new BuiltMap(source);
    source.set('b', 2);
    expect(map.size).toBe(1);
  });
});
