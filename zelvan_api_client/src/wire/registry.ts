import { DateTime } from './date_time.ts';
import { describeJson } from './describe_json.ts';
import type { EnumSerializer } from './enum.ts';
import { ArgumentError, MissingSerializerError, WireTypeError } from './errors.ts';
import { makeReaders, type Readers } from './readers.ts';
import type { AnyRecordType, RecordSerializer, WireCodec } from './record_types.ts';
import { readInt } from './scalar_readers.ts';
import type { BaseSerializer } from './summary_base.ts';
import type { ValueOf, WireType } from './wire_type.ts';
import { makeWriters, type Writer } from './writers.ts';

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

/**
 * A table of serializers: encodes a value given its declared type into a JSON value, and decodes
 * a JSON value given the declared type. Immutable once built; `toBuilder` copies it.
 */
export class Serializers implements WireCodec {
  private readonly readers: Readers;
  private readonly writerOf: (type: WireType) => Writer;

  constructor(
    private readonly byType: ReadonlyMap<unknown, AnySerializer>,
    private readonly byWireName: ReadonlyMap<string, AnySerializer>,
    private readonly factories: ReadonlySet<string>,
    readonly plugins: readonly SerializerPlugin[],
  ) {
    // The table never changes once built, so each type's reader and writer are made once.
    const ctx = {
      jsonObjects: plugins.includes(standardJsonPlugin),
      serializerOf: (type: WireType) =>
        type.wireTag === 'record' || type.wireTag === 'enum' ? byType.get(type) : byWireName.get(type.typeName),
      hasBuilderFactory: (type: WireType) => factories.has(type.typeName),
      codec: this,
    };
    this.readers = makeReaders(ctx);
    this.writerOf = makeWriters(ctx);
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

  /** With no type stated, a record value is written by the serializer of its own class. */
  serialize(value: unknown, type: WireType = this.typeOfValue(value)): unknown {
    return this.writerOf(type)(value);
  }

  /** Decodes a JSON value as the declared type, giving that type's value. */
  deserialize<W extends WireType>(json: unknown, type: W): ValueOf<W> {
    const exact = this.readers.exact(type);
    const fast = this.readers.fast(type);
    if (fast === exact) return exact(json) as ValueOf<W>;
    try {
      return fast(json) as ValueOf<W>;
    } catch {
      // A failure, or a body the fast reader does not take: the exact reader tells which.
      return exact(json) as ValueOf<W>;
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
