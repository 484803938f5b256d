// Reading the plain JSON values: numbers, truth values, free-form JSON.
import { describeJson } from './describe_json.ts';
import { WireTypeError } from './errors.ts';
import { JsonNumber } from './json_text.ts';

const SPECIAL_NUMBERS = new Map<string, number>([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

function beyondRange(text: string): WireTypeError {
  return new WireTypeError(`The integer ${text} lies beyond ±9007199254740991 and cannot be held exactly`);
}

// A number literal past the doubles' range reads as an infinity, which cannot be written back as that
// literal: refused, where it would be changed. The parsers keep such a literal's text.
function beyondDoubles(json: number | JsonNumber): WireTypeError {
  const what = json instanceof JsonNumber ? `The number ${json.text}` : `The number ${json}`;
  return new WireTypeError(`${what} lies beyond the range of doubles and cannot be held`);
}

export function readInt(json: unknown): number {
  if (typeof json === 'number') {
    if (Number.isSafeInteger(json)) return json;
    if (Number.isInteger(json)) throw beyondRange(String(json));
  } else if (json instanceof JsonNumber && json.integerText) {
    if (Number.isSafeInteger(json.value)) return json.value;
    throw beyondRange(json.text);
  }
  throw new WireTypeError(`Expected an integer but found ${describeJson(json)}`);
}

/**
 * Any JSON number as JSON.parse reads it (an integer beyond exact doubles as the nearest one). The
 * parsers give a literal past the doubles' range as a `JsonNumber`, which is refused here.
 */
export function readNumber(json: unknown): number {
  if (typeof json === 'number') return json;
  if (json instanceof JsonNumber) {
    if (Number.isFinite(json.value)) return json.value;
    throw beyondDoubles(json);
  }
  if (typeof json === 'string') {
    const special = SPECIAL_NUMBERS.get(json);
    if (special !== undefined) return special;
  }
  throw new WireTypeError(`Expected a number but found ${describeJson(json)}`);
}

// A free-form JSON value is held as plain frozen data and written back through JSON.stringify, which
// overflows the stack a few thousand levels down; deeper values are refused when read, so that every
// value that decodes can be written again.
export const maxJsonValueDepth = 1000;

// An integer beyond exact doubles stays the parser's `JsonNumber`, so that it is written back digit
// for digit; any other number is held as JSON.parse reads it.
function readJsonScalar(json: unknown): unknown {
  if (json instanceof JsonNumber) {
    if (json.integerText && !Number.isSafeInteger(json.value)) return json;
    if (Number.isFinite(json.value)) return json.value;
  } else if (typeof json !== 'number' || Number.isFinite(json)) return json;
  throw beyondDoubles(json);
}

// Iterative, so that the depth check fires before the stack runs out.
export function readJson(json: unknown): unknown {
  const isContainer = (v: unknown): v is object => typeof v === 'object' && v !== null && !(v instanceof JsonNumber);
  if (!isContainer(json)) return readJsonScalar(json);
  const made: object[] = [];
  const pending: { src: object; out: unknown[] | Record<string, unknown>; depth: number }[] = [];
  const open = (src: object, depth: number): object => {
    if (depth > maxJsonValueDepth) {
      throw new WireTypeError(`Expected a JSON value nested at most ${maxJsonValueDepth} levels deep`);
    }
    const out = Array.isArray(src) ? [] : {};
    made.push(out);
    pending.push({ src, out, depth });
    return out;
  };
  const root = open(json, 1);
  for (let job = pending.pop(); job !== undefined; job = pending.pop()) {
    const { src, out, depth } = job;
    const read = (v: unknown) => (isContainer(v) ? open(v, depth + 1) : readJsonScalar(v));
    if (Array.isArray(out)) {
      for (const v of src as unknown[]) out.push(read(v));
    } else {
      for (const [k, v] of Object.entries(src)) Object.defineProperty(out, k, { value: read(v), enumerable: true });
    }
  }
  for (const o of made) Object.freeze(o);
  return root;
}
