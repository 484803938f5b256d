// Puts the blurred numbers, as the careful parser reads them, into the tree JSON.parse made of the
// whole text: only the paths to them are looked for, so the rest keeps JSON.parse's speed.
import { setMember } from './careful_json.ts';
import { numberOfToken } from './json_number.ts';

type Step = string | number;

interface Frame {
  readonly isArray: boolean;
  /** Arrays: the index of the current element. */
  index: number;
  /** Objects: the key of the current member, and whether a key comes next. */
  key: string;
  expectsKey: boolean;
  /** Keys of members on a path to a blurred number: a repeat later would take their place. */
  guards: Set<string> | undefined;
}

interface Blurred {
  readonly path: readonly Step[];
  readonly token: string;
}

// Past this many path steps, reading the whole text carefully costs less than finding the paths.
const MAX_PATH_STEPS = 1_000_000;
// Past this many guarded keys, the rest of the text is scanned rather than searched once per key.
const MAX_KEYS_SEARCHED = 8;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDelimiter = (c: number) => isSpace(c) || c === 0x2c || c === 0x7d || c === 0x5d;

/** The end of the string that starts at `start` (the position after its closing quote). */
function stringEnd(text: string, start: number): number {
  let j = start + 1;
  for (;;) {
    const q = text.indexOf('"', j);
    let backslashes = 0;
    for (let k = q - 1; k > start && text.charCodeAt(k) === 0x5c; k--) backslashes++;
    if (backslashes % 2 === 0) return q + 1;
    j = q + 1;
  }
}

/**
 * Whether the text after `from` can hold no member under a guarded key: it has no escapes, so every
 * key in it is written as it reads, and no guarded key is written there at all.
 */
function noRepeatAfter(text: string, from: number, frames: readonly Frame[]): boolean {
  const keys = frames.flatMap((f) => (f.guards === undefined ? [] : [...f.guards]));
  if (keys.length > MAX_KEYS_SEARCHED || text.indexOf('\\', from) >= 0) return false;
  return keys.every((k) => !text.includes(`"${k}"`, from));
}

/**
 * Finds, in valid JSON text, the path to each blurred number standing outside strings (given the
 * starts of all finds). Undefined where the careful parser had better read the whole text: the
 * document is the number itself, a key on a path repeats, or the paths grow too long.
 */
function findPaths(text: string, finds: readonly number[]): Blurred[] | undefined {
  const stack: Frame[] = [];
  const found: Blurred[] = [];
  let next = 0;
  let guarding = 0;
  let steps = 0;
  let checkedRest = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    if (next === finds.length) {
      if (guarding === 0) break;
      if (!checkedRest) {
        checkedRest = true;
        if (noRepeatAfter(text, i, stack)) break;
      }
    }
    const c = text.charCodeAt(i);
    if (isSpace(c) || c === 0x3a) {
      i++;
    } else if (c === 0x22) {
      const end = stringEnd(text, i);
      const top = stack[stack.length - 1];
      if (top?.expectsKey) {
        const raw = text.slice(i + 1, end - 1);
        const key = raw.includes('\\') ? (JSON.parse(text.slice(i, end)) as string) : raw;
        if (top.guards?.has(key)) return undefined;
        top.key = key;
        top.expectsKey = false;
      }
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      const isArray = c === 0x5b;
      stack.push({ isArray, index: 0, key: '', expectsKey: !isArray, guards: undefined });
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      if ((stack.pop() as Frame).guards !== undefined) guarding--;
      i++;
    } else if (c === 0x2c) {
      const top = stack[stack.length - 1];
      if (top.isArray) top.index++;
      else top.expectsKey = true;
      i++;
    } else {
      // A number or a literal; finds inside strings were passed over with them.
      while (next < finds.length && finds[next] < i) next++;
      const start = i;
      i++;
      while (i < n && !isDelimiter(text.charCodeAt(i))) i++;
      if (next === finds.length || finds[next] !== start) continue;
      next++;
      if (stack.length === 0) return undefined;
      steps += stack.length;
      if (steps > MAX_PATH_STEPS) return undefined;
      for (const f of stack) {
        if (f.isArray) continue;
        if (f.guards === undefined) {
          f.guards = new Set();
          guarding++;
        }
        f.guards.add(f.key);
      }
      found.push({ path: stack.map((f) => (f.isArray ? f.index : f.key)), token: text.slice(start, i) });
    }
  }
  return found;
}

/**
 * The tree of `text` as the careful parser reads it, made from JSON.parse's tree of the same text
 * and the starts of the blurred numbers found in it (some of which may lie inside strings); or
 * undefined where only the careful parser can tell.
 */
export function spliceBlurredNumbers(text: string, tree: unknown, finds: readonly number[]): unknown {
  const found = findPaths(text, finds);
  if (found === undefined) return undefined;
  for (const { path, token } of found) {
    let parent = tree as Record<Step, unknown>;
    for (let k = 0; k < path.length - 1; k++) parent = parent[path[k]] as Record<Step, unknown>;
    const last = path[path.length - 1];
    if (typeof last === 'number') parent[last] = numberOfToken(token);
    else setMember(parent, last, numberOfToken(token));
  }
  return tree;
}
