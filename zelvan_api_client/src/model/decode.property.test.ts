// Random bodies for every wire type, derived from the field tables and then damaged: whatever the
// body, decoding either yields a value that survives writing and reading again, or fails with the
// decoding error, never with anything else. Two more rules hold for every body: a JSON value of the
// wrong kind where a record, list or map is declared fails the whole body, and members under keys
// that the types do not have (such as "__proto__", however deep their values) change nothing.
// Where a summary base is declared (the items of its pages, or the base stated itself), bodies of
// its details stand beside summary bodies.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { answerListTypes, serializers, standardSerializers } from '../serializers.ts';
import {
  clone,
  isObject,
  jsonText,
  RawNumber,
  setKey,
  type Tree,
  type TreeObject,
  valueArb,
} from '../testing/wire_bodies.ts';
import {
  type AnyRecordType,
  ArgumentError,
  DeserializationError,
  type Fields,
  FormatError,
  jsonKeyOf,
  NullFieldError,
  parseWireJson,
  type RecordType,
  type SummaryBase,
  stringifyWireJson,
  type WireType,
  WireTypeError,
} from '../wire/index.ts';
import { isJsonObject } from '../wire/json_text.ts';
import { summaryBases, wireRecords } from './index.ts';

// Damage.

const WRONG_KINDS: readonly Tree[] = [
  0,
  -1,
  1.5,
  '',
  'text',
  true,
  false,
  [],
  {},
  [null],
  { x: 1 },
  'NaN',
  'INF',
  '24.5',
];
const UNKNOWN_KEYS = ['unknown', '__proto__', 'constructor', 'toString', 'hasOwnProperty', '', '0', 'ID'];
const RAW_NUMBERS = [
  '1.0',
  '-2.00',
  '0.0',
  '-0',
  '-0.0',
  '1e2',
  '1E+2',
  '0e0',
  '2.5E-1',
  '9007199254740991',
  '9007199254740993',
  '-9007199254740992',
  '1.0000000000000001',
  '0.99999999999999999',
  '12345678901234567890',
];
const TEXT_DAMAGE: readonly ((s: string) => string)[] = [
  (s) => s.toUpperCase(),
  (s) => s.toLowerCase(),
  (s) => s.charAt(0).toUpperCase() + s.slice(1),
  (s) => `${s}x`,
  (s) => s.slice(0, -1),
  () => '',
  (s) => s.replace(/-(\d\d)-/, '-13-'),
  (s) => s.replace(/-(\d\d)(?=T|$)/, '-31'),
  (s) => s.replace('T', ' '),
  (s) => s.replace('T', 'X'),
  (s) => s.replace(/(Z|[+-]\d\d:?\d\d)$/, '+24:00'),
  (s) => s.replace(/:\d\d(?=[.Z+-]|$)/, ':60'),
  (s) => s.replace(/_/g, ''),
];

/** Arrays, objects or both, thousands of levels deep, around a blurred number: the careful parser's case. */
function deepJson(pick: number): RawNumber {
  // Mostly shallow enough to stay quick; one in four past the depth where recursion gives out.
  const depth = [500, 500, 500, 6_000][pick % 4];
  const leaf = RAW_NUMBERS[pick % RAW_NUMBERS.length];
  const [open, close] = [
    ['[', ']'],
    ['{"__proto__":', '}'],
    ['[{"k":', '}]'],
  ][Math.floor(pick / 4) % 3];
  return new RawNumber(`${open.repeat(depth)}${leaf}${close.repeat(depth)}`);
}

type DamageKind =
  | 'drop'
  | 'null'
  | 'wrongKind'
  | 'unknownKey'
  | 'text'
  | 'rawNumber'
  | 'integralFraction'
  | 'reorder'
  | 'deep'
  | 'deepUnknownKey'
  | 'protoShadow';
interface Damage {
  readonly kind: DamageKind;
  readonly at: number;
  readonly pick: number;
}

const damageArb: fc.Arbitrary<Damage> = fc.record({
  kind: fc.constantFrom<DamageKind>(
    'drop',
    'null',
    'wrongKind',
    'unknownKey',
    'text',
    'rawNumber',
    'integralFraction',
    'reorder',
    'deep',
    'deepUnknownKey',
    'protoShadow',
  ),
  at: fc.nat(),
  pick: fc.nat(),
});

interface Slot {
  readonly holder: TreeObject | Tree[];
  readonly key: string | number;
}

function slotsOf(root: TreeObject): Slot[] {
  const out: Slot[] = [];
  const walk = (holder: TreeObject | Tree[], key: string | number) => {
    out.push({ holder, key });
    const v = (holder as Record<string | number, Tree>)[key];
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) walk(v, i);
    } else if (isObject(v)) for (const k of Object.keys(v)) walk(v, k);
  };
  walk(root, 'body');
  return out;
}

function applyDamage(root: TreeObject, d: Damage): void {
  const all = slotsOf(root);
  const get = (s: Slot) => (s.holder as Record<string | number, Tree>)[s.key];
  const set = (s: Slot, v: Tree) => {
    if (Array.isArray(s.holder)) s.holder[s.key as number] = v;
    else setKey(s.holder, s.key as string, v);
  };
  const pickFrom = (slots: Slot[]) => (slots.length === 0 ? undefined : slots[d.at % slots.length]);
  switch (d.kind) {
    case 'drop': {
      const s = pickFrom(all.filter((x) => x.holder !== root));
      if (s === undefined) return;
      if (Array.isArray(s.holder)) s.holder.splice(s.key as number, 1);
      else delete s.holder[s.key as string];
      return;
    }
    case 'null': {
      const s = pickFrom(all);
      if (s !== undefined) set(s, null);
      return;
    }
    case 'wrongKind': {
      const s = pickFrom(all);
      if (s !== undefined) set(s, clone(WRONG_KINDS[d.pick % WRONG_KINDS.length]));
      return;
    }
    case 'rawNumber': {
      const s = pickFrom(all);
      if (s !== undefined) set(s, new RawNumber(RAW_NUMBERS[d.pick % RAW_NUMBERS.length]));
      return;
    }
    case 'integralFraction': {
      const s = pickFrom(all.filter((x) => Number.isSafeInteger(get(x))));
      if (s !== undefined) set(s, new RawNumber(`${get(s)}.${'0'.repeat(1 + (d.pick % 3))}`));
      return;
    }
    case 'text': {
      const s = pickFrom(all.filter((x) => typeof get(x) === 'string'));
      if (s !== undefined) set(s, TEXT_DAMAGE[d.pick % TEXT_DAMAGE.length](get(s) as string));
      return;
    }
    case 'unknownKey': {
      const s = pickFrom(all.filter((x) => isObject(get(x))));
      if (s === undefined) return;
      const o = get(s) as TreeObject;
      const known = Object.keys(o);
      const names = [...UNKNOWN_KEYS, ...known.map((k) => k.toUpperCase()), ...known.map((k) => `${k} `)];
      setKey(o, names[d.pick % names.length], clone(WRONG_KINDS[d.at % WRONG_KINDS.length]));
      return;
    }
    case 'deep': {
      const s = pickFrom(all);
      if (s !== undefined) set(s, deepJson(d.pick));
      return;
    }
    case 'deepUnknownKey': {
      const s = pickFrom(all.filter((x) => isObject(get(x))));
      if (s !== undefined) setKey(get(s) as TreeObject, UNKNOWN_KEYS[d.pick % UNKNOWN_KEYS.length], deepJson(d.pick));
      return;
    }
    case 'protoShadow': {
      // "__proto__" holding the object's own members, one of which the object then loses: the
      // member must stay missing, not be found through the key.
      const s = pickFrom(all.filter((x) => isObject(get(x)) && Object.keys(get(x) as TreeObject).length > 0));
      if (s === undefined) return;
      const o = get(s) as TreeObject;
      const keys = Object.keys(o);
      setKey(o, '__proto__', clone(o));
      delete o[keys[d.pick % keys.length]];
      return;
    }
    case 'reorder': {
      const s = pickFrom(all.filter((x) => isObject(get(x))));
      if (s === undefined) return;
      const o = get(s) as TreeObject;
      const entries = Object.entries(o).reverse();
      for (const [k] of entries) delete o[k];
      for (const [k, v] of entries) setKey(o, k, v);
      return;
    }
  }
}

// The flat key-and-value form of a body, for the builder route; records only where the body
// holds an object where a record is declared.

function toFlat(v: Tree, type: WireType, shape: { ok: boolean }): Tree {
  // Raw nesting has no flat form to compare with: there an array is a record.
  if (v instanceof RawNumber && /^[[{]/.test(v.text)) {
    shape.ok = false;
    return v;
  }
  switch (type.wireTag) {
    case 'record': {
      if (!isObject(v)) {
        shape.ok = false;
        return v;
      }
      const fields = (type as RecordType<Fields>).fields;
      const byKey = new Map(
        Object.entries(fields).map(([name, decl]) => [jsonKeyOf(name, decl), decl.type as WireType]),
      );
      const out: Tree[] = [];
      for (const [k, x] of Object.entries(v)) {
        const ft = byKey.get(k);
        out.push(k, ft === undefined || x === null ? x : toFlat(x, ft, shape));
      }
      return out;
    }
    case 'list':
      return Array.isArray(v) ? v.map((x) => toFlat(x, type.elementType as WireType, shape)) : v;
    case 'map':
      shape.ok = false;
      return v;
    default:
      return v;
  }
}

// The checks.

const std = standardSerializers();
const flat = serializers();

interface Comparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function sameValue(type: WireType, a: unknown, b: unknown): boolean {
  if (type.wireTag === 'list') {
    const x = a as readonly Comparable[];
    const y = b as readonly Comparable[];
    return x.length === y.length && x.every((e, i) => e.equals(y[i]) && e.hashCode === y[i].hashCode);
  }
  return (a as Comparable).equals(b) && (a as Comparable).hashCode === (b as Comparable).hashCode;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function attempt(fn: () => unknown): Outcome {
  try {
    return { ok: true, value: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

function expectDecodingError(error: unknown, type: WireType): void {
  expect(error).toBeInstanceOf(DeserializationError);
  const e = error as DeserializationError;
  expect(e.message.startsWith(`Deserializing to '${type.typeName}' failed due to: `)).toBe(true);
  let root: unknown = e;
  while ((root as { cause?: unknown }).cause !== undefined) root = (root as { cause: unknown }).cause;
  // The failure at the bottom is one the wire layer raises on purpose, never a slip of the code.
  expect([NullFieldError, ArgumentError, FormatError, WireTypeError].some((c) => root instanceof c)).toBe(true);
}

// Whether a record, list or map position holds a JSON value of another kind (a blurred number's
// wrapper included), walking only the declared types; a JSON null in a list counts too.
function wrongKind(json: unknown, type: WireType): boolean {
  switch (type.wireTag) {
    case 'record': {
      if (!isJsonObject(json)) return true;
      const fields = (type as RecordType<Fields>).fields;
      for (const [name, decl] of Object.entries(fields)) {
        const key = jsonKeyOf(name, decl);
        if (!Object.hasOwn(json, key)) continue;
        const v = json[key];
        if (v !== null && wrongKind(v, decl.type as WireType)) return true;
      }
      return false;
    }
    case 'list':
      return !Array.isArray(json) || json.some((x) => x === null || wrongKind(x, type.elementType as WireType));
    case 'map':
      return (
        !isJsonObject(json) || Object.values(json).some((x) => x !== null && wrongKind(x, type.elementType as WireType))
      );
    default:
      return false;
  }
}

// The same JSON value without the members that no declared type has, the blurred numbers kept.
function withoutUnknownKeys(json: unknown, type: WireType): unknown {
  if (type.wireTag === 'record' && isJsonObject(json)) {
    const byKey = new Map(
      Object.entries((type as RecordType<Fields>).fields).map(([name, decl]) => [jsonKeyOf(name, decl), decl.type]),
    );
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(json)) {
      const ft = byKey.get(k) as WireType | undefined;
      if (ft === undefined) continue;
      Object.defineProperty(out, k, {
        value: v === null ? v : withoutUnknownKeys(v, ft),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (type.wireTag === 'list' && Array.isArray(json)) {
    return json.map((x) => (x === null ? x : withoutUnknownKeys(x, type.elementType as WireType)));
  }
  if (type.wireTag === 'map' && isJsonObject(json)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(json)) {
      Object.defineProperty(out, k, {
        value: v === null ? v : withoutUnknownKeys(v, type.elementType as WireType),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return json;
}

function sameOutcome(type: WireType, a: Outcome, b: Outcome): void {
  expect(a.ok).toBe(b.ok);
  if (a.ok && b.ok) {
    expect(stringifyWireJson(std.serialize(a.value, type))).toBe(stringifyWireJson(std.serialize(b.value, type)));
  }
  if (!a.ok && !b.ok) expect((a.error as Error).message).toBe((b.error as Error).message);
}

function checkBody(type: WireType, body: Tree, damage: readonly Damage[]): void {
  const root: TreeObject = { body: clone(body) };
  for (const d of damage) applyDamage(root, d);
  const tree = root.body;
  const text = jsonText(tree);

  const parsed = parseWireJson(text);
  const decoded = attempt(() => std.deserialize(parsed, type));
  if (wrongKind(parsed, type)) expect(decoded.ok).toBe(false);
  sameOutcome(
    type,
    decoded,
    attempt(() => std.deserialize(withoutUnknownKeys(parsed, type), type)),
  );

  const shape = { ok: true };
  const flatText = jsonText(toFlat(tree, type, shape));
  if (shape.ok) {
    const viaBuilder = attempt(() => flat.deserialize(parseWireJson(flatText), type));
    expect(viaBuilder.ok).toBe(decoded.ok);
    if (!decoded.ok && !viaBuilder.ok)
      expect((viaBuilder.error as Error).message).toBe((decoded.error as Error).message);
    if (decoded.ok && viaBuilder.ok) {
      expect(stringifyWireJson(std.serialize(viaBuilder.value, type))).toBe(
        stringifyWireJson(std.serialize(decoded.value, type)),
      );
    }
  }

  if (!decoded.ok) {
    expectDecodingError(decoded.error, type);
    return;
  }
  // With a summary base stated, whatever keys the body carries, the value is the concrete summary.
  const base = type as Partial<SummaryBase<Fields>>;
  if (base.concrete !== undefined) expect(base.concrete.isValue(decoded.value)).toBe(true);
  const written = stringifyWireJson(std.serialize(decoded.value, type));
  const again = std.deserialize(parseWireJson(written), type);
  expect(stringifyWireJson(std.serialize(again, type))).toBe(written);
  // Not-a-number never equals itself, so values holding one compare by their text alone.
  if (!written.includes('"NaN"')) expect(sameValue(type, again, decoded.value)).toBe(true);
}

const RUNS = 200;

describe('decoding random and damaged bodies', () => {
  const types: [string, WireType][] = [
    ...wireRecords.map((r): [string, WireType] => [r.typeName, r as AnyRecordType as WireType]),
    ...summaryBases.map((b): [string, WireType] => [`${b.typeName} stated`, b]),
    ...Object.entries(answerListTypes).map(([k, l]): [string, WireType] => [`${k} answer`, l]),
  ];

  it.each(types)('%s', (_, type) => {
    fc.assert(
      fc.property(valueArb(type), fc.array(damageArb, { maxLength: 4 }), (body, damage) =>
        checkBody(type, body, damage),
      ),
      { numRuns: RUNS },
    );
  });

  it('decodes most undamaged bodies', () => {
    // Guards the generator itself: bodies built from the field tables are meant to be valid.
    for (const [, type] of types) {
      const bodies = fc.sample(valueArb(type), { numRuns: 50, seed: 7 });
      const decoded = bodies.filter((b) => attempt(() => std.deserialize(parseWireJson(jsonText(b)), type)).ok);
      expect(decoded.length).toBeGreaterThan(25);
    }
  });
});
