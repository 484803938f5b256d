// Finds the number tokens of a JSON text that JSON.parse would blur by what marks them: one search
// for the two characters an exponent or a near-whole fraction starts with, and a look at every
// sixteenth character for long digit runs. Only around those finds is a whole token read.
import { JsonNumber, numberOfToken } from './json_number.ts';

// An exponent always follows a digit. Without one, a fraction gives a whole value only when it
// rounds to one, which within fifteen digits needs its first digit to be a 0 or a 9 (the nearest
// double lies within 10^w * 2^-53 of the text, w being the digits before the point).
const EXPONENT_OR_NEAR_WHOLE = /\d(?:[eE]|\.[09])/g;

// A run of sixteen digits covers one of every sixteen positions, so looking at those finds them all.
const LONG_RUN = 16;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
// Digits, point, exponent and signs.
const isNumberChar = (c: number) => isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
// Outside strings a number stands after ':', ',' or '[' (or at the start) and before ',', '}', ']'
// (or the end). Inside strings such a run usually ends at a quote or a letter; where it does not,
// the false alarm only costs the search for its path.
const mayPrecede = (c: number) => isSpace(c) || c === 0x3a || c === 0x2c || c === 0x5b;
const mayFollow = (c: number) => isSpace(c) || c === 0x2c || c === 0x7d || c === 0x5d;
const NUMBER_SHAPE = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The start positions, in order, of the tokens shaped like numbers that would read as a
 * `JsonNumber`. Some may lie inside strings; what stands outside them is all there.
 */
export function findBlurredNumbers(text: string): number[] {
  const n = text.length;
  const starts: number[] = [];
  // Returns the end of the token around `at`, so that the search resumes after it.
  const look = (at: number): number => {
    let a = at;
    while (a > 0 && isNumberChar(text.charCodeAt(a - 1))) a--;
    let b = at;
    while (b < n && isNumberChar(text.charCodeAt(b))) b++;
    if ((a > 0 && !mayPrecede(text.charCodeAt(a - 1))) || (b < n && !mayFollow(text.charCodeAt(b)))) return b;
    const token = text.slice(a, b);
    if (NUMBER_SHAPE.test(token) && numberOfToken(token) instanceof JsonNumber) starts.push(a);
    return b;
  };

  const re = EXPONENT_OR_NEAR_WHOLE;
  re.lastIndex = 0;
  while (re.test(text)) re.lastIndex = Math.max(re.lastIndex, look(re.lastIndex - 1));
  const fromFractions = starts.length;

  for (let i = LONG_RUN - 1; i < n; i += LONG_RUN) {
    if (!isDigit(text.charCodeAt(i))) continue;
    // A run of sixteen through `i` covers `i - 8` or `i + 8`.
    if (!isDigit(text.charCodeAt(i - 8)) && !isDigit(text.charCodeAt(i + 8))) continue;
    let a = i;
    while (a > 0 && isDigit(text.charCodeAt(a - 1))) a--;
    let b = i + 1;
    while (b < n && isDigit(text.charCodeAt(b))) b++;
    if (b - a >= LONG_RUN) b = look(a);
    // A run after this one starts past `b`, so its sixteenth digit lies at `b + 15` or later.
    i = b - 1;
  }
  if (starts.length === fromFractions) return starts;
  // Both searches may find one token; they give their finds in order, each.
  const sorted = starts.sort((x, y) => x - y);
  return sorted.filter((s, k) => k === 0 || s !== sorted[k - 1]);
}
