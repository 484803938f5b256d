// A record's serializer: writing its fields as key and value pairs, and reading them back through
// the record's decoders.
import type { Fields } from './fields.ts';
import type { RecordDecoders } from './record_decoding.ts';
import type { Layout } from './record_layout.ts';
import type { RecordSerializer, WireCodec } from './record_types.ts';
import { fieldsOf } from './record_value.ts';

/**
 * Emits the fields held in `f` (in declaration order) under their JSON keys in the write order:
 * required fields always, always-written nullable ones as null when unset, the others when set.
 */
export function writeFields(
  layout: Layout,
  codec: WireCodec,
  f: readonly unknown[],
  emit: (key: string, json: unknown) => void,
): void {
  const { keys, types, presence, writeOrder } = layout;
  for (const i of writeOrder) {
    const v = f[i];
    if (v === undefined) {
      if (presence[i] === 'requiredNullable') emit(keys[i], null);
      continue;
    }
    emit(keys[i], codec.serialize(v, types[i]));
  }
}

/** Where writing goes instead of the record's own fields: the serializer of its summary base. */
interface PropertyWriter {
  serializeProperties(codec: WireCodec, value: never, emit: (key: string, json: unknown) => void): void;
}

export function makeRecordSerializer<F extends Fields>(
  layout: Layout,
  decoders: RecordDecoders,
  writesAs?: PropertyWriter,
): RecordSerializer<F> {
  return {
    wireName: layout.typeName,
    types: [] as unknown[],
    serializeProperties:
      writesAs === undefined
        ? (codec, value, emit) => writeFields(layout, codec, fieldsOf(value as never, layout.n), emit)
        : (codec, value, emit) => writesAs.serializeProperties(codec, value as never, emit),
    deserializeProperties: decoders.deserializeProperties as RecordSerializer<F>['deserializeProperties'],
    deserializeObject: decoders.deserializeObject as RecordSerializer<F>['deserializeObject'],
  };
}
