// Reading a record from its JSON form: straight from a JSON object into a value, or key and value
// pairs into a builder. Both give the same value and the same failure.
import { rethrowDecodeFailure } from './build_failure.ts';
import { BuiltMap } from './collections.ts';
import { describeJson } from './describe_json.ts';
import { DeserializationError, NullFieldError, WireTypeError } from './errors.ts';
import { isJsonObject } from './json_text.ts';
import { emptyNested, nestedFromValue } from './nested_parts.ts';
import type { BuilderBase } from './record_builder.ts';
import { type Layout, Nest } from './record_layout.ts';
import { countsAsAbsent, type FastRecordParts, type Reader } from './record_parts.ts';
import type { WireCodec } from './record_types.ts';
import type { ValueBase, ValueClass } from './record_value.ts';
import type { WireType } from './wire_type.ts';

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

export interface RecordDecoders {
  deserializeProperties(codec: WireCodec, builder: BuilderBase, pairs: Iterable<readonly [string, unknown]>): void;
  deserializeObject(codec: WireCodec, json: unknown): ValueBase;
  /**
   * The reader of JSON objects that reads each field by the reader `readerOf` gives for its type,
   * in the body's order as the builder route goes (so that the first failure is the same), and
   * throws the decoding error of the record type.
   */
  objectReader(readerOf: (type: WireType) => Reader): Reader;
  /** What the fast reader of the record type is made from. */
  readonly fastParts: FastRecordParts;
}

export function makeDecoders(layout: Layout, Value: ValueClass): RecordDecoders {
  const { n, names, types, nest, typeName, keyIndex } = layout;

  // Only these fields can be left unset by a body and matter to the build.
  const mustHold = Array.from({ length: n }, (_, i) => i).filter((i) => layout.checked[i] || layout.nestedRequired[i]);

  // What a required nested part that the body lacks holds: an empty one, built as a builder would.
  const emptyAt = (i: number): unknown => {
    if (nest[i] === Nest.List) return EMPTY_LIST;
    if (nest[i] === Nest.Map) return new BuiltMap();
    return emptyNested(types[i]).build();
  };

  // Finishes a decoded value exactly as a builder filled with it would build.
  const finishDecoded = (vals: unknown[]): ValueBase => {
    let first: unknown;
    for (let k = 0; k < mustHold.length && first === undefined; k++) {
      const i = mustHold[k];
      if (vals[i] !== undefined) continue;
      if (layout.checked[i]) first = new NullFieldError(typeName, names[i]);
      else {
        try {
          vals[i] = emptyAt(i);
        } catch (e) {
          first = e;
        }
      }
    }
    if (first === undefined) return new Value(...vals);
    return rethrowDecodeFailure(layout, vals, first);
  };

  const storeDecoded = (b: BuilderBase, i: number, decoded: unknown): void => {
    b._$this();
    b._f[i] = nest[i] === Nest.None ? decoded : nestedFromValue(types[i], decoded);
  };

  return {
    deserializeProperties(codec, b, pairs) {
      for (const [key, json] of pairs) {
        const i = keyIndex.get(key);
        if (i === undefined || countsAsAbsent(json)) continue;
        storeDecoded(b, i, codec.deserialize(json, types[i]));
      }
    },
    deserializeObject(codec, json) {
      if (!isJsonObject(json)) {
        throw new WireTypeError(`Expected a JSON object but found ${describeJson(json)}`);
      }
      const vals = layout.defaults.slice();
      const obj = json as Record<string, unknown>;
      for (const key in obj) {
        const i = keyIndex.get(key);
        if (i === undefined) continue;
        const v = obj[key];
        if (countsAsAbsent(v)) continue;
        vals[i] = codec.deserialize(v, types[i]);
      }
      return finishDecoded(vals);
    },
    objectReader(readerOf) {
      // Asked for on the first read, so that record types may refer to each other.
      let readers: readonly Reader[] | undefined;
      const read = (json: unknown): ValueBase => {
        if (!isJsonObject(json)) {
          throw new WireTypeError(`Expected a JSON object but found ${describeJson(json)}`);
        }
        readers ??= types.map(readerOf);
        const vals = layout.defaults.slice();
        for (const key in json) {
          const i = keyIndex.get(key);
          if (i === undefined) continue;
          const v = json[key];
          if (!countsAsAbsent(v)) vals[i] = readers[i](v);
        }
        return finishDecoded(vals);
      };
      return (json) => {
        try {
          return read(json);
        } catch (e) {
          throw new DeserializationError(typeName, e);
        }
      };
    },
    fastParts: { layout, Value, emptyAt },
  };
}
