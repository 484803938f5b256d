// The writers of records and lists, in two forms with the same output: code generated for the type,
// or closures where code is not generated.
import { generatedFunction, identifier, literal } from './generated_code.ts';
import type { WrittenFields } from './record_parts.ts';
import type { AnyRecordType } from './record_types.ts';
import { slotKey } from './record_value.ts';
import type { WireTag, WireType } from './wire_type.ts';

/** Writes one wire value as its JSON value. */
export type Writer = (value: unknown) => unknown;

type WriterOf = (type: WireType) => Writer;

/**
 * The test a value `x` passes where the writer of its type would give it back as it is: the
 * generated code takes it then without a call. Free-form JSON is always written as it is.
 */
function writesAsItIs(tag: WireTag, x: string): string | undefined {
  switch (tag) {
    case 'string':
      return `typeof ${x} === "string"`;
    case 'int':
      return `Number.isSafeInteger(${x})`;
    case 'num':
    case 'double':
      // Not-a-number and the infinities are written as texts.
      return `typeof ${x} === "number" && ${x} - ${x} === 0`;
    case 'bool':
      return `typeof ${x} === "boolean"`;
    case 'json':
      return 'true';
    default:
      return undefined;
  }
}

/** The member of a value that holds field `i`: its own member, or else the accessor. */
const member = (written: WrittenFields, i: number): string =>
  written.fromSlots ? `.${slotKey(i)}` : `[${literal(written.layout.names[i])}]`;

/**
 * Required fields always, always-written nullable ones as null when unset, the others when set; in
 * the write order, under their JSON keys.
 *
 * The object is made by a constructor of the type's own whose prototype is the plain object
 * prototype, so that it is a plain object to everyone else: the engine then keeps its members
 * inside the object, as in the objects JSON.parse makes, where members added to `{}` past the
 * fourth go to a store of their own, which JSON.stringify reads slower.
 */
export function generatedRecordWriter(
  type: AnyRecordType,
  written: WrittenFields,
  writerOf: WriterOf,
  notValue: () => Error,
): Writer | undefined {
  const { keys, types, presence, writeOrder } = written.layout;
  const lines = writeOrder.map((i) => {
    const key = literal(keys[i]);
    const asItIs = writesAsItIs(types[i].wireTag, 'x');
    const value = asItIs === undefined ? `w${i}(x)` : asItIs === 'true' ? 'x' : `${asItIs} ? x : w${i}(x)`;
    const unset = presence[i] === 'requiredNullable' ? ` else this[${key}] = null;` : '';
    return `x = v${member(written, i)}; if (x !== undefined) this[${key}] = ${value};${unset}`;
  });
  const writers = writeOrder.map((i) => `w${i}`);
  const name = identifier(type.typeName);
  return generatedFunction<Writer>(
    { isValue: type.isValue, notValue, writerOf, types },
    `
    let ready = false${writers.map((w) => `, ${w}`).join('')};
    function ${name}Json(v) {
      let x;
      ${lines.join('\n      ')}
    }
    ${name}Json.prototype = Object.prototype;
    return function ${name}Writer(v) {
      if (!isValue(v)) throw notValue();
      // The field writers are asked for on the first write, so that record types may refer to each other.
      if (!ready) {
        ${writeOrder.map((i) => `w${i} = writerOf(types[${i}]);`).join(' ')}
        ready = true;
      }
      return new ${name}Json(v);
    };`,
  );
}

export function closureRecordWriter(
  type: AnyRecordType,
  written: WrittenFields,
  writerOf: WriterOf,
  notValue: () => Error,
): Writer {
  const { keys, types, presence, writeOrder, names } = written.layout;
  const members = writeOrder.map((i) => (written.fromSlots ? slotKey(i) : names[i]));
  let writers: readonly Writer[] | undefined;
  return (v) => {
    if (!type.isValue(v)) throw notValue();
    writers ??= writeOrder.map((i) => writerOf(types[i]));
    const out: Record<string, unknown> = {};
    for (let k = 0; k < writeOrder.length; k++) {
      const i = writeOrder[k];
      const x = (v as Record<string, unknown>)[members[k]];
      if (x !== undefined) out[keys[i]] = writers[k](x);
      else if (presence[i] === 'requiredNullable') out[keys[i]] = null;
    }
    return out;
  };
}

/**
 * Writes a list as a plain copy, never the value's own frozen list, even where every element writes
 * as it is: JSON.stringify writes frozen arrays, and arrays made with holes to fill (`new Array(n)`),
 * slower than the packed ones JSON.parse makes.
 */
export function generatedListWriter(type: WireType, writerOf: WriterOf): Writer | undefined {
  const elementType = type.elementType as WireType;
  const asItIs = writesAsItIs(elementType.wireTag, 'x');
  const write =
    asItIs === undefined ? 'out[i] = write(out[i]);' : `const x = out[i]; if (!(${asItIs})) out[i] = write(x);`;
  return generatedFunction<Writer>(
    { writerOf, elementType },
    `
    let write;
    return function ${identifier(type.typeName)}Writer(v) {
      if (write === undefined) write = writerOf(elementType);
      if (!Array.isArray(v)) return v.map((x) => write(x));
      const out = [...v];
      for (let i = 0; i < out.length; i++) { ${write} }
      return out;
    };`,
  );
}

export function closureListWriter(elementType: WireType, writerOf: WriterOf): Writer {
  let write: Writer | undefined;
  return (v) => {
    write ??= writerOf(elementType);
    return (v as readonly unknown[]).map(write as Writer);
  };
}
