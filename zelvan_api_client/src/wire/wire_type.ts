// Declared types of wire values: what a field holds and what the registry is asked to encode or
// decode. Records and enumerations are wire types themselves; the rest come from `t`.

export type WireTag =
  'string' | 'int' | 'num' | 'double' | 'bool' | 'dateTime' | 'date' | 'json' | 'enum' | 'record' | 'list' | 'map';

/** A declared type: `T` is the value it holds, `B` what a builder holds for it. */
export interface WireType<T = unknown, B = T | undefined> {
  readonly wireTag: WireTag;
  readonly typeName: string;
  /** Element type of lists and value type of maps. */
  readonly elementType?: WireType;
  /** Type-level only: never set at run time. */
  readonly __value?: T;
  readonly __builder?: B;
}

/** A raw JSON value, passed through as it is; an integer beyond ±(2^53 − 1) is a `JsonNumber` with its digits. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | import('./json_number.ts').JsonNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function scalar<T>(wireTag: WireTag, typeName: string): WireType<T> {
  return Object.freeze({ wireTag, typeName });
}

export interface ListType<E> extends WireType<readonly E[], import('./collections.ts').ListBuilder<E>> {
  readonly elementType: WireType<E, unknown>;
}

export interface MapType<V>
  extends WireType<import('./collections.ts').BuiltMap<V>, import('./collections.ts').MapBuilder<V>> {
  readonly elementType: WireType<V, unknown>;
}

export const t = {
  string: scalar<string>('string', 'String'),
  /** A signed integer, held exactly as a JavaScript number within ±(2^53 - 1). */
  int: scalar<number>('int', 'int'),
  /** An integer or a floating-point value; "NaN", "INF" and "-INF" stand for the special values. */
  num: scalar<number>('num', 'num'),
  double: scalar<number>('double', 'double'),
  bool: scalar<boolean>('bool', 'bool'),
  dateTime: scalar<import('./date_time.ts').DateTime>('dateTime', 'DateTime'),
  json: scalar<JsonValue>('json', 'JsonObject'),
  list<E>(elementType: WireType<E, unknown>): ListType<E> {
    return Object.freeze({ wireTag: 'list', typeName: `BuiltList<${elementType.typeName}>`, elementType });
  },
  map<V>(elementType: WireType<V, unknown>): MapType<V> {
    return Object.freeze({ wireTag: 'map', typeName: `BuiltMap<String, ${elementType.typeName}>`, elementType });
  },
};

/** The value type a declared type holds. */
export type ValueOf<W> = W extends WireType<infer T, unknown> ? T : never;
