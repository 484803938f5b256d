/*
 * Pins down what parseWireJson returns and how it fails. Texts without blurred numbers should
 * match JSON.parse, while a blurred number must arrive as a JsonNumber with its own text, value
 * and integerText. Many cases put 1.0 beside the content under test, which makes the list of finds
 * non-empty and takes the text past the early return of JSON.parse's tree. Very deep documents are
 * compared with a work list, and malformed ones must end in a FormatError at any depth.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors.ts';
import { JsonNumber, parseWireJson } from './json_text.ts';

// JsonNumber leaves replaced by a marker, so results compare with plain JSON values.
function plain(v: unknown): unknown {
  if (v instanceof JsonNumber) return { num: v.text, value: v.value, integerText: v.integerText };
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

describe('parseWireJson', () => {
  it('reads the same values as JSON.parse, on the plain path and on the careful one', () => {
    // Reduces wrappers to their numbers by a round trip through JSON text. This is needed even for
    // text that JSON.stringify wrote, because a whole number such as 1234567890123456 has sixteen
    // digits and comes back wrapped.
    const values = (v: unknown): unknown =>
      JSON.parse(JSON.stringify(v, (_, x) => (x instanceof JsonNumber ? x.value : x)));
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (v, pretty) => {
        // Indented output adds line breaks and spaces between tokens, so the search for paths has
        // to step over them.
        const text = JSON.stringify(v, null, pretty ? 2 : undefined);
        expect(values(parseWireJson(text))).toEqual(JSON.parse(text));
        // A blurred number anywhere sends the whole text through the careful parser.
        expect(values(parseWireJson(`[1.0, ${text}]`))).toEqual([1, JSON.parse(text)]);
      }),
      { numRuns: 300 },
    );
  });

  // The columns are the text, the token kept, the double it reads as, and integerText. The last is
  // true only for bare digits: 9007199254740993 reads as 9007199254740992 with true, while
  // 12345678901234567.0 gives false because of its point.
  it.each<[string, string, number, boolean]>([
    ['1.0', '1.0', 1, false],
    ['-2.000', '-2.000', -2, false],
    ['0.0', '0.0', 0, false],
    ['1e2', '1e2', 100, false],
    ['1E+2', '1E+2', 100, false],
    ['2.50e1', '2.50e1', 25, false],
    ['1.0000000000000001', '1.0000000000000001', 1, false],
    ['0.99999999999999999', '0.99999999999999999', 1, false],
    ['9007199254740993', '9007199254740993', 9007199254740992, true],
    ['-9007199254740992', '-9007199254740992', -9007199254740992, true],
    ['1234567890123456', '1234567890123456', 1234567890123456, true],
    ['12345678901234567.0', '12345678901234567.0', 12345678901234568, false],
    // Past the doubles' range: JSON.parse reads an infinity, which the readers refuse by the text.
    ['1e400', '1e400', Number.POSITIVE_INFINITY, false],
    ['-2.5E+999', '-2.5E+999', Number.NEGATIVE_INFINITY, false],
  ])('keeps the text of the blurred number %s', (text, token, value, integerText) => {
    // The same number stands as the whole document, in an array, before a space in an object, and
    // after a line break deeper down. As the whole document it has no parent to be written into,
    // so findPaths gives up and the careful parser reads it.
    for (const doc of [text, `[${text}]`, `{"a": ${text} }`, `{"s":"x","a":[1,\n ${text}\n]}`]) {
      const parsed = JSON.stringify(plain(parseWireJson(doc)));
      expect(parsed).toContain(JSON.stringify({ num: token, value, integerText }));
    }
  });

  it('keeps the text of a fraction too long for a double, which JSON.parse reads as an infinity', () => {
    // A one followed by 400 zeros lies beyond the largest double, about 1.8e308, so only the token
    // still tells what was written.
    const token = `1${'0'.repeat(400)}.5`;
    expect(parseWireJson(`{"a":"x","b":[1,${token}]}`)).toEqual({
      a: 'x',
      b: [1, new JsonNumber(token, Infinity, false)],
    });
  });

  it('marks every fraction text whose value is a whole number, however long its digits run', () => {
    // Builds digit strings whose length lies between the two bounds; the whole part below then
    // loses its leading zeros, since JSON forbids them, so 007 becomes 7.
    const digits = (min: number, max: number) =>
      fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
    // Near whole numbers: a run of zeros or nines after the point, then any digits.
    const token = fc
      .tuple(fc.boolean(), digits(1, 15), fc.constantFrom('0', '9'), fc.nat(18), digits(0, 6))
      .map(
        ([minus, whole, d, run, tail]) =>
          `${minus ? '-' : ''}${whole.replace(/^0+(?=\d)/, '')}.${d.repeat(run)}${tail}`,
      )
      .filter((t) => !t.endsWith('.'));
    // The double decides which result is due. With a 7 before the point and eighteen nines after
    // it, Number gives 8 and a wrapper is expected; with three nines, 7.999 stays a plain number.
    // The filter drops tokens such as 7. that have no digit after the point and are no JSON.
    fc.assert(
      fc.property(token, (t) => {
        const v = (parseWireJson(`{"v":${t}}`) as { v: unknown }).v;
        if (Number.isInteger(Number(t))) {
          expect(v).toBeInstanceOf(JsonNumber);
          expect((v as JsonNumber).integerText).toBe(false);
        } else expect(v).toBe(Number(t));
      }),
      { numRuns: 3000 },
    );
  });

  // A fraction in the text is no reason for a wrapper by itself: 1.50 loses only a trailing zero
  // and still reads as a fraction. The row for -0 relies on toBe, which tells it from 0.
  it.each<[string, number]>([
    ['1.5', 1.5],
    ['1e-7', 1e-7],
    ['123456789012345', 123456789012345],
    ['0.1000000000000001', 0.1000000000000001],
    ['24.713700000000003', 24.713700000000003],
    ['123456789012345.5', 123456789012345.5],
    ['1.50', 1.5],
    ['-0', -0],
  ])('gives a plain number for %s, which JSON.parse reads exactly', (text, value) => {
    expect(parseWireJson(text)).toBe(value);
    // The 1.0 in front is wrapped, but its neighbour must remain the plain number that JSON.parse
    // made.
    expect(parseWireJson(`[1.0, ${text}]`)).toEqual([expect.any(JsonNumber), value]);
  });

  it('parses texts with escapes, quotes and number-like content in the careful path', () => {
    // The first string value ends in an escaped backslash right before its closing quote. Two
    // backslashes are an even count, so that quote ends the string, whereas the single one in the
    // key a\"b makes its quote part of the key. Miscounting would put the later 1.0 inside a
    // string.
    const doc = '{"a\\"b":"x: 1.0, y\\\\","c":["\\u00e9\\n",1.0],"d":{"e":null,"f":true,"g":false}}';
    expect(plain(parseWireJson(doc))).toEqual({
      'a"b': 'x: 1.0, y\\',
      c: ['é\n', { num: '1.0', value: 1, integerText: false }],
      d: { e: null, f: true, g: false },
    });
  });

  it('keeps "__proto__" as an ordinary key and the last of repeated keys, like JSON.parse', () => {
    // The first k is not blurred and so sets no guard. The second is found at path k, and its
    // wrapper replaces the 2 that JSON.parse kept for the last repeat.
    const doc = '{"__proto__":{"p":1},"k":1,"k":2.0}';
    const v = parseWireJson(doc) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'k']);
    expect(plain(v.k)).toEqual({ num: '2.0', value: 2, integerText: false });
    // Reading the descriptor proves that "__proto__" is an own member, where a plain property read
    // could also be answered by the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ p: 1 });
  });

  // Compares without recursion: the trees are deeper than a recursive walk could go.
  function sameAsJsonParse(ours: unknown, theirs: unknown): boolean {
    const pending: [unknown, unknown][] = [[ours, theirs]];
    while (pending.length > 0) {
      const [a, b] = pending.pop() as [unknown, unknown];
      // Only our side can hold wrappers, so their value is compared with the plain number from
      // JSON.parse.
      if (a instanceof JsonNumber) {
        if (a.value !== b) return false;
      } else if (Array.isArray(a)) {
        if (!Array.isArray(b) || a.length !== b.length) return false;
        for (let i = 0; i < a.length; i++) pending.push([a[i], b[i]]);
      } else if (a !== null && typeof a === 'object') {
        if (b === null || typeof b !== 'object' || Array.isArray(b)) return false;
        const keys = Object.keys(a);
        if (keys.join('\u0000') !== Object.keys(b).join('\u0000')) return false;
        if (Object.getPrototypeOf(a) !== Object.prototype) return false;
        for (const k of keys) pending.push([(a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]]);
      } else if (!Object.is(a, b)) return false;
    }
    return true;
  }

  // For example, depth 2 with square brackets and the leaf 1.0 gives [[1.0]].
  const nested = (depth: number, open: string, close: string, leaf: string) =>
    `${open.repeat(depth)}${leaf}${close.repeat(depth)}`;

  // The third case repeats an array and an object 100,000 times, which makes 200,000 levels. Its
  // one blurred number has a path of 200,001 steps, still below the limit of 1,000,000 in
  // findPaths, so a path this long is really walked.
  it.each<[string, string]>([
    ['arrays 5,000 deep', nested(5_000, '[', ']', '1.0')],
    ['objects 5,000 deep', nested(5_000, '{"a":', '}', '1.0')],
    ['arrays and objects 200,000 deep', nested(100_000, '[{"__proto__":', '}]', '[1e2, "x", null]')],
    ['a deep member beside others', `{"k":[1.0,${nested(20_000, '[', ']', '{}')},{"z":2}],"n":9007199254740993}`],
  ])('parses valid JSON of any depth as JSON.parse does: %s', (_name, doc) => {
    expect(sameAsJsonParse(parseWireJson(doc), JSON.parse(doc))).toBe(true);
  });

  // Nesting this deep must not surface as a stack overflow error; the caller sees the same error
  // class as for a short malformed text.
  it.each<[string, string]>([
    ['unclosed arrays', `${'['.repeat(50_000)}1.0`],
    ['a bad member deep down', nested(50_000, '[', ']', '1.0,')],
    ['mismatched brackets deep down', `${'['.repeat(50_000)}1.0}`],
  ])('refuses malformed deep text (%s) with the format failure', (_name, doc) => {
    expect(() => parseWireJson(doc)).toThrow(FormatError);
  });

  // The second column serves only the test title. Rows marked careful contain a number like 1.0,
  // so that there is something for the search to find before JSON.parse rejects the text.
  it.each([
    ['{', 'plain'],
    ['{"a":1,}', 'plain'],
    ['', 'plain'],
    ['[1.0', 'careful'],
    ['[1.0,]', 'careful'],
    ['{"a":1.0 "b":2}', 'careful'],
    ['{a:1.0}', 'careful'],
    ['[01.0]', 'careful'],
    ['[1.0] x', 'careful'],
    ['["\\x", 1.0]', 'careful'],
    ['["a\nb", 1.0]', 'careful'],
    ['[tru, 1.0]', 'careful'],
    ['["open, 1.0]', 'careful'],
  ])('refuses the malformed text %j (%s path) with the format failure', (doc) => {
    expect(() => parseWireJson(doc)).toThrow(FormatError);
    // The prefix is the same whichever parser reports the failure, so callers need not know which
    // one ran.
    expect(() => parseWireJson(doc)).toThrow(/^Invalid JSON: /);
  });
});
