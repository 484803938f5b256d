/*
 * Holds parseWireJson to the tree that parseCarefully builds from the same text. Documents are
 * composed as text rather than stringified from values, since stringifying could never yield 1.0,
 * a repeated key or an escaped key. Each text goes through both parsers, and sameTree compares the
 * results down to wrapper texts, key order and prototypes. Fixed cases then aim at repeated keys,
 * look-alikes and long inputs, and a last check uses JSON.parse itself as the reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseCarefully } from './careful_json.ts';
import { JsonNumber, parseWireJson } from './json_text.ts';

// Compares two parsed trees without recursion: the same kinds, keys in the same order, the same
// prototypes, and wrappers with the same text, value and kind.
function sameTree(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop() as [unknown, unknown];
    // Either side being a wrapper is enough to enter here, so a JsonNumber for 1.0 against a plain
    // 1 counts as a difference.
    if (x instanceof JsonNumber || y instanceof JsonNumber) {
      if (!(x instanceof JsonNumber && y instanceof JsonNumber)) return false;
      // Object.is tells 0 from -0, which matters for -0.0, and it would accept NaN against NaN.
      if (x.text !== y.text || !Object.is(x.value, y.value) || x.integerText !== y.integerText) return false;
    } else if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) pending.push([x[i], y[i]]);
    } else if (x !== null && typeof x === 'object') {
      if (y === null || typeof y !== 'object' || Array.isArray(y)) return false;
      // Assigning a "__proto__" member in the ordinary way would change the prototype instead of
      // adding a key, and this line would show it.
      if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
      const keys = Object.keys(x);
      // Joining the keys makes their order count: a repeated key has to stay at the place of its
      // first appearance.
      if (keys.join('\u0000') !== Object.keys(y).join('\u0000')) return false;
      for (const k of keys) pending.push([(x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k]]);
    } else if (!Object.is(x, y)) return false;
  }
  return true;
}

// Number texts JSON.parse blurs, ones it reads exactly, and texts that look like them.
const numberText = fc.constantFrom(
  '1.0',
  '-2.000',
  '0.0',
  '-0.0',
  '1e2',
  '1E+2',
  '2.50e1',
  '1e-7',
  '1e400',
  '9007199254740993',
  '-9007199254740992',
  '1234567890123456',
  '123456789012345',
  '12345678901234567.0',
  '1.0000000000000001',
  '0.99999999999999999',
  '24.713700000000003',
  '0.1000000000000001',
  '7',
  '-0',
);
/**
 * Quoted texts that contain blurred-looking numbers, or delimiters around them, must come out as
 * unchanged strings.
 */
const lookAlike = fc.constantFrom(
  '"1.0"',
  '"a,1.0,b"',
  '"[1e5]"',
  '"x: 12345678901234567, y"',
  '"v1.0"',
  '"2025-06-01T08:00:00.000Z"',
);

// Where JSON allows spaces: around separators and brackets.
const space = fc.constantFrom('', ' ', '\n\t ');

// A random document written by hand, so that number texts appear as they are given, keys repeat
// and spaces fall where JSON allows them.
const doc: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    lookAlike,
    fc.json(),
    tie('array'),
    tie('object'),
  ),
  array: fc
    .tuple(fc.array(tie('value'), { maxLength: 5 }), space)
    .map(([xs, w]) => `[${w}${xs.join(`${w},${w}`)}${w}]`),
  object: fc
    .tuple(
      fc.array(
        fc.tuple(
          fc.constantFrom('"a"', '"b"', '"__proto__"', '"a\\u0062"', '"ab"', '"items"', '"k\\"q"'),
          tie('value'),
        ),
        {
          maxLength: 5,
        },
      ),
      space,
    )
    .map(([ms, w]) => `{${w}${ms.map(([k, v]) => `${k}${w}:${w}${v}`).join(`${w},${w}`)}${w}}`),
})).value as fc.Arbitrary<string>;

describe('blurred numbers put into the tree of JSON.parse', () => {
  it('give what the careful parser gives, for any document', () => {
    fc.assert(
      fc.property(doc, (text) => {
        expect(sameTree(parseWireJson(text), parseCarefully(text))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  // In the first case JSON.parse keeps k as 3. Writing the early 1.0 back at path k would
  // overwrite that, so findPaths guards k once 1.0 is found, meets it again and returns undefined,
  // which hands the whole text to the careful parser. The fourth case repeats items only inside
  // another object, where the outer guard does not apply.
  it.each<[string, string]>([
    ['a repeated key whose first value is blurred', '{"k":1.0,"x":[2.0],"k":3}'],
    ['a repeated key written with an escape', '{"ab":[1.0],"a\\u0062":2}'],
    ['a repeated key of an outer object, after the blurred member', '{"items":[{"v":1.0}],"n":1,"items":[]}'],
    ['a key repeated deeper down only', '{"items":[{"v":1.0}],"next":{"items":2}}'],
    ['a look-alike in a string beside a real one', '["a, 1.0, b", 2.0, "c"]'],
    ['a look-alike in a key', '{"1.0":1,"x":1e2}'],
    ['a blurred number as the document', ' 1.0 '],
    ['a blurred number in the root object', '{"a":"x","n":9007199254740993}'],
    ['many blurred members of one object', `{${Array.from({ length: 3000 }, (_, i) => `"k${i}":${i}.0`).join(',')}}`],
    [
      'many blurred members of a nested object',
      `{"o":{${Array.from({ length: 3000 }, (_, i) => `"k${i}":${i}.0`).join(',')}},"z":1}`,
    ],
    [
      'sixteen digits at every offset',
      `[${Array.from({ length: 17 }, (_, i) => `"${'x'.repeat(i)}",1234567890123456`).join(',')}]`,
    ],
  ])('agree with the careful parser on %s', (_, text) => {
    expect(sameTree(parseWireJson(text), parseCarefully(text))).toBe(true);
  });

  it('leave a document without blurred numbers as JSON.parse reads it', () => {
    // The numbers inside quotes may be reported as finds, yet no path may lead to them, so the
    // tree must hold no wrapper.
    for (const text of ['{"a":"1.0","b":[24.7137,1e-7,"2025-06-01T08:00:00.000Z"]}', '[1.5,"v1.0",123456789012345]']) {
      expect(sameTree(parseWireJson(text), JSON.parse(text))).toBe(true);
    }
  });
});
