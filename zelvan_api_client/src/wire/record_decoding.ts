// Reading a record from its JSON form: straight from a JSON object into a value, or key and value
// pairs into a builder. Both give the same value and the same failure.
import { rethrowDecodeFailure } from './build_failure.ts';
import { BuiltMap } from './collections.ts';
import { describeJson } from './describe_json.ts';
import { NullFieldError, WireTypeError } from './errors.ts';
import { isJsonObject } from './json_text.ts';
import { emptyNested, nestedFromValue } from './nested_parts.ts';
import type { BuilderBase } from './record_builder.ts';
import { type Layout, Nest } from './record_layout.ts';
import type { WireCodec } from './record_types.ts';
import type { ValueBase, ValueClass } from './record_value.ts';

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

export interface RecordDecoders {
  deserializeProperties(codec: WireCodec, builder: BuilderBase, pairs: Iterable<readonly [string, unknown]>): void;
  deserializeObject(codec: WireCodec, json: unknown): ValueBase;
}

export function makeDecoders(layout: Layout, Value: ValueClass): RecordDecoders {
  const { n, names, types, nest, typeName, keyIndex } = layout;

  // Finishes a decoded value exactly as a builder filled with it would build.
  const finishDecoded = (vals: unknown[]): ValueBase => {
    let first: unknown;
    for (let i = 0; i < n && first === undefined; i++) {
      if (vals[i] !== undefined) continue;
      if (layout.checked[i]) first = new NullFieldError(typeName, names[i]);
      else if (layout.nestedRequired[i]) {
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
    if (first === undefined) return new Value(vals);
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
        if (i === undefined || json === null) continue;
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
        if (v === null) continue;
        vals[i] = codec.deserialize(v, types[i]);
      }
      return finishDecoded(vals);
    },
  };
}
