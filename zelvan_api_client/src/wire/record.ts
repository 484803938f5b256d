import { BuiltMap, ListBuilder, MapBuilder } from './collections.ts';
import { NestedFieldError, NullFieldError, WireTypeError } from './errors.ts';
import { hashCombine, hashFinish } from './hash.ts';
import { isJsonObject, JsonNumber } from './json_text.ts';
import { type RecordInternals, valueEquals, valueHash, valueText } from './values.ts';
import type { WireType } from './wire_type.ts';

export type Presence =
  'required' | 'requiredWithDefault' | 'optionalWithDefault' | 'optional' | 'optionalNullable' | 'requiredNullable';

/** One row of a record's field table. */
export interface FieldDecl<T, B, P extends Presence> {
  readonly type: WireType<T, B>;
  readonly presence: P;
  /** The JSON key, when it differs from the field name. */
  readonly key?: string;
  readonly defaultValue?: T;
}

// biome-ignore lint/suspicious/noExplicitAny: field tables mix every value and builder type.
export type Fields = Record<string, FieldDecl<any, any, Presence>>;

interface KeyOption {
  readonly key?: string;
}

export const required = <T, B>(type: WireType<T, B>, o: KeyOption = {}): FieldDecl<T, B, 'required'> => ({
  type,
  presence: 'required',
  ...o,
});
export const requiredWithDefault = <T, B>(
  type: WireType<T, B>,
  defaultValue: T,
  o: KeyOption = {},
): FieldDecl<T, B, 'requiredWithDefault'> => ({ type, presence: 'requiredWithDefault', defaultValue, ...o });
export const optionalWithDefault = <T, B>(
  type: WireType<T, B>,
  defaultValue: T,
  o: KeyOption = {},
): FieldDecl<T, B, 'optionalWithDefault'> => ({ type, presence: 'optionalWithDefault', defaultValue, ...o });
export const optional = <T, B>(type: WireType<T, B>, o: KeyOption = {}): FieldDecl<T, B, 'optional'> => ({
  type,
  presence: 'optional',
  ...o,
});
export const optionalNullable = <T, B>(
  type: WireType<T, B>,
  o: KeyOption = {},
): FieldDecl<T, B, 'optionalNullable'> => ({ type, presence: 'optionalNullable', ...o });
export const requiredNullable = <T, B>(
  type: WireType<T, B>,
  o: KeyOption = {},
): FieldDecl<T, B, 'requiredNullable'> => ({ type, presence: 'requiredNullable', ...o });

type FieldValue<D> =
  D extends FieldDecl<infer T, unknown, infer P>
    ? P extends 'required' | 'requiredWithDefault'
      ? T
      : T | undefined
    : never;
type FieldBuilder<D> = D extends FieldDecl<unknown, infer B, Presence> ? B : never;

export interface RecordMethods<F extends Fields> {
  /** A new builder that holds this value. */
  toBuilder(): RecordBuilder<F>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A built, immutable record value. */
export type RecordValue<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> } & RecordMethods<F>;

export interface BuilderMethods<F extends Fields> {
  /** Makes the builder hold the given value, without copying. */
  replace(value: RecordValue<F>): void;
  update(updates: ((b: RecordBuilder<F>) => void) | undefined): void;
  build(): RecordValue<F>;
}

/** A mutable builder: scalar fields are plain properties, nested parts are builders. */
export type RecordBuilder<F extends Fields> = { -readonly [K in keyof F]: FieldBuilder<F[K]> } & BuilderMethods<F>;

/** What the record serializer needs of the registry. */
export interface WireCodec {
  serialize(value: unknown, type: WireType): unknown;
  deserialize(json: unknown, type: WireType): unknown;
}

/** A record's serializer: its properties as key and value pairs, in field order. */
export interface RecordSerializer<F extends Fields> {
  readonly wireName: string;
  readonly types: readonly unknown[];
  serializeProperties(codec: WireCodec, value: RecordValue<F>, emit: (key: string, json: unknown) => void): void;
  deserializeProperties(codec: WireCodec, builder: RecordBuilder<F>, pairs: Iterable<readonly [string, unknown]>): void;
  /** Reads a JSON object straight into a value; the same result as the builder route. */
  deserializeObject(codec: WireCodec, json: unknown): RecordValue<F>;
}

export interface RecordType<F extends Fields> extends WireType<RecordValue<F>, RecordBuilder<F>> {
  readonly wireTag: 'record';
  readonly fields: F;
  readonly Builder: new () => RecordBuilder<F>;
  /** The implementation class, named after the type with the prefix _$. */
  readonly Impl: abstract new (
    ...args: never[]
  ) => RecordValue<F>;
  readonly serializer: RecordSerializer<F>;
  /** Every list and map type that a field of this record declares. */
  readonly collectionTypes: readonly WireType[];
  isValue(v: unknown): v is RecordValue<F>;
}

/** Any record type, whatever its fields. */
export interface AnyRecordType extends WireType<unknown, unknown> {
  readonly wireTag: 'record';
  readonly Builder: new () => { build(): unknown };
  // biome-ignore lint/suspicious/noExplicitAny: serves records of every field table.
  readonly serializer: RecordSerializer<any>;
  readonly collectionTypes: readonly WireType[];
  isValue(v: unknown): boolean;
}

export type RecordTypeWithFactory<F extends Fields> = RecordType<F> &
  ((updates?: (b: RecordBuilder<F>) => void) => RecordValue<F>);

/** The value type of a record declared with `defineRecord`. */
export type ValueOfRecord<R> = R extends RecordType<infer F> ? RecordValue<F> : never;
/** The builder type of a record declared with `defineRecord`. */
export type BuilderOfRecord<R> = R extends RecordType<infer F> ? RecordBuilder<F> : never;

enum Nest {
  None = 0,
  Record = 1,
  List = 2,
  Map = 3,
}

interface Meta {
  readonly typeName: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly types: readonly WireType[];
  readonly presence: readonly Presence[];
  readonly nest: readonly Nest[];
  /** Built through the accessor even when unset: required nested records, lists and maps. */
  readonly nestedRequired: readonly boolean[];
  readonly checked: readonly boolean[];
  readonly defaults: readonly unknown[];
  readonly keyIndex: ReadonlyMap<string, number>;
  readonly nestedIndexes: readonly number[];
}

function nestOf(type: WireType): Nest {
  switch (type.wireTag) {
    case 'record':
      return Nest.Record;
    case 'list':
      return Nest.List;
    case 'map':
      return Nest.Map;
    default:
      return Nest.None;
  }
}

function isRequired(p: Presence): boolean {
  return p === 'required' || p === 'requiredWithDefault';
}

interface AnyBuilder {
  build(): unknown;
}

function emptyNested(type: WireType): AnyBuilder {
  switch (type.wireTag) {
    case 'record':
      return new (type as RecordType<Fields>).Builder();
    case 'list':
      return new ListBuilder();
    default:
      return new MapBuilder();
  }
}

function nestedFromValue(type: WireType, v: unknown): AnyBuilder | undefined {
  if (v === undefined) return undefined;
  switch (type.wireTag) {
    case 'record':
      return (v as RecordValue<Fields>).toBuilder();
    case 'list':
      return new ListBuilder(v as readonly unknown[]);
    default:
      return new MapBuilder(v as BuiltMap<unknown>);
  }
}

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/**
 * Declares a record type from its field table; the value class, builder, equality, hash, text
 * form and serializer all follow from it.
 */
export function defineRecord<const F extends Fields>(typeName: string, fields: F): RecordType<F>;
export function defineRecord<const F extends Fields>(
  typeName: string,
  fields: F,
  options: { factory: true },
): RecordTypeWithFactory<F>;
export function defineRecord<const F extends Fields>(
  typeName: string,
  fields: F,
  options: { factory?: boolean } = {},
): RecordType<F> | RecordTypeWithFactory<F> {
  const names = Object.keys(fields);
  const decls = names.map((n) => fields[n]);
  const types = decls.map((d) => d.type as WireType);
  const nest = types.map(nestOf);
  const presence = decls.map((d) => d.presence);
  const meta: Meta = {
    typeName,
    names,
    keys: decls.map((d, i) => d.key ?? names[i]),
    types,
    presence,
    nest,
    nestedRequired: nest.map((k, i) => k !== Nest.None && isRequired(presence[i])),
    checked: nest.map((k, i) => k === Nest.None && isRequired(presence[i])),
    defaults: decls.map((d) => d.defaultValue),
    keyIndex: new Map(decls.map((d, i) => [d.key ?? names[i], i])),
    nestedIndexes: nest.flatMap((k, i) => (k === Nest.None ? [] : [i])),
  };
  const n = names.length;

  // The value class. Fields live in one array in declaration order; accessors read it.
  class Value implements RecordInternals {
    // Assigned rather than declared as a class field: values are made by the thousand per answer.
    declare readonly _f: unknown[];
    constructor(f: unknown[]) {
      this._f = f;
    }

    toBuilder(): RecordBuilder<F> {
      const b = new Builder();
      b.replace(this as unknown as RecordValue<F>);
      return b as unknown as RecordBuilder<F>;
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
        if (v !== undefined) s += `${inner}${names[i]}=${valueText(types[i], v, depth + 2)},\n`;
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

  // Step 3 of a failed build: the first nested part that fails names the field; else the first
  // failure stands.
  const rethrow = (b: Builder, first: unknown): never => {
    for (const i of meta.nestedIndexes) {
      const nb = meta.nestedRequired[i] ? b.nestedAt(i) : (b._f[i] as AnyBuilder | undefined);
      if (nb === undefined) continue;
      try {
        nb.build();
      } catch (e) {
        throw new NestedFieldError(typeName, names[i], e);
      }
    }
    throw first;
  };

  class Builder {
    /** The held value, while the builder has not been read or written since. */
    _v: Value | undefined = undefined;
    _f: unknown[];

    constructor() {
      this._f = meta.defaults.slice();
    }

    /** The copy-out step: a held value becomes the builder's own fields. */
    _$this(): void {
      const v = this._v;
      if (v === undefined) return;
      for (let i = 0; i < n; i++) {
        this._f[i] = nest[i] === Nest.None ? v._f[i] : nestedFromValue(types[i], v._f[i]);
      }
      this._v = undefined;
    }

    nestedAt(i: number): AnyBuilder {
      this._$this();
      let nb = this._f[i] as AnyBuilder | undefined;
      if (nb === undefined) {
        nb = emptyNested(types[i]);
        this._f[i] = nb;
      }
      return nb;
    }

    replace(value: RecordValue<F>): void {
      if (!(value instanceof Value)) throw new WireTypeError(`Expected a ${typeName} value`);
      this._v = value;
    }

    update(updates: ((b: RecordBuilder<F>) => void) | undefined): void {
      updates?.(this as unknown as RecordBuilder<F>);
    }

    build(): RecordValue<F> {
      if (this._v !== undefined) return this._v as unknown as RecordValue<F>;
      const out = new Array<unknown>(n);
      try {
        for (let i = 0; i < n; i++) {
          this._$this();
          const k = nest[i];
          if (k === Nest.None) {
            const v = this._f[i];
            if (v === undefined && meta.checked[i]) throw new NullFieldError(typeName, names[i]);
            out[i] = v;
          } else if (meta.nestedRequired[i]) {
            out[i] = this.nestedAt(i).build();
          } else {
            out[i] = (this._f[i] as AnyBuilder | undefined)?.build();
          }
        }
      } catch (first) {
        rethrow(this, first);
      }
      const value = new Value(out);
      this._v = value;
      return value as unknown as RecordValue<F>;
    }
  }
  Object.defineProperty(Builder, 'name', { value: `${typeName}Builder` });
  names.forEach((name, i) => {
    const accessor: PropertyDescriptor =
      nest[i] === Nest.None
        ? {
            get(this: Builder) {
              this._$this();
              return this._f[i];
            },
            set(this: Builder, v: unknown) {
              this._$this();
              this._f[i] = v;
            },
          }
        : {
            get(this: Builder) {
              return this.nestedAt(i);
            },
            set(this: Builder, v: unknown) {
              this._$this();
              this._f[i] = v;
            },
          };
    Object.defineProperty(Builder.prototype, name, { ...accessor, enumerable: true });
  });

  // Finishes a decoded value exactly as a builder filled with it would build.
  const finishDecoded = (vals: unknown[]): RecordValue<F> => {
    let first: unknown;
    for (let i = 0; i < n && first === undefined; i++) {
      if (vals[i] !== undefined) continue;
      if (meta.checked[i]) first = new NullFieldError(typeName, names[i]);
      else if (meta.nestedRequired[i]) {
        if (nest[i] === Nest.List) vals[i] = EMPTY_LIST;
        else if (nest[i] === Nest.Map) vals[i] = new BuiltMap();
        else {
          try {
            vals[i] = emptyNested(types[i]).build();
          } catch (e) {
            first = e;
          }
        }
      }
    }
    if (first === undefined) return new Value(vals) as unknown as RecordValue<F>;
    for (const i of meta.nestedIndexes) {
      if (!meta.nestedRequired[i] || nest[i] !== Nest.Record) continue;
      try {
        if (vals[i] === undefined) emptyNested(types[i]).build();
      } catch (e) {
        throw new NestedFieldError(typeName, names[i], e);
      }
    }
    throw first;
  };

  const storeDecoded = (b: Builder, i: number, decoded: unknown): void => {
    b._$this();
    b._f[i] = nest[i] === Nest.None ? decoded : nestedFromValue(types[i], decoded);
  };

  const serializer: RecordSerializer<F> = {
    wireName: typeName,
    types: [] as unknown[],
    serializeProperties(codec, value, emit) {
      const f = (value as unknown as Value)._f;
      for (let i = 0; i < n; i++) {
        const v = f[i];
        if (v === undefined) {
          if (presence[i] === 'requiredNullable') emit(meta.keys[i], null);
          continue;
        }
        emit(meta.keys[i], codec.serialize(v, types[i]));
      }
    },
    deserializeProperties(codec, builder, pairs) {
      const b = builder as unknown as Builder;
      for (const [key, json] of pairs) {
        const i = meta.keyIndex.get(key);
        if (i === undefined || json === null) continue;
        storeDecoded(b, i, codec.deserialize(json, types[i]));
      }
    },
    deserializeObject(codec, json) {
      if (!isJsonObject(json)) throw new WireTypeError(`Expected a JSON object but found ${describeJson(json)}`);
      const vals = meta.defaults.slice();
      const obj = json;
      for (const key in obj) {
        const i = meta.keyIndex.get(key);
        if (i === undefined) continue;
        const v = obj[key];
        if (v === null) continue;
        vals[i] = codec.deserialize(v, types[i]);
      }
      return finishDecoded(vals);
    },
  };

  const collectionTypes = types.filter((ty) => ty.wireTag === 'list' || ty.wireTag === 'map');
  const base = {
    wireTag: 'record' as const,
    typeName,
    fields,
    Builder: Builder as unknown as new () => RecordBuilder<F>,
    Impl: Value as unknown as RecordType<F>['Impl'],
    serializer,
    collectionTypes,
    isValue: (v: unknown): v is RecordValue<F> => v instanceof Value,
  };
  let type: RecordType<F> | RecordTypeWithFactory<F>;
  if (options.factory) {
    const factory = (updates?: (b: RecordBuilder<F>) => void): RecordValue<F> => {
      const b = new Builder();
      b.update(updates as ((b: RecordBuilder<F>) => void) | undefined);
      return b.build();
    };
    Object.defineProperty(factory, 'name', { value: typeName });
    type = Object.assign(factory, base) as RecordTypeWithFactory<F>;
  } else {
    type = base as RecordType<F>;
  }
  (serializer.types as unknown[]).push(type, Value);
  return Object.freeze(type);
}

export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a JSON array';
  switch (typeof json) {
    case 'string':
      return `the text ${JSON.stringify(json)}`;
    case 'object':
      return json instanceof JsonNumber ? `the number ${json.text}` : 'a JSON object';
    default:
      return `${typeof json === 'number' ? 'the number' : 'the value'} ${String(json)}`;
  }
}
