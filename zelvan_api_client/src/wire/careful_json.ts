// The careful JSON parser: what JSON.parse gives, except that number tokens JSON.parse would blur
// come out as `JsonNumber`. Iterative, with its own stack of open containers: like JSON.parse it
// takes any depth, where recursion would overflow the call stack a few thousand levels down.
import { FormatError } from './errors.ts';
import { numberOfToken } from './json_number.ts';

// A text without escapes or control characters is its own content.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for.
const PLAIN_TEXT_NEEDS_PARSE = /[\\\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** An open array, or an open object with the key whose value comes next. */
interface OpenContainer {
  readonly array: unknown[] | undefined;
  readonly object: Record<string, unknown> | undefined;
  key: string;
}

/** Like JSON.parse: a repeated key keeps its last value, and "__proto__" is an ordinary key. */
export function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else object[key] = value;
}

export function parseCarefully(text: string): unknown {
  return new CarefulParser(text).parseDocument();
}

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
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private value(): unknown {
    const s = this.s;
    const open: OpenContainer[] = [];
    for (;;) {
      // One value: an empty container, a scalar, or the start of a container whose members follow.
      let v: unknown;
      const c = s.charCodeAt(this.i);
      if (c === 0x7b) {
        this.i++;
        this.ws();
        if (s.charCodeAt(this.i) === 0x7d) {
          this.i++;
          v = {};
        } else {
          open.push({ array: undefined, object: {}, key: this.key() });
          continue;
        }
      } else if (c === 0x5b) {
        this.i++;
        this.ws();
        if (s.charCodeAt(this.i) === 0x5d) {
          this.i++;
          v = [];
        } else {
          open.push({ array: [], object: undefined, key: '' });
          continue;
        }
      } else {
        v = this.scalar(c);
      }
      // Store the value in its container; close every container that ends here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) return v;
        if (top.array !== undefined) top.array.push(v);
        else setMember(top.object as Record<string, unknown>, top.key, v);
        this.ws();
        const d = s.charCodeAt(this.i++);
        if (d === 0x2c) {
          this.ws();
          if (top.object !== undefined) top.key = this.key();
          break;
        }
        if (top.array !== undefined) {
          if (d !== 0x5d) this.fail("expected ',' or ']'");
        } else if (d !== 0x7d) this.fail("expected ',' or '}'");
        open.pop();
        v = top.array ?? top.object;
      }
    }
  }

  /** A member's key and its colon, up to the start of its value. */
  private key(): string {
    if (this.s.charCodeAt(this.i) !== 0x22) this.fail('expected a key');
    const key = this.string();
    this.ws();
    if (this.s.charCodeAt(this.i) !== 0x3a) this.fail("expected ':'");
    this.i++;
    this.ws();
    return key;
  }

  private scalar(c: number): unknown {
    if (c === 0x22) return this.string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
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
      for (let k = q - 1; k > start && s.charCodeAt(k) === 0x5c; k--) backslashes++;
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

  private number(): unknown {
    NUMBER.lastIndex = this.i;
    const r = NUMBER.exec(this.s);
    if (r === null) return this.fail('bad number');
    const token = r[0];
    this.i += token.length;
    return numberOfToken(token);
  }
}
