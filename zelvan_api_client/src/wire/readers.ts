// The registry's readers: one function per declared type, made once per registry, that turns a
// JSON value into a wire value or throws the decoding error of that type; beside them the fast
// readers of records and lists (see fast_readers.ts). What a type needs of the registry (its
// serializer, its builder factory) is looked up when its reader is made.
import { BuiltMap } from './collections.ts';
import { describeJson } from './describe_json.ts';
import type { EnumMember, EnumSerializer, EnumType } from './enum.ts';
import { DeserializationError, MissingSerializerError, WireTypeError } from './errors.ts';
import { fastListReader, fastRecordReader } from './fast_readers.ts';
import type { Fields } from './fields.ts';
import { isJsonObject } from './json_text.ts';
import { type Reader, recordPartsOf } from './record_parts.ts';
import type { AnyRecordType, RecordSerializer, WireCodec } from './record_types.ts';
import type { AnySerializer, PrimitiveSerializer } from './registry.ts';
import { readInt, readJson, readNumber } from './scalar_readers.ts';
import type { BaseSerializer } from './summary_base.ts';
import type { WireType } from './wire_type.ts';

export type { Reader } from './record_parts.ts';

/** What making readers needs of the registry. */
export interface ReaderContext {
  readonly jsonObjects: boolean;
  /** The registry's serializer for a type, or none. */
  serializerOf(type: WireType): AnySerializer | undefined;
  hasBuilderFactory(type: WireType): boolean;
  /** The registry itself, for serializers that read through it. */
  readonly codec: WireCodec;
}

/** Wraps what `read` throws as the decoding error of the type. */
function guarded(typeName: string, read: Reader): Reader {
  return (json) => {
    try {
      return read(json);
    } catch (e) {
      throw new DeserializationError(typeName, e);
    }
  };
}

function failing(typeName: string, cause: () => Error): Reader {
  return () => {
    throw new DeserializationError(typeName, cause());
  };
}

/** The reader of a type made on its first use, so that types may refer to each other. */
function later(make: () => Reader): Reader {
  let read: Reader | undefined;
  return (json) => {
    read ??= make();
    return read(json);
  };
}

/**
 * The readers of one registry, each made once per type and kept. The exact reader of a type reads
 * objects in the body's order and fails with the decoding error of the type; the fast reader may
 * throw anything where the exact one is to look (it is the exact one where it would be no faster).
 */
export interface Readers {
  exact(type: WireType): Reader;
  fast(type: WireType): Reader;
}

export function makeReaders(ctx: ReaderContext): Readers {
  const made = new WeakMap<WireType, Reader>();
  const readerOf = (type: WireType): Reader => {
    let read = made.get(type);
    if (read === undefined) {
      read = readerFor(type);
      made.set(type, read);
    }
    return read;
  };
  const madeFast = new WeakMap<WireType, Reader>();
  const fastOf = (type: WireType): Reader => {
    let read = madeFast.get(type);
    if (read === undefined) {
      read = fastReaderFor(type) ?? readerOf(type);
      madeFast.set(type, read);
    }
    return read;
  };

  function fastReaderFor(type: WireType): Reader | undefined {
    if (!ctx.jsonObjects) return undefined;
    if (type.wireTag === 'list') return ctx.hasBuilderFactory(type) ? fastListReader(type, fastOf) : undefined;
    if (type.wireTag !== 'record') return undefined;
    const s = ctx.serializerOf(type) as RecordSerializer<Fields> | BaseSerializer<Fields> | undefined;
    if (s === undefined) return undefined;
    if (s.readsAs !== undefined) {
      const readsAs = s.readsAs;
      let read: Reader | undefined;
      return (json) => {
        read ??= fastOf(readsAs);
        return read(json);
      };
    }
    const parts = recordPartsOf(s)?.fastParts;
    return parts === undefined ? undefined : fastRecordReader(parts, fastOf);
  }

  const missing = (type: WireType) =>
    failing(type.typeName, () => new MissingSerializerError(`No serializer for '${type.typeName}'.`));

  function readerFor(type: WireType): Reader {
    const name = type.typeName;
    switch (type.wireTag) {
      case 'string':
        return (json) => {
          if (typeof json === 'string') return json;
          throw new DeserializationError(name, new WireTypeError(`Expected a text but found ${describeJson(json)}`));
        };
      case 'int': {
        const slow = guarded(name, readInt);
        return (json) => (typeof json === 'number' && Number.isSafeInteger(json) ? json : slow(json));
      }
      case 'num':
      case 'double': {
        const slow = guarded(name, readNumber);
        return (json) => (typeof json === 'number' ? json : slow(json));
      }
      case 'bool':
        return (json) => {
          if (typeof json === 'boolean') return json;
          throw new DeserializationError(
            name,
            new WireTypeError(`Expected a truth value but found ${describeJson(json)}`),
          );
        };
      case 'json':
        return guarded(name, readJson);
      case 'enum':
        return enumReader(type as WireType & Partial<EnumType<string, Record<string, string>>>);
      case 'dateTime':
      case 'date': {
        const s = ctx.serializerOf(type) as PrimitiveSerializer<unknown> | undefined;
        if (s === undefined) return missing(type);
        return (json) => {
          try {
            return s.deserialize(json);
          } catch (e) {
            throw new DeserializationError(name, e);
          }
        };
      }
      case 'record':
        return recordReader(type as AnyRecordType);
      case 'list':
        return listReader(type);
      case 'map':
        return mapReader(type);
    }
  }

  function enumReader(type: WireType & Partial<EnumType<string, Record<string, string>>>): Reader {
    const name = type.typeName;
    const s = ctx.serializerOf(type) as EnumSerializer<EnumMember> | undefined;
    if (s === undefined) return missing(type);
    const read = (json: unknown) => {
      try {
        return s.deserialize(json);
      } catch (e) {
        throw new DeserializationError(name, e);
      }
    };
    if (s !== type.serializer || type.values === undefined) return read;
    // The enumeration's own serializer reads a member by its wire text; anything else is its failure.
    const byWireName = new Map(type.values.map((m) => [m.wireName, m]));
    return (json) => (typeof json === 'string' && byWireName.get(json)) || read(json);
  }

  function recordReader(type: AnyRecordType): Reader {
    const name = type.typeName;
    const s = ctx.serializerOf(type) as RecordSerializer<Fields> | BaseSerializer<Fields> | undefined;
    if (s === undefined) return missing(type);
    if (s.readsAs !== undefined) {
      const readsAs = s.readsAs;
      return guarded(
        name,
        later(() => readerOf(readsAs)),
      );
    }
    if (!ctx.jsonObjects) {
      return guarded(name, (json) => {
        if (!Array.isArray(json)) {
          throw new WireTypeError(`Expected a list of keys and values but found ${describeJson(json)}`);
        }
        const pairs: [string, unknown][] = [];
        for (let i = 0; i + 1 < json.length; i += 2) pairs.push([String(json[i]), json[i + 1]]);
        const b = new type.Builder();
        s.deserializeProperties(ctx.codec, b as never, pairs);
        return b.build();
      });
    }
    const objectReader = recordPartsOf(s)?.objectReader;
    if (objectReader === undefined) return guarded(name, (json) => s.deserializeObject(ctx.codec, json));
    return objectReader(readerOf);
  }

  function listReader(type: WireType): Reader {
    const name = type.typeName;
    if (!ctx.hasBuilderFactory(type)) {
      return failing(name, () => new MissingSerializerError(`No builder factory for ${name}.`));
    }
    const elementType = type.elementType as WireType;
    const notArray = (json: unknown) =>
      new DeserializationError(name, new WireTypeError(`Expected a JSON array but found ${describeJson(json)}`));
    let readElement: Reader | undefined;
    return (json) => {
      if (!Array.isArray(json)) throw notArray(json);
      readElement ??= readerOf(elementType);
      const out = new Array<unknown>(json.length);
      try {
        for (let i = 0; i < json.length; i++) out[i] = readElement(json[i]);
      } catch (e) {
        throw new DeserializationError(name, e);
      }
      return Object.freeze(out);
    };
  }

  function mapReader(type: WireType): Reader {
    const name = type.typeName;
    if (!ctx.hasBuilderFactory(type)) {
      return failing(name, () => new MissingSerializerError(`No builder factory for ${name}.`));
    }
    const elementType = type.elementType as WireType;
    let readElement: Reader | undefined;
    const jsonObjects = ctx.jsonObjects;
    return guarded(name, (json) => {
      let entries: [string, unknown][];
      if (jsonObjects) {
        if (!isJsonObject(json)) throw new WireTypeError(`Expected a JSON object but found ${describeJson(json)}`);
        entries = Object.entries(json);
      } else {
        if (!Array.isArray(json)) throw new WireTypeError(`Expected a JSON array but found ${describeJson(json)}`);
        entries = [];
        for (let i = 0; i + 1 < json.length; i += 2) entries.push([String(json[i]), json[i + 1]]);
      }
      readElement ??= readerOf(elementType);
      // A JSON null inside a map is an entry of its own, read by the map's value kind: a JSON value
      // keeps it as null, any other kind (an integer count) refuses it.
      for (const entry of entries) entry[1] = (readElement as Reader)(entry[1]);
      return new BuiltMap(entries);
    });
  }

  return { exact: readerOf, fast: fastOf };
}
