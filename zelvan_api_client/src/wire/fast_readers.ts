// Fast readers: code generated per declared type for the common case, an object as JSON.parse makes
// it (own, enumerable members over the plain object prototype). Each reads the declared keys by
// name, in declaration order, so that the engine sees one shape per place; it throws on anything it
// does not take as it is (a failure, an object of another make), and the exact reader, which goes in
// the body's order, then gives the answer or the failure. Every field is read by the same rules
// either way, so the results are the same.
import { generatedFunction, identifier, literal } from './generated_code.ts';
import { countsAsAbsent, type FastRecordParts, type Reader } from './record_parts.ts';
import type { WireTag, WireType } from './wire_type.ts';

/** Thrown by fast readers where the exact reader has to look; never seen outside the registry. */
export const LOOK_AGAIN: unknown = Object.freeze({ lookAgain: true });

/** The test a JSON value `v` passes where its type's reader gives it back as it is. */
function readsAsItIs(tag: WireTag, v: string): string | undefined {
  switch (tag) {
    case 'string':
      return `typeof ${v} === "string"`;
    case 'int':
      return `typeof ${v} === "number" && Number.isSafeInteger(${v})`;
    case 'num':
    case 'double':
      return `typeof ${v} === "number"`;
    case 'bool':
      return `typeof ${v} === "boolean"`;
    default:
      return undefined;
  }
}

/** Read `json[key]`; keys that objects inherit are read only where they are the object's own. */
function member(key: string): string {
  const k = literal(key);
  if (key in Object.prototype) return `(Object.hasOwn(json, ${k}) ? json[${k}] : undefined)`;
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `json.${key}` : `json[${k}]`;
}

export function fastRecordReader(parts: FastRecordParts, fastOf: (type: WireType) => Reader): Reader | undefined {
  const { layout, Value, emptyAt } = parts;
  const { types, n, keyIndex } = layout;
  const lines: string[] = [];
  // A key that two fields share is read into the later one, as the exact reader does.
  for (const [key, i] of keyIndex) {
    const asItIs = readsAsItIs(types[i].wireTag, 'x');
    const read = asItIs === undefined ? `r${i}(x)` : `${asItIs} ? x : r${i}(x)`;
    lines.push(
      `x = ${member(key)};`,
      `if (x !== undefined && !countsAsAbsent(x)) f${i} = ${read};`,
      // A member that is there with no value is no absent member: the exact reader decides.
      `else if (x === undefined && Object.hasOwn(json, ${literal(key)})) throw LOOK_AGAIN;`,
    );
  }
  for (let i = 0; i < n; i++) {
    if (layout.checked[i]) lines.push(`if (f${i} === undefined) throw LOOK_AGAIN;`);
    else if (layout.nestedRequired[i]) lines.push(`if (f${i} === undefined) f${i} = emptyAt(${i});`);
  }
  const fields = Array.from({ length: n }, (_, i) => i);
  return generatedFunction<Reader>(
    { Value, emptyAt, fastOf, types, defaults: layout.defaults, LOOK_AGAIN, countsAsAbsent },
    `
    ${fields.map((i) => `const d${i} = defaults[${i}];`).join(' ')}
    let ready = false${fields.map((i) => `, r${i}`).join('')};
    return function ${identifier(layout.typeName)}FastReader(json) {
      if (typeof json !== "object" || json === null || Object.getPrototypeOf(json) !== Object.prototype) throw LOOK_AGAIN;
      // Asked for on the first read, so that record types may refer to each other.
      if (!ready) {
        ${fields.map((i) => `r${i} = fastOf(types[${i}]);`).join(' ')}
        ready = true;
      }
      let x${fields.map((i) => `, f${i} = d${i}`).join('')};
      ${lines.join('\n      ')}
      return new Value(${fields.map((i) => `f${i}`).join(', ')});
    };`,
  );
}

export function fastListReader(type: WireType, fastOf: (type: WireType) => Reader): Reader | undefined {
  const elementType = type.elementType as WireType;
  const asItIs = readsAsItIs(elementType.wireTag, 'v');
  return generatedFunction<Reader>(
    { fastOf, elementType, LOOK_AGAIN },
    `
    let read;
    return function ${identifier(type.typeName)}FastReader(json) {
      if (!Array.isArray(json)) throw LOOK_AGAIN;
      // Asked for on the first read, so that types may refer to each other.
      if (read === undefined) read = fastOf(elementType);
      const n = json.length;
      const out = new Array(n);
      for (let i = 0; i < n; i++) {
        const v = json[i];
        out[i] = ${asItIs === undefined ? 'read(v)' : `${asItIs} ? v : read(v)`};
      }
      return Object.freeze(out);
    };`,
  );
}
