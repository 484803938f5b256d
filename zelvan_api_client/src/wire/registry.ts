import { BuiltMap } from './collections.ts';
import { DateTime } from './date_time.ts';
import { describeJson } from './describe_json.ts';
import type { EnumSerializer } from './enum.ts';
import { ArgumentError, DeserializationError, MissingSerializerError, WireTypeError } from './errors.ts';
import type { Fields } from './fields.ts';
import { isJsonObject, JsonNumber } from './json_text.ts';
import type { AnyRecordType, RecordSerializer, WireCodec } from './record_types.ts';
import type { BaseSerializer } from './summary_base.ts';
import type { ValueOf, WireType } from './wire_type.ts';

/** A serializer of one plain type (a date-time, a calendar date) to and from a JSON value. */
export interface PrimitiveSerializer<T> {
  readonly wireName: string;
  readonly types: readonly unknown[];
  serialize(value: T): unknown;
  deserialize(json: unknown): T;
}

// The registry holds serializers of every type.
// biome-ignore lint/suspicious/noExplicitAny: records of any field table.
type AnyRecordSerializer = RecordSerializer<any> | BaseSerializer<any>;
// biome-ignore lint/suspicious/noExplicitAny: enumerations and plain types of any value.
export type AnySerializer = AnyRecordSerializer | EnumSerializer<any> | PrimitiveSerializer<any>;

/** Turns the structured form of records and maps into JSON objects and back. */
export interface SerializerPlugin {
  readonly name: string;
}

export const standardJsonPlugin: SerializerPlugin = Object.freeze({ name: 'StandardJsonPlugin' });

const SPECIAL_NUMBERS = new Map<string, number>([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

function writeDouble(v: unknown): unknown {
  if (typeof v !== 'number') throw new WireTypeError(`Expected a number but found ${describeJson(v)}`);
  if (Number.isNaN(v)) return 'NaN';
  if (v === Number.POSITIVE_INFINITY) return 'INF';
  if (v === Number.NEGATIVE_INFINITY) return '-INF';
  return v;
}

function beyondRange(text: string): WireTypeError {
  return new WireTypeError(`The integer ${text} lies beyond ±9007199254740991 and cannot be held exactly`);
}

function readInt(json: unknown): number {
  if (typeof json === 'number') {
    if (Number.isSafeInteger(json)) return json;
    if (Number.isInteger(json)) throw beyondRange(String(json));
  } else if (json instanceof JsonNumber && json.integerText) {
    if (Number.isSafeInteger(json.value)) return json.value;
    throw beyondRange(json.text);
  }
  throw new WireTypeError(`Expected an integer but found ${describeJson(json)}`);
}

function readNumber(json: unknown, tag: 'num' | 'double'): number {
  if (typeof json === 'number') return json;
  if (json instanceof JsonNumber) {
    // A double takes any integer as its nearest value; a number keeps integers exact or refuses.
    if (tag === 'num' && json.integerText && !Number.isSafeInteger(json.value)) throw beyondRange(json.text);
    return json.value;
  }
  if (typeof json === 'string') {
    const special = SPECIAL_NUMBERS.get(json);
    if (special !== undefined) return special;
  }
  throw new WireTypeError(`Expected a number but found ${describeJson(json)}`);
}

// A free-form JSON value is held as plain frozen data and written back with JSON.stringify, which
// overflows the stack a few thousand levels down; deeper values are refused when read, so that every
// value that decodes can be written again.
export const maxJsonValueDepth = 1000;

function readJsonScalar(json: unknown): unknown {
  if (json instanceof JsonNumber) {
    if (json.integerText && !Number.isSafeInteger(json.value)) throw beyondRange(json.text);
    return json.value;
  }
  return json;
}

// Iterative, so that the depth check fires before the stack runs out.
function readJson(json: unknown): unknown {
  const isContainer = (v: unknown): v is object => typeof v === 'object' && v !== null && !(v instanceof JsonNumber);
  if (!isContainer(json)) return readJsonScalar(json);
  const made: object[] = [];
  const pending: { src: object; out: unknown[] | Record<string, unknown>; depth: number }[] = [];
  const open = (src: object, depth: number): object => {
    if (depth > maxJsonValueDepth) {
      throw new WireTypeError(`Expected a JSON value nested at most ${maxJsonValueDepth} levels deep`);
    }
    const out = Array.isArray(src) ? [] : {};
    made.push(out);
    pending.push({ src, out, depth });
    return out;
  };
  const root = open(json, 1);
  for (let job = pending.pop(); job !== undefined; job = pending.pop()) {
    const { src, out, depth } = job;
    const read = (v: unknown) => (isContainer(v) ? open(v, depth + 1) : readJsonScalar(v));
    if (Array.isArray(out)) {
      for (const v of src as unknown[]) out.push(read(v));
    } else {
      for (const [k, v] of Object.entries(src)) Object.defineProperty(out, k, { value: read(v), enumerable: true });
    }
  }
  for (const o of made) Object.freeze(o);
  return root;
}

/**
 * A table of serializers: encodes a value given its declared type into a JSON value, and decodes
 * a JSON value given the declared type. Immutable once built; `toBuilder` copies it.
 */
export class Serializers implements WireCodec {
  private readonly jsonObjects: boolean;

  constructor(
    private readonly byType: ReadonlyMap<unknown, AnySerializer>,
    private readonly byWireName: ReadonlyMap<string, AnySerializer>,
    private readonly factories: ReadonlySet<string>,
    readonly plugins: readonly SerializerPlugin[],
  ) {
    this.jsonObjects = plugins.includes(standardJsonPlugin);
  }

  serializerForType(type: unknown): AnySerializer | undefined {
    return this.byType.get(type);
  }

  serializerForWireName(wireName: string): AnySerializer | undefined {
    return this.byWireName.get(wireName);
  }

  /** The wire names in the order they were first registered. */
  get wireNames(): readonly string[] {
    return [...this.byWireName.keys()];
  }

  hasBuilderFactory(type: WireType): boolean {
    return this.factories.has(type.typeName);
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(this.byType, this.byWireName, this.factories, this.plugins);
  }

  private entry<S extends AnySerializer>(type: WireType): S {
    const s =
      type.wireTag === 'record' || type.wireTag === 'enum' ? this.byType.get(type) : this.byWireName.get(type.typeName);
    if (s === undefined) throw new MissingSerializerError(`No serializer for '${type.typeName}'.`);
    return s as S;
  }

  /** With no type stated, a record value is written by the serializer of its own class. */
  serialize(value: unknown, type: WireType = this.typeOfValue(value)): unknown {
    switch (type.wireTag) {
      case 'string':
        if (typeof value !== 'string') throw new WireTypeError(`Expected a text but found ${describeJson(value)}`);
        return value;
      case 'int':
        if (!Number.isSafeInteger(value)) {
          throw new ArgumentError(`${String(value)} is not an integer that can be written exactly`, 'value');
        }
        return value;
      case 'num':
      case 'double':
        return writeDouble(value);
      case 'bool':
        if (typeof value !== 'boolean')
          throw new WireTypeError(`Expected a truth value but found ${describeJson(value)}`);
        return value;
      case 'json':
        return value;
      case 'enum':
        return this.entry<EnumSerializer<never>>(type).serialize(value as never);
      case 'dateTime':
      case 'date':
        return this.entry<PrimitiveSerializer<unknown>>(type).serialize(value);
      case 'record': {
        const s = this.entry<RecordSerializer<Fields> | BaseSerializer<Fields>>(type);
        if (!(type as AnyRecordType).isValue(value)) {
          throw new WireTypeError(`Expected a ${type.typeName} value`);
        }
        if (this.jsonObjects) {
          const out: Record<string, unknown> = {};
          s.serializeProperties(this, value as never, (k, j) => {
            out[k] = j;
          });
          return out;
        }
        const flat: unknown[] = [];
        s.serializeProperties(this, value as never, (k, j) => flat.push(k, j));
        return flat;
      }
      case 'list': {
        const e = type.elementType as WireType;
        return (value as readonly unknown[]).map((x) => this.serialize(x, e));
      }
      case 'map': {
        const e = type.elementType as WireType;
        const entries = [...(value as BuiltMap<unknown>)];
        if (this.jsonObjects) {
          const out: Record<string, unknown> = {};
          for (const [k, v] of entries) {
            Object.defineProperty(out, k, {
              value: this.serialize(v, e),
              enumerable: true,
              writable: true,
              configurable: true,
            });
          }
          return out;
        }
        return entries.flatMap(([k, v]) => [k, this.serialize(v, e)]);
      }
    }
  }

  /** Decodes a JSON value as the declared type, giving that type's value. */
  deserialize<W extends WireType>(json: unknown, type: W): ValueOf<W> {
    try {
      return this.read(json, type) as ValueOf<W>;
    } catch (e) {
      throw new DeserializationError(type.typeName, e);
    }
  }

  private read(json: unknown, type: WireType): unknown {
    switch (type.wireTag) {
      case 'string':
        if (typeof json !== 'string') throw new WireTypeError(`Expected a text but found ${describeJson(json)}`);
        return json;
      case 'int':
        return readInt(json);
      case 'num':
      case 'double':
        return readNumber(json, type.wireTag);
      case 'bool':
        if (typeof json !== 'boolean')
          throw new WireTypeError(`Expected a truth value but found ${describeJson(json)}`);
        return json;
      case 'json':
        return readJson(json);
      case 'enum':
        return this.entry<EnumSerializer<never>>(type).deserialize(json);
      case 'dateTime':
      case 'date':
        return this.entry<PrimitiveSerializer<unknown>>(type).deserialize(json);
      case 'record': {
        const s = this.entry<RecordSerializer<Fields> | BaseSerializer<Fields>>(type);
        if (s.readsAs !== undefined) return this.deserialize(json, s.readsAs);
        if (this.jsonObjects) return s.deserializeObject(this, json);
        if (!Array.isArray(json))
          throw new WireTypeError(`Expected a list of keys and values but found ${describeJson(json)}`);
        const pairs: [string, unknown][] = [];
        for (let i = 0; i + 1 < json.length; i += 2) pairs.push([String(json[i]), json[i + 1]]);
        const b = new (type as AnyRecordType).Builder();
        s.deserializeProperties(this, b as never, pairs);
        return b.build();
      }
      case 'list': {
        this.requireFactory(type);
        if (!Array.isArray(json)) throw new WireTypeError(`Expected a JSON array but found ${describeJson(json)}`);
        const e = type.elementType as WireType;
        const out = new Array<unknown>(json.length);
        for (let i = 0; i < json.length; i++) out[i] = this.deserialize(json[i], e);
        return Object.freeze(out);
      }
      case 'map': {
        this.requireFactory(type);
        const e = type.elementType as WireType;
        let entries: [string, unknown][];
        if (this.jsonObjects) {
          if (!isJsonObject(json)) {
            throw new WireTypeError(`Expected a JSON object but found ${describeJson(json)}`);
          }
          entries = Object.entries(json);
        } else {
          if (!Array.isArray(json)) throw new WireTypeError(`Expected a JSON array but found ${describeJson(json)}`);
          entries = [];
          for (let i = 0; i + 1 < json.length; i += 2) entries.push([String(json[i]), json[i + 1]]);
        }
        // A JSON null inside a map is an entry of its own, read by the map's value kind: a JSON value
        // keeps it as null, any other kind (an integer count) refuses it.
        return new BuiltMap(entries.map(([k, v]) => [k, this.deserialize(v, e)] as const));
      }
    }
  }

  private typeOfValue(value: unknown): WireType {
    const s = typeof value === 'object' && value !== null ? this.byType.get(value.constructor) : undefined;
    const type = s?.types[0] as WireType | undefined;
    if (type?.wireTag !== 'record') {
      const name = typeof value === 'object' && value !== null ? value.constructor?.name : typeof value;
      throw new MissingSerializerError(`No serializer for a value of ${String(name)}; state its type.`);
    }
    return type;
  }

  private requireFactory(type: WireType): void {
    if (!this.factories.has(type.typeName)) {
      throw new MissingSerializerError(`No builder factory for ${type.typeName}.`);
    }
  }
}

/** Copies a registry and adds entries; a later entry for the same type or wire name wins. */
export class SerializersBuilder {
  private readonly byType: Map<unknown, AnySerializer>;
  private readonly byWireName: Map<string, AnySerializer>;
  private readonly factories: Set<string>;
  private readonly plugins: SerializerPlugin[];

  constructor(
    byType: ReadonlyMap<unknown, AnySerializer> = new Map(),
    byWireName: ReadonlyMap<string, AnySerializer> = new Map(),
    factories: ReadonlySet<string> = new Set(),
    plugins: readonly SerializerPlugin[] = [],
  ) {
    this.byType = new Map(byType);
    this.byWireName = new Map(byWireName);
    this.factories = new Set(factories);
    this.plugins = [...plugins];
  }

  add(serializer: AnySerializer): this {
    for (const ty of serializer.types) this.byType.set(ty, serializer);
    this.byWireName.set(serializer.wireName, serializer);
    return this;
  }

  /** Adds a record's serializer together with the factories of the lists and maps its fields use. */
  addRecord(type: AnyRecordType): this {
    this.add(type.serializer);
    for (const c of type.collectionTypes) this.addBuilderFactory(c);
    return this;
  }

  addBuilderFactory(type: WireType): this {
    this.factories.add(type.typeName);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    if (!this.plugins.includes(plugin)) this.plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    // Copies, so that adding to this builder later leaves the built registry unchanged.
    return new Serializers(new Map(this.byType), new Map(this.byWireName), new Set(this.factories), [...this.plugins]);
  }
}

/** The facility's default date-time form: microseconds since the epoch, for UTC values only. */
export const epochMicrosecondsDateTimeSerializer: PrimitiveSerializer<DateTime> = Object.freeze({
  wireName: 'DateTime',
  types: [DateTime],
  serialize(value: DateTime): unknown {
    if (!(value instanceof DateTime)) throw new WireTypeError(`Expected a DateTime value`);
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
    return Number(value.epochMicroseconds);
  },
  deserialize(json: unknown): DateTime {
    const us = readInt(json);
    return DateTime.fromEpochMs(Math.floor(us / 1000), { microsecond: ((us % 1000) + 1000) % 1000 });
  },
});

/** Date-times as ISO-8601 text, read into UTC. */
export const iso8601DateTimeSerializer: PrimitiveSerializer<DateTime> = Object.freeze({
  wireName: 'DateTime',
  types: [DateTime],
  serialize(value: DateTime): unknown {
    if (!(value instanceof DateTime)) throw new WireTypeError(`Expected a DateTime value`);
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
    return value.toIsoString();
  },
  deserialize(json: unknown): DateTime {
    if (typeof json !== 'string') throw new WireTypeError(`Expected a date-time text but found ${describeJson(json)}`);
    return DateTime.parse(json).toUtc();
  },
});

/** The facility's default registry: plain values, date-times as microseconds, lists and maps. */
export function defaultSerializers(): Serializers {
  return new SerializersBuilder().add(epochMicrosecondsDateTimeSerializer).build();
}
