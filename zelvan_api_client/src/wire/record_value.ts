// The value class of a record: fields in one array by declaration order, read-only accessors,
// equality, hash and the text form.
import { hashCombine, hashFinish } from './hash.ts';
import type { Layout } from './record_layout.ts';
import { type RecordInternals, valueEquals, valueHash, valueText } from './values.ts';

export interface ValueBase extends RecordInternals {
  readonly _f: unknown[];
  toBuilder(): unknown;
  toString(): string;
}

/** What the text form shows in place of a secret. */
export const SECRET_MASK = '***';

export type ValueClass = new (f: unknown[]) => ValueBase;

/** Makes the value class; `newBuilder` makes an empty builder of the same type for `toBuilder`. */
export function makeValueClass(layout: Layout, newBuilder: () => { replace(value: ValueBase): void }): ValueClass {
  const { n, names, types, typeName, secret } = layout;

  class Value implements ValueBase {
    // Assigned rather than declared as a class field: values are made by the thousand per answer.
    declare readonly _f: unknown[];
    constructor(f: unknown[]) {
      this._f = f;
    }

    toBuilder(): unknown {
      const b = newBuilder();
      b.replace(this);
      return b;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
      for (let i = 0; i < n; i++) if (!valueEquals(types[i], this._f[i], other._f[i])) return false;
      return true;
    }

    get hashCode(): number {
      let h = 0;
      for (let i = 0; i < n; i++) h = hashCombine(h, valueHash(types[i], this._f[i]));
      return hashFinish(h);
    }

    textAt(depth: number): string {
      const inner = ' '.repeat(depth + 2);
      let s = `${typeName} {\n`;
      for (let i = 0; i < n; i++) {
        const v = this._f[i];
        if (v !== undefined)
          s += `${inner}${names[i]}=${secret[i] ? SECRET_MASK : valueText(types[i], v, depth + 2)},\n`;
      }
      return `${s}${' '.repeat(depth)}}`;
    }

    toString(): string {
      return this.textAt(0);
    }
  }
  Object.defineProperty(Value, 'name', { value: `_$${typeName}` });
  names.forEach((name, i) => {
    Object.defineProperty(Value.prototype, name, {
      get(this: Value) {
        return this._f[i];
      },
      enumerable: true,
    });
  });
  return Value;
}
