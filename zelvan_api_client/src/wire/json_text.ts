import { FormatError } from './errors.ts';

/**
 * A JSON number whose text JSON.parse would blur: an integral value written with a fraction or an
 * exponent (1.0, 1e2), or an integer of sixteen or more digits that may lie beyond exact doubles.
 * Decoders use it to refuse a fraction where an integer is declared and an integer they cannot hold.
 */
export class JsonNumber {
  constructor(
    readonly text: string,
    readonly value: number,
    /** The text has neither fraction nor exponent. */
    readonly integerText: boolean,
  ) {}
}

/** A JSON object as the parsers give it: neither an array nor the wrapper of a blurred number. */
export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) && !(json instanceof JsonNumber);
}

function isAmbiguous(token: string): boolean {
  if (/[eE]/.test(token)) return true;
  const [whole, fraction] = token.replace('-', '').split('.');
  if (whole.length >= 16) return true;
  // With sixteen or more digits a fraction may round to a whole number (1.0000000000000001 is 1).
  return fraction !== undefined && (/^0+$/.test(fraction) || whole.length + fraction.length >= 16);
}

// A fraction of sixteen or more digits can round to a whole number only when, after a whole
// part of w digits, its first 15 - w digits are all zeros or all nines (the nearest double lies
// within 10^w * 2^-53 of the text). Ordinary long fractions such as 24.713700000000003 do not.
const LONG_FRACTION = Array.from({ length: 15 }, (_, k) => {
  const run = 14 - k;
  return run === 0 ? '\\d{15}\\.\\d+' : `\\d{${k + 1}}\\.(?:0{${run}}|9{${run}})\\d*`;
}).join('|');

// A number token outside strings stands after ':', ',' or '[' (or at the start) and before ',',
// '}', ']' (or the end). Inside strings such a run ends at a quote or a letter, so it never
// matches there; a false alarm only costs the careful parse below.
const AMBIGUOUS_NUMBER = new RegExp(
  `(?:^|[:,[])\\s*-?(?:\\d{16,}(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|(?=[\\d.]{17})(?:${LONG_FRACTION})|\\d+(?:\\.0+|(?:\\.\\d+)?[eE][+-]?\\d+))\\s*(?=[,}\\]]|$)`,
);

/**
 * Parses JSON text for the decoders. The common case is plain JSON.parse; only when the text holds a
 * number that JSON.parse would blur does the careful parser run, which yields `JsonNumber` for those.
 * Either way a text that is no JSON fails with the format error, whatever its depth.
 */
export function parseWireJson(text: string): unknown {
  if (!AMBIGUOUS_NUMBER.test(text)) {
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
    }
  }
  try {
    return new CarefulParser(text).parseDocument();
  } catch (e) {
    if (e instanceof FormatError) throw e;
    throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}

// A text without escapes or control characters is its own content.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for.
const PLAIN_TEXT_NEEDS_PARSE = /[\\\u0000-\u001f]/;

/** An open array, or an open object with the key whose value comes next. */
type OpenContainer = { array: unknown[] } | { object: Record<string, unknown>; key: string };

// Iterative, with its own stack of open containers: like JSON.parse it takes any depth, where
// recursion would overflow the call stack a few thousand levels down.
class CarefulParser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    this.ws();
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new FormatError(`Invalid JSON: ${what} at position ${this.i}`);
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(): unknown {
    const s = this.s;
    const open: OpenContainer[] = [];
    for (;;) {
      // One value: an empty container, a scalar, or the start of a container whose members follow.
      let v: unknown;
      const c = s[this.i];
      if (c === '{') {
        this.i++;
        this.ws();
        if (s[this.i] === '}') {
          this.i++;
          v = {};
        } else {
          open.push({ object: {}, key: this.key() });
          continue;
        }
      } else if (c === '[') {
        this.i++;
        this.ws();
        if (s[this.i] === ']') {
          this.i++;
          v = [];
        } else {
          open.push({ array: [] });
          continue;
        }
      } else {
        v = this.scalar();
      }
      // Store the value in its container; close every container that ends here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) return v;
        if ('array' in top) top.array.push(v);
        // Like JSON.parse: a repeated key keeps its last value, and "__proto__" is an ordinary key.
        else
          Object.defineProperty(top.object, top.key, {
            value: v,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        this.ws();
        const d = s[this.i++];
        if (d === ',') {
          this.ws();
          if ('object' in top) top.key = this.key();
          break;
        }
        if (d !== ('array' in top ? ']' : '}'))
          this.fail('array' in top ? "expected ',' or ']'" : "expected ',' or '}'");
        open.pop();
        v = 'array' in top ? top.array : top.object;
      }
    }
  }

  /** A member's key and its colon, up to the start of its value. */
  private key(): string {
    if (this.s[this.i] !== '"') this.fail('expected a key');
    const key = this.string();
    this.ws();
    if (this.s[this.i] !== ':') this.fail("expected ':'");
    this.i++;
    this.ws();
    return key;
  }

  private scalar(): unknown {
    const c = this.s[this.i];
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail('unexpected character');
  }

  private string(): string {
    // Find the closing quote, then let JSON.parse handle escapes and control characters.
    const start = this.i;
    const s = this.s;
    let j = start + 1;
    for (;;) {
      const q = s.indexOf('"', j);
      if (q < 0) this.fail('unterminated text');
      let backslashes = 0;
      for (let k = q - 1; k > start && s[k] === '\\'; k--) backslashes++;
      if (backslashes % 2 === 0) {
        this.i = q + 1;
        const inner = s.slice(start + 1, q);
        if (!PLAIN_TEXT_NEEDS_PARSE.test(inner)) return inner;
        try {
          return JSON.parse(s.slice(start, q + 1)) as string;
        } catch {
          return this.fail('bad text');
        }
      }
      j = q + 1;
    }
  }

  private number(): number | JsonNumber {
    const m = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = this.i;
    const r = m.exec(this.s);
    if (r === null) return this.fail('bad number');
    const token = r[0];
    this.i += token.length;
    const value = Number(token);
    if (!isAmbiguous(token)) return value;
    const integerText = !/[.eE]/.test(token);
    if (!integerText && !Number.isInteger(value)) return value;
    return new JsonNumber(token, value, integerText);
  }
}
