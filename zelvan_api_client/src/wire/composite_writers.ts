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
    const unset = presence[i] === 'requiredNullable' ? ` else out[${key}] = null;` : '';
    return `x = v${member(written, i)}; if (x !== undefined) out[${key}] = ${value};${unset}`;
  });
  const writers = writeOrder.map((i) => `w${i}`);
  return generatedFunction<Writer>(
    { isValue: type.isValue, notValue, writerOf, types },
    `
    let ready = false${writers.map((w) => `, ${w}`).join('')};
    return function ${identifier(type.typeName)}Writer(v) {
      if (!isValue(v)) throw notValue();
      // The field writers are asked for on the first write, so that record types may refer to each other.
      if (!ready) {
        ${writeOrder.map((i) => `w${i} = writerOf(types[${i}]);`).join(' ')}
        ready = true;
      }
      const out = {};
      let x;
      ${lines.join('\n      ')}
      return out;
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
 * A value's own list (frozen, so it cannot change) whose elements all write as they are is written
 * as the list itself: the output is the same, without a copy.
 */
export function generatedListWriter(type: WireType, writerOf: WriterOf): Writer | undefined {
  const elementType = type.elementType as WireType;
  const asItIs = writesAsItIs(elementType.wireTag, 'x');
  const loop =
    asItIs === undefined
      ? `const out = new Array(n); for (let i = 0; i < n; i++) out[i] = write(v[i]); return out;`
      : `let i = 0;
        for (; i < n; i++) { const x = v[i]; if (!(${asItIs})) break; }
        if (i === n && Object.isFrozen(v)) return v;
        const out = v.slice(0, i);
        for (; i < n; i++) { const x = v[i]; out.push(${asItIs} ? x : write(x)); }
        return out;`;
  return generatedFunction<Writer>(
    { writerOf, elementType },
    `
    let write;
    return function ${identifier(type.typeName)}Writer(v) {
      if (write === undefined) write = writerOf(elementType);
      if (!Array.isArray(v)) return v.map((x) => write(x));
      const n = v.length;
      ${loop}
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
