// Generated readers and writers against the closures that stand in for them where code cannot be
// generated: the same declarations, read and written both ways, give the same values, the same JSON
// and the same failures, whatever the body (the closures read every body exactly, in its order).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { defineEnum } from './enum.ts';
import { ArgumentError } from './errors.ts';
import { codeGeneration } from './generated_code.ts';
import { parseWireJson } from './json_text.ts';
import {
  defineRecord,
  optional,
  optionalNullable,
  optionalWithDefault,
  required,
  requiredNullable,
  requiredWithDefault,
} from './record.ts';
import { iso8601DateTimeSerializer, SerializersBuilder, standardJsonPlugin } from './registry.ts';
import { t, type WireType } from './wire_type.ts';

/**
 * Everything is declared inside the function, so each call yields its own types and registry, made
 * under the code generation setting in force at that moment. The fields mix required, optional,
 * nullable and defaulted members, and the keys "constructor" and "__proto__" coincide with names
 * that ordinary objects inherit.
 */
function declare() {
  const Kind = defineEnum('Kind', { plain: 'plain', fancy: 'fancy_one' });
  const Inner = defineRecord('Inner', { label: required(t.string), n: optional(t.int) });
  const Item = defineRecord('Item', {
    name: required(t.string),
    count: optional(t.int),
    ratio: optional(t.num),
    weight: requiredWithDefault(t.double, 1),
    on: optionalWithDefault(t.bool, false),
    kind: optional(Kind),
    at: optionalNullable(t.dateTime),
    tags: optional(t.list(t.string)),
    scores: optional(t.list(t.num)),
    inner: required(Inner),
    inners: optional(t.list(Inner)),
    limits: optional(t.map(t.int)),
    extra: optional(t.json),
    note: requiredNullable(t.string),
    dashed: optional(t.string, { key: 'dashed-key' }),
    ctor: optional(t.string, { key: 'constructor' }),
    proto: optional(t.json, { key: '__proto__' }),
  });
  const list = t.list(Item);
  const registry = new SerializersBuilder()
    .add(iso8601DateTimeSerializer)
    .add(Kind.serializer)
    .addRecord(Inner)
    .addRecord(Item)
    .addBuilderFactory(list)
    .addPlugin(standardJsonPlugin)
    .build();
  // The list type is returned too, so that tests read with the very object whose builder factory
  // was registered.
  return { Item, list, registry };
}

/** Runs `f` with code generation off, as under a content security policy that forbids it. */
function withoutGeneratedCode<T>(f: () => T): T {
  // The earlier setting is remembered rather than assumed to be on, so nested calls restore the
  // right one. The restoring step also runs when f throws; without it one failing case would leave
  // generation off for the tests that follow. As it runs as soon as f returns, f has to finish its
  // work synchronously.
  const was = codeGeneration.enabled;
  codeGeneration.enabled = false;
  try {
    return f();
  } finally {
    codeGeneration.enabled = was;
  }
}

const generated = declare();
/**
 * Runs after the generated side was declared, with the flag off for just this call, so both
 * variants exist side by side in one process.
 */
const closures = withoutGeneratedCode(declare);

/**
 * Successes are compared as JSON text, so member order counts, and failures by their message.
 */
type Outcome = { ok: true; json: string } | { ok: false; message: string };

/**
 * Reads the body and writes the value back. Both steps share one try block, so a failure while
 * writing is compared just like one while reading.
 */
function outcome(side: ReturnType<typeof declare>, json: unknown, type: 'item' | 'list'): Outcome {
  const run = () => {
    const ty: WireType = type === 'item' ? side.Item : side.list;
    try {
      const value = side.registry.deserialize(json, ty);
      return { ok: true as const, json: JSON.stringify(side.registry.serialize(value, ty)) };
    } catch (e) {
      return { ok: false as const, message: (e as Error).message };
    }
  };
  // The closures side is recognised by identity and runs with generation off again, so anything
  // built during the reading or writing falls under the same setting as its declaration.
  return side === closures ? withoutGeneratedCode(run) : run();
}

// Each member valid, of a wrong kind, null, or there without a value.
const wrong = fc.constantFrom<unknown>(1, 1.5, 2 ** 53, 'x', 'NaN', true, null, undefined, [], [1], {}, { a: 1 });
/**
 * With weights 4 and 1, about one member in five gets a value from the wrong list. Some of those
 * still fit their field, such as 1 for an integer; what counts is that both sides agree.
 */
const member = (valid: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: wrong });
/**
 * No key is required by the generator, so even label, which Inner requires, may be absent.
 */
const inner = fc.record({ label: member(fc.string()), n: member(fc.integer()) }, { requiredKeys: [] });
/**
 * The generator for valid values already includes doubtful ones, such as a date with month 13 and
 * the enum's member name fancy beside its text fancy_one. The member called unknown matches no
 * field of Item.
 */
const body = fc.record(
  {
    name: member(fc.string()),
    count: member(fc.integer()),
    ratio: member(fc.oneof(fc.double(), fc.constantFrom('NaN', 'INF', '-INF'))),
    weight: member(fc.double({ noNaN: true })),
    on: member(fc.boolean()),
    kind: member(fc.constantFrom('plain', 'fancy_one', 'fancy', 'other')),
    at: member(
      fc.constantFrom('2025-06-01T08:00:00Z', '2025-06-01T08:00:00.123456+03:00', '2025-06-01 08:00Z', '2025-13-01'),
    ),
    tags: member(fc.array(member(fc.string()), { maxLength: 3 })),
    scores: member(fc.array(fc.oneof(fc.double(), fc.constantFrom('NaN')), { maxLength: 3 })),
    inner: member(inner),
    inners: member(fc.array(member(inner), { maxLength: 3 })),
    limits: member(fc.dictionary(fc.string({ maxLength: 3 }), member(fc.integer()), { maxKeys: 3 })),
    extra: member(fc.jsonValue({ maxDepth: 2 })),
    note: member(fc.string()),
    'dashed-key': member(fc.string()),
    constructor: member(fc.string()),
    __proto__: member(fc.jsonValue({ maxDepth: 1 })),
    unknown: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);

// Members in a random order, each an own member as JSON.parse makes it ("__proto__" included).
const shuffled = fc.tuple(body, fc.func(fc.integer())).map(([b, rank]) => {
  const out: Record<string, unknown> = {};
  // The generated function returns the same number for the same key, which keeps the comparison
  // consistent during the sort. Keys of equal rank stay in their earlier order. The order matters
  // because the first bad member in the body decides which failure is reported.
  const entries = Object.entries(b).sort(([x], [y]) => rank(x) - rank(y));
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
});

describe('generated readers and writers', () => {
  it('are generated here, and are not where code generation is off', () => {
    // Turning a class into a string gives its source, and this assignment in it marks the
    // generated constructor. If both sides were built the same way, the comparisons below would
    // prove nothing.
    expect(String(generated.Item.Impl)).toContain('this._$0 = f0;');
    expect(String(closures.Item.Impl)).not.toContain('this._$0 = f0;');
  });

  it('give what the closures give for any body, valid or damaged, alone and in a list', () => {
    fc.assert(
      fc.property(shuffled, shuffled, (a, b) => {
        expect(outcome(generated, a, 'item')).toEqual(outcome(closures, a, 'item'));
        // Two bodies in one list also check that reading the first leaves nothing behind that
        // changes the second, and that a failure in either element is reported alike.
        expect(outcome(generated, [a, b], 'list')).toEqual(outcome(closures, [a, b], 'list'));
      }),
      { numRuns: 1500 },
    );
  });

  // These bodies come from text, so the readers meet JsonNumber wrappers, which the random bodies
  // above do not contain.
  it.each<[string, string]>([
    ['a fraction where an integer is declared', '{"name":"n","inner":{"label":"l"},"note":null,"count":1.0}'],
    ['an exponent in a nested list', '{"name":"n","inner":{"label":"l"},"note":null,"inners":[{"label":"a","n":1e2}]}'],
    [
      'a blurred number in free-form JSON',
      '{"name":"n","inner":{"label":"l"},"note":null,"extra":{"k":[9007199254740993]}}',
    ],
    ['a blurred number written back', '{"name":"n","inner":{"label":"l"},"note":null,"ratio":2.50e1,"scores":[1.0]}'],
  ])('give what the closures give for a parsed body with %s', (_, text) => {
    // The text is parsed once for each side, so neither can see a change that the other made to
    // its tree.
    expect(outcome(generated, parseWireJson(text), 'item')).toEqual(outcome(closures, parseWireJson(text), 'item'));
  });

  it('name the failure of the member that comes first in the body', () => {
    // Both name and count are wrong in each body below, and only their order differs: with count
    // first the failure speaks of int, with name first of String.
    const first = (json: unknown) => failure(() => generated.registry.deserialize(json, generated.Item)).message;
    expect(first({ count: 'x', name: 1, inner: {}, note: null })).toContain("Deserializing to 'int'");
    expect(first({ name: 1, count: 'x', inner: {}, note: null })).toContain("Deserializing to 'String'");
  });

  // An object without a prototype inherits nothing, not even constructor, so reading members must
  // not depend on inherited methods. A key present with undefined differs from a missing key in
  // checks such as "in".
  it.each<[string, unknown]>([
    [
      'an object without prototype',
      Object.assign(Object.create(null), { name: 'n', inner: { label: 'l' }, note: null }),
    ],
    ['a member there without a value', { name: 'n', inner: { label: 'l' }, note: null, count: undefined }],
  ])('read %s as the closures do', (_, json) => {
    expect(outcome(generated, json, 'item')).toEqual(outcome(closures, json, 'item'));
  });

  it.each([
    ['generated code', generated],
    ['closures', closures],
  ])('write through %s plain objects and arrays of their own, as JSON.parse makes them', (_, side) => {
    // weight and on are left out on purpose: they reappear in the output through their defaults, 1
    // and false.
    const json = { name: 'n', inner: { label: 'l' }, note: null, tags: ['a', 'b'], scores: [1, 'NaN'], inners: [] };
    const v = side.registry.deserialize(json, side.Item) as { tags: readonly string[] };
    // The generated side gets a runner that just calls the function, so both sides are written by
    // the same expression.
    const out = (side === closures ? withoutGeneratedCode : (f: () => unknown) => f())(() =>
      side.registry.serialize(v, side.Item),
    ) as Record<string, unknown>;
    for (const o of [out, out.inner]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      // Item has a field stored under the key "constructor", absent here. Writing it as an own
      // member with undefined would hide the inherited Object and fail this line.
      expect((o as object).constructor).toBe(Object);
    }
    // Keys follow the order of declaration, not that of the body: note came third in the input and
    // is written last. Absent optional fields leave no key, while the required null and the empty
    // list are both written.
    expect(Object.keys(out)).toEqual(['name', 'weight', 'on', 'tags', 'scores', 'inner', 'inners', 'note']);
    // The value's own lists are frozen; what is written is a copy that is not.
    expect(out.tags).not.toBe(v.tags);
    expect(out.tags).toEqual(['a', 'b']);
    expect(out.scores).toEqual([1, 'NaN']);
    // A caller may go on to change the written JSON, so each list has to be open to changes, the
    // empty one included.
    for (const list of [out.tags, out.scores, out.inners]) expect(Object.isFrozen(list)).toBe(false);
  });
});

describe('record field names', () => {
  it('may not take the names of the members that hold the fields', () => {
    // Generated constructors store the first field in _$0, so a declared field of that name would
    // collide with it. The refusal comes from defineRecord itself, before a value can be built.
    const e = failure(() => defineRecord('Odd', { _$0: required(t.string) }));
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe('Field "_$0" of Odd has a name the engine keeps for itself');
  });
});
