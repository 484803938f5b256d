// The value class of a record: each field in an own member of the value (one object per value,
// which matters when values are made by the thousand per answer), read-only accessors, equality,
// hash and the text form.
import { generatedFunction, identifier } from './generated_code.ts';
import { hashCombine, hashFinish } from './hash.ts';
import type { Layout } from './record_layout.ts';
import { type RecordInternals, valueEquals, valueHash, valueText } from './values.ts';

export interface ValueBase extends RecordInternals {
  toBuilder(): unknown;
  toString(): string;
}

/** What the text form shows in place of a secret. */
export const SECRET_MASK = '***';

/** Made from the fields in declaration order, one argument each (no array to make and drop per value). */
export type ValueClass = new (...fields: unknown[]) => ValueBase;

const slotKeys: string[] = [];

/** The name of the own member that holds field `i` of a value; no field may be named so. */
export function slotKey(i: number): string {
  let key = slotKeys[i];
  if (key === undefined) {
    key = `_$${i}`;
    slotKeys[i] = key;
  }
  return key;
}
export const isSlotKey = (name: string): boolean => /^_\$\d+$/.test(name);

/** Field `i` of a value. */
export const fieldOf = (value: ValueBase, i: number): unknown =>
  (value as unknown as Record<string, unknown>)[slotKey(i)];

/** The fields of a value in declaration order. */
export function fieldsOf(value: ValueBase, n: number): unknown[] {
  const out = new Array<unknown>(n);
  for (let i = 0; i < n; i++) out[i] = fieldOf(value, i);
  return out;
}

/** Makes the value class; `newBuilder` makes an empty builder of the same type for `toBuilder`. */
export function makeValueClass(layout: Layout, newBuilder: () => { replace(value: ValueBase): void }): ValueClass {
  const { n, names, types, typeName, secret } = layout;
  const slots = Array.from({ length: n }, (_, i) => slotKey(i));

  class Methods implements ValueBase {
    toBuilder(): unknown {
      const b = newBuilder();
      b.replace(this);
      return b;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Methods) || other.constructor !== this.constructor) return false;
      for (let i = 0; i < n; i++) if (!valueEquals(types[i], fieldOf(this, i), fieldOf(other, i))) return false;
      return true;
    }

    get hashCode(): number {
      let h = 0;
      for (let i = 0; i < n; i++) h = hashCombine(h, valueHash(types[i], fieldOf(this, i)));
      return hashFinish(h);
    }

    textAt(depth: number): string {
      const inner = ' '.repeat(depth + 2);
      let s = `${typeName} {\n`;
      for (let i = 0; i < n; i++) {
        const v = fieldOf(this, i);
        if (v !== undefined)
          s += `${inner}${names[i]}=${secret[i] ? SECRET_MASK : valueText(types[i], v, depth + 2)},\n`;
      }
      return `${s}${' '.repeat(depth)}}`;
    }

    toString(): string {
      return this.textAt(0);
    }
  }
  names.forEach((name, i) => {
    const slot = slots[i];
    Object.defineProperty(Methods.prototype, name, {
      get(this: Record<string, unknown>) {
        return this[slot];
      },
      enumerable: true,
    });
  });
  // The constructor sets the members in one order, so that every value of the type has one shape.
  // A plain constructor over a prototype made from the methods: a class deriving from them costs
  // many times more to construct, and values are made by the thousand per answer.
  const name = `_$${typeName}`;
  const Value =
    generatedFunction<ValueClass>(
      {},
      `return function ${identifier(name)}(${slots.map((_, i) => `f${i}`).join(', ')}) {
        ${slots.map((k, i) => `this.${k} = f${i};`).join('\n        ')}
      };`,
    ) ??
    (function (this: Record<string, unknown>, ...f: unknown[]) {
      for (let i = 0; i < n; i++) this[slots[i]] = f[i];
    } as unknown as ValueClass);
  Value.prototype = Object.create(Methods.prototype, {
    constructor: { value: Value, writable: true, configurable: true },
  });
  if (Value.name !== name) Object.defineProperty(Value, 'name', { value: name });
  return Value;
}
