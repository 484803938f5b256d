// Equality, hash and text form of a value by its declared type, shared by records, lists and maps.
import type { BuiltMap } from './collections.ts';
import type { EnumMember } from './enum.ts';
import { ABSENT_HASH, hashBool, hashCombine, hashFinish, hashNumber, hashString } from './hash.ts';
import { JsonNumber, stringifyWireJson } from './json_number.ts';
import type { WireType } from './wire_type.ts';

/** What records offer the shared helpers beyond their public surface. */
export interface RecordInternals {
  /**
   * `valueText` passes the depth through lists and maps unchanged, so a record inside a list gets
   * the same depth as the list itself.
   */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  textAt(depth: number): string;
}

interface EqualsHash {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Compares by declared type and recurses into lists and maps with their element type. The identity
 * check settles equal scalars and shared references first. Past it, null or undefined on either
 * side means unequal, so the two differ from each other even though `valueHash` gives both the
 * same hash.
 */
export function valueEquals(type: WireType, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  switch (type.wireTag) {
    case 'record':
    case 'dateTime':
    case 'date':
      return (a as EqualsHash).equals(b);
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      const e = type.elementType as WireType;
      for (let i = 0; i < x.length; i++) if (!valueEquals(e, x[i], y[i])) return false;
      return true;
    }
    case 'map': {
      const x = a as BuiltMap<unknown>;
      const y = b as BuiltMap<unknown>;
      if (x.size !== y.size) return false;
      const e = type.elementType as WireType;
      // With equal sizes, finding each entry of x in y is enough, and the order of the entries
      // plays no part.
      for (const [k, v] of x) if (!y.has(k) || !valueEquals(e, v, y.get(k))) return false;
      return true;
    }
    case 'json':
      return jsonEquals(a, b);
    default:
      // Texts, numbers (NaN differs from itself, -0 equals 0), truth values, enumeration members.
      return false;
  }
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A number kept as its text is equal to another by that text, and to nothing else.
  if (a instanceof JsonNumber || b instanceof JsonNumber) {
    return a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text;
  }
  // Without this test [1] and {"0": 1} would be equal, since Object.keys gives "0" for both.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k)) return false;
    if (!jsonEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

function jsonHash(v: unknown): number {
  if (v === null) return ABSENT_HASH;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return hashBool(v);
    default: {
      if (v instanceof JsonNumber) return hashString(v.text);
      let h = 0;
      // An empty array and an empty object both end as hashFinish(0) although they are unequal.
      // That is allowed: unequal values may share a hash, equal ones may not differ.
      if (Array.isArray(v)) for (const e of v) h = hashCombine(h, jsonHash(e));
      else
        for (const k of Object.keys(v as object).sort())
          h = hashCombine(h, hashString(k) ^ jsonHash((v as Record<string, unknown>)[k]));
      return hashFinish(h);
    }
  }
}

/**
 * Must stay in step with `valueEquals`: values that are equal there have to hash alike here, so a
 * new rule in one needs its counterpart in the other.
 */
export function valueHash(type: WireType, v: unknown): number {
  if (v === undefined || v === null) return ABSENT_HASH;
  switch (type.wireTag) {
    case 'string':
      return hashString(v as string);
    case 'int':
    case 'num':
    case 'double':
      return hashNumber(v as number);
    case 'bool':
      return hashBool(v as boolean);
    case 'enum':
      return (v as EnumMember).hashCode;
    case 'record':
    case 'dateTime':
    case 'date':
      return (v as EqualsHash).hashCode;
    case 'list': {
      const e = type.elementType as WireType;
      let h = 0;
      for (const x of v as readonly unknown[]) h = hashCombine(h, valueHash(e, x));
      return hashFinish(h);
    }
    case 'map': {
      // Order-independent, as map equality is.
      const e = type.elementType as WireType;
      let h = 0;
      // Addition gives the same sum in whichever order the entries come: contributions of 5 and 9
      // make 14 either way. The mask keeps the running hash within 29 bits, so a sum of 0x20000000
      // wraps to 0.
      for (const [k, x] of v as BuiltMap<unknown>) h = (h + (hashString(k) ^ valueHash(e, x))) & 0x1fffffff;
      return hashFinish(h);
    }
    case 'json':
      return jsonHash(v);
  }
}

/**
 * Texts appear unquoted, so a list of the texts a and b gives [a, b]; inside a json value they are
 * written as JSON instead.
 */
export function valueText(type: WireType, v: unknown, depth: number): string {
  switch (type.wireTag) {
    case 'record':
      return (v as RecordInternals).textAt(depth);
    case 'enum':
      return (v as EnumMember).name;
    case 'list': {
      const e = type.elementType as WireType;
      return `[${(v as readonly unknown[]).map((x) => valueText(e, x, depth)).join(', ')}]`;
    }
    case 'map': {
      const e = type.elementType as WireType;
      // A null entry is spelled out before the recursion, because the record and enum cases read a
      // member of the value they get.
      const parts = [...(v as BuiltMap<unknown>)].map(
        ([k, x]) => `${k}: ${x === null ? 'null' : valueText(e, x, depth)}`,
      );
      return `{${parts.join(', ')}}`;
    }
    case 'json':
      return stringifyWireJson(v);
    default:
      return String(v);
  }
}
