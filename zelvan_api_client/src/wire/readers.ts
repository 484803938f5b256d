// The registry's readers: one function per declared type, made once per registry, that turns a
// JSON value into a wire value or throws the decoding error of that type. What a type needs of the
// registry (its serializer, its builder factory) is looked up when its reader is made.
import { BuiltMap } from './collections.ts';
import { describeJson } from './describe_json.ts';
import type { EnumSerializer } from './enum.ts';
import { DeserializationError, MissingSerializerError, WireTypeError } from './errors.ts';
import type { Fields } from './fields.ts';
import { isJsonObject, JsonNumber } from './json_text.ts';
import { type Reader, recordPartsOf } from './record_parts.ts';
import type { AnyRecordType, RecordSerializer, WireCodec } from './record_types.ts';
import type { AnySerializer, PrimitiveSerializer } from './registry.ts';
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

const SPECIAL_NUMBERS = new Map<string, number>([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

export function beyondRange(text: string): WireTypeError {
  return new WireTypeError(`The integer ${text} lies beyond ±9007199254740991 and cannot be held exactly`);
}

export function readInt(json: unknown): number {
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

/** Makes the readers of one registry; each type's reader is made once and kept. */
export function makeReaders(ctx: ReaderContext): (type: WireType) => Reader {
  const made = new WeakMap<WireType, Reader>();
  const readerOf = (type: WireType): Reader => {
    let read = made.get(type);
    if (read === undefined) {
      read = readerFor(type);
      made.set(type, read);
    }
    return read;
  };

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
        const tag = type.wireTag;
        const slow = guarded(name, (json) => readNumber(json, tag));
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
      case 'dateTime':
      case 'date': {
        const s = ctx.serializerOf(type) as EnumSerializer<never> | PrimitiveSerializer<unknown> | undefined;
        if (s === undefined) return missing(type);
        return guarded(name, (json) => s.deserialize(json));
      }
      case 'record':
        return recordReader(type as AnyRecordType);
      case 'list':
        return listReader(type);
      case 'map':
        return mapReader(type);
    }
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
    return guarded(name, objectReader(readerOf));
  }

  function listReader(type: WireType): Reader {
    const name = type.typeName;
    if (!ctx.hasBuilderFactory(type)) {
      return failing(name, () => new MissingSerializerError(`No builder factory for ${name}.`));
    }
    const elementType = type.elementType as WireType;
    let readElement: Reader | undefined;
    return (json) => {
      if (!Array.isArray(json)) {
        throw new DeserializationError(
          name,
          new WireTypeError(`Expected a JSON array but found ${describeJson(json)}`),
        );
      }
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
      // JSON null inside a map is a value of its own, kept as null.
      for (const entry of entries) if (entry[1] !== null) entry[1] = (readElement as Reader)(entry[1]);
      return new BuiltMap(entries);
    });
  }

  return readerOf;
}
