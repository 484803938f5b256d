// The registry's writers: one function per declared type, made once per registry, that turns a
// wire value into its JSON value (records and lists by code generated for the type, where it can
// be). What a type needs of the registry is looked up when its writer is made; a missing
// serializer still fails only when a value of that type is written.
import type { BuiltMap } from './collections.ts';
import {
  closureListWriter,
  closureRecordWriter,
  generatedListWriter,
  generatedRecordWriter,
  type Writer,
} from './composite_writers.ts';
import { describeJson } from './describe_json.ts';
import type { EnumSerializer } from './enum.ts';
import { ArgumentError, MissingSerializerError, WireTypeError } from './errors.ts';
import type { Fields } from './fields.ts';
import { recordPartsOf } from './record_parts.ts';
import type { AnyRecordType, RecordSerializer, WireCodec } from './record_types.ts';
import type { AnySerializer, PrimitiveSerializer } from './registry.ts';
import type { BaseSerializer } from './summary_base.ts';
import type { WireType } from './wire_type.ts';

export type { Writer } from './composite_writers.ts';

/** What making writers needs of the registry. */
export interface WriterContext {
  readonly jsonObjects: boolean;
  serializerOf(type: WireType): AnySerializer | undefined;
  /** The registry itself, for serializers that write through it. */
  readonly codec: WireCodec;
}

function writeDouble(v: unknown): unknown {
  if (typeof v !== 'number') throw new WireTypeError(`Expected a number but found ${describeJson(v)}`);
  if (Number.isNaN(v)) return 'NaN';
  if (v === Number.POSITIVE_INFINITY) return 'INF';
  if (v === Number.NEGATIVE_INFINITY) return '-INF';
  return v;
}

function writeString(v: unknown): unknown {
  if (typeof v !== 'string') throw new WireTypeError(`Expected a text but found ${describeJson(v)}`);
  return v;
}

function writeInt(v: unknown): unknown {
  if (!Number.isSafeInteger(v))
    throw new ArgumentError(`${String(v)} is not an integer that can be written exactly`, 'value');
  return v;
}

function writeBool(v: unknown): unknown {
  if (typeof v !== 'boolean') throw new WireTypeError(`Expected a truth value but found ${describeJson(v)}`);
  return v;
}

const writeJson: Writer = (v) => v;

/** The writer of a type made on its first use, so that types may refer to each other. */
function later(make: () => Writer): Writer {
  let write: Writer | undefined;
  return (v) => {
    write ??= make();
    return write(v);
  };
}

/** Makes the writers of one registry; each type's writer is made once and kept. */
export function makeWriters(ctx: WriterContext): (type: WireType) => Writer {
  const made = new WeakMap<WireType, Writer>();
  const writerOf = (type: WireType): Writer => {
    let write = made.get(type);
    if (write === undefined) {
      write = writerFor(type);
      made.set(type, write);
    }
    return write;
  };

  const missing =
    (type: WireType): Writer =>
    () => {
      throw new MissingSerializerError(`No serializer for '${type.typeName}'.`);
    };

  function writerFor(type: WireType): Writer {
    switch (type.wireTag) {
      case 'string':
        return writeString;
      case 'int':
        return writeInt;
      case 'num':
      case 'double':
        return writeDouble;
      case 'bool':
        return writeBool;
      case 'json':
        return writeJson;
      case 'enum':
      case 'dateTime':
      case 'date': {
        const s = ctx.serializerOf(type) as EnumSerializer<never> | PrimitiveSerializer<unknown> | undefined;
        if (s === undefined) return missing(type);
        return (v) => s.serialize(v as never);
      }
      case 'record':
        return recordWriter(type as AnyRecordType);
      case 'list':
        return listWriter(type);
      case 'map':
        return mapWriter(type);
    }
  }

  function recordWriter(type: AnyRecordType): Writer {
    const s = ctx.serializerOf(type) as RecordSerializer<Fields> | BaseSerializer<Fields> | undefined;
    if (s === undefined) return missing(type);
    const notValue = () => new WireTypeError(`Expected a ${type.typeName} value`);
    const written = recordPartsOf(s)?.written;
    if (written === undefined || !ctx.jsonObjects) {
      // A serializer made elsewhere, or the flat form, writes its properties through the registry.
      return (v) => {
        if (!type.isValue(v)) throw notValue();
        if (ctx.jsonObjects) {
          const out: Record<string, unknown> = {};
          s.serializeProperties(ctx.codec, v as never, (k, j) => {
            out[k] = j;
          });
          return out;
        }
        const flat: unknown[] = [];
        s.serializeProperties(ctx.codec, v as never, (k, j) => flat.push(k, j));
        return flat;
      };
    }
    return (
      generatedRecordWriter(type, written, writerOf, notValue) ?? closureRecordWriter(type, written, writerOf, notValue)
    );
  }

  function listWriter(type: WireType): Writer {
    const elementType = type.elementType as WireType;
    return generatedListWriter(type, writerOf) ?? closureListWriter(elementType, writerOf);
  }

  function mapWriter(type: WireType): Writer {
    const write = later(() => writerOf(type.elementType as WireType));
    if (!ctx.jsonObjects) {
      return (v) => [...(v as BuiltMap<unknown>)].flatMap(([k, x]) => [k, write(x)]);
    }
    return (v) => {
      const out: Record<string, unknown> = {};
      for (const [k, x] of [...(v as BuiltMap<unknown>)]) {
        const j = write(x);
        // A member named "__proto__" is an own member, as JSON.parse makes it.
        if (k === '__proto__')
          Object.defineProperty(out, k, { value: j, enumerable: true, writable: true, configurable: true });
        else out[k] = j;
      }
      return out;
    };
  }

  return writerOf;
}
