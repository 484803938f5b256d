// A record's serializer: writing its fields as key and value pairs, and reading them back through
// the record's decoders.
import type { Fields } from './fields.ts';
import type { RecordDecoders } from './record_decoding.ts';
import type { Layout } from './record_layout.ts';
import type { RecordSerializer, WireCodec } from './record_types.ts';

/** Emits the fields held in `f` (declaration order) under their JSON keys, as presence says. */
export function writeFields(
  layout: Layout,
  codec: WireCodec,
  f: readonly unknown[],
  emit: (key: string, json: unknown) => void,
): void {
  const { n, keys, types, presence } = layout;
  for (let i = 0; i < n; i++) {
    const v = f[i];
    if (v === undefined) {
      if (presence[i] === 'requiredNullable') emit(keys[i], null);
      continue;
    }
    emit(keys[i], codec.serialize(v, types[i]));
  }
}

export function makeRecordSerializer<F extends Fields>(layout: Layout, decoders: RecordDecoders): RecordSerializer<F> {
  return {
    wireName: layout.typeName,
    types: [] as unknown[],
    serializeProperties(codec, value, emit) {
      writeFields(layout, codec, (value as unknown as { _f: unknown[] })._f, emit);
    },
    deserializeProperties: decoders.deserializeProperties as RecordSerializer<F>['deserializeProperties'],
    deserializeObject: decoders.deserializeObject as RecordSerializer<F>['deserializeObject'],
  };
}
