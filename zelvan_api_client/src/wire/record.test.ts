/*
 * Pins down how a record type made by `defineRecord` behaves from JSON body to value and back:
 * decoding, encoding, building, equality, hashing and printing. Most cases share one record,
 * `Sample`, and one codec; a case lays a few changed keys over a small valid body, decodes it and
 * looks at a single field, at the re-encoded object or at the text of the failure. The building
 * cases skip the codec and work on `Sample.Builder` directly, so their failures lack the decoding
 * prefixes. The hash cases recompute the combination rule on their own and compare. The last group
 * has its own record and codec, because key naming, write order and secrets are set when the type
 * is defined.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { DateTime } from './date_time.ts';
import { defineEnum } from './enum.ts';
import { DeserializationError, NestedFieldError, NullFieldError } from './errors.ts';
import { ABSENT_HASH } from './hash.ts';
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
import { t } from './wire_type.ts';

/**
 * The member name `darkBlue` and its wire text `dark_blue` differ on purpose: decoding accepts
 * both, encoding writes the wire text and printing shows the member name, and with equal spellings
 * these cases could not be told apart.
 */
const Shade = defineEnum('Shade', { light: 'light', darkBlue: 'dark_blue' });

/**
 * Its required `label` is what makes an empty nested builder fail, so many failure messages below
 * end in it. `size` is optional and gives a nested field that can change without breaking the
 * build.
 */
const Part = defineRecord('Part', { label: required(t.string), size: optional(t.int) }, { factory: true });

// One field of every presence class, a required and an optional nested record, a required and an
// optional list, and a field whose JSON key differs from its name.
const Sample = defineRecord(
  'Sample',
  {
    req: required(t.string),
    reqDef: requiredWithDefault(t.string, 'plain'),
    optDef: optionalWithDefault(t.bool, false),
    opt: optional(t.int),
    optNull: optionalNullable(t.string),
    reqNull: requiredNullable(t.string),
    part: required(Part),
    extraPart: optional(Part),
    tags: required(t.list(t.string)),
    parts: optional(t.list(Part)),
    shade: optional(Shade),
    at: optional(t.dateTime),
    renamed: optional(t.string, { key: 'wire-key' }),
  },
  { factory: true },
);

/**
 * The enumeration, the date-time and both records need a serializer here, since their readers look
 * one up in the registry; texts, integers and truth values are read without one.
 */
const codec = new SerializersBuilder()
  .add(iso8601DateTimeSerializer)
  .add(Shade.serializer)
  .addRecord(Part)
  .addRecord(Sample)
  .addPlugin(standardJsonPlugin)
  .build();

/**
 * Decoding starts at `Sample` in every call, which is why the failure messages in the table below
 * open with that type.
 */
const decode = (json: unknown) => codec.deserialize(json, Sample) as ReturnType<typeof Sample>;
const encode = (v: unknown) => codec.serialize(v, Sample) as Record<string, unknown>;

/**
 * The smallest body that decodes: `req` has no default and `part` needs its `label`, while a
 * missing `tags` becomes an empty list, `reqDef` falls back to its default and `reqNull` may be
 * absent.
 */
const minimal = { req: 'r', part: { label: 'p' } };

describe('decoding by presence class', () => {
  // Each row gives the keys laid over the minimal body, the field to look at and the value
  // expected there. The last row takes a longer path in the enumeration reader: `darkBlue` is not
  // among the wire texts it looks up first, so the serializer's own `deserialize` resolves it to
  // the same member.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a required default stays when the key is missing', {}, 'reqDef', 'plain'],
    ['a required default stays when the key is null', { reqDef: null }, 'reqDef', 'plain'],
    ['a required default yields to the received text, even empty', { reqDef: '' }, 'reqDef', ''],
    ['an optional default stays when the key is missing', {}, 'optDef', false],
    ['an optional default stays when the key is null', { optDef: null }, 'optDef', false],
    ['an optional default yields to the received value', { optDef: true }, 'optDef', true],
    ['an optional field is absent when missing', {}, 'opt', undefined],
    ['an optional field is absent when null', { opt: null }, 'opt', undefined],
    ['an optional zero is a value', { opt: 0 }, 'opt', 0],
    ['an optional nullable field is absent when null', { optNull: null }, 'optNull', undefined],
    ['a required nullable field is absent when missing', {}, 'reqNull', undefined],
    ['a required nullable field is absent when null', { reqNull: null }, 'reqNull', undefined],
    ['a field is read under its own JSON key', { 'wire-key': 'w' }, 'renamed', 'w'],
    ['a field is not read under its field name when the key differs', { renamed: 'w' }, 'renamed', undefined],
    ['an enumeration reads its wire text', { shade: 'dark_blue' }, 'shade', Shade.darkBlue],
    ['an enumeration reads its member name', { shade: 'darkBlue' }, 'shade', Shade.darkBlue],
  ])('%s', (_, extra, field, expected) => {
    // The row's keys are spread last, so they win over the minimal body; the cast allows a field
    // to be looked up by its name.
    const v = decode({ ...minimal, ...extra }) as unknown as Record<string, unknown>;
    // `toBe` compares by identity, so an absent field must be `undefined` rather than null, and an
    // enumeration must give the very member object.
    expect(v[field]).toBe(expected);
  });

  // Lists have their own table because decoding creates a new array each time, which `toBe` would
  // reject; `toEqual` compares the contents and still tells an empty list from `undefined`.
  it.each<[string, Record<string, unknown>, string, unknown[] | undefined]>([
    ['a required list is empty when missing', {}, 'tags', []],
    ['a required list is empty when null', { tags: null }, 'tags', []],
    ['an optional list is absent when missing', {}, 'parts', undefined],
    ['an optional list is absent when null', { parts: null }, 'parts', undefined],
    ['an optional list given empty is an empty list', { parts: [] }, 'parts', []],
  ])('%s', (_, extra, field, expected) => {
    const v = decode({ ...minimal, ...extra }) as unknown as Record<string, unknown>;
    expect(v[field]).toEqual(expected);
  });

  // A null must not leave an empty nested builder behind: building it would fail for want of a
  // `label`, as the building cases show.
  it('reads an optional nested record only when its key holds one', () => {
    expect(decode({ ...minimal, extraPart: null }).extraPart).toBeUndefined();
    expect(decode({ ...minimal, extraPart: { label: 'x', size: 3 } }).extraPart?.size).toBe(3);
  });

  it('ignores keys it does not have, including keys that differ only in case and prototype names', () => {
    const plain = decode(minimal);
    // The body is parsed from text because `__proto__` in an object literal would set the
    // prototype, while `JSON.parse` makes it an ordinary own key like the others.
    const noisy = decode(
      JSON.parse('{"req":"r","part":{"label":"p","LABEL":"q"},"REQ":"x","Req":1,"__proto__":{},"constructor":2}'),
    );
    // Equality also covers the nested record, so the stray `LABEL` inside `part` must have been
    // dropped as well.
    expect(noisy.equals(plain)).toBe(true);
    expect(noisy.req).toBe('r');
  });

  it('keeps the lists it decodes immutable', () => {
    const v = decode({ ...minimal, tags: ['a'] });
    // The list reader freezes the array once its elements are read; callers can therefore share a
    // decoded list without copying it.
    expect(Object.isFrozen(v.tags)).toBe(true);
  });

  it('holds decoded date-times in UTC', () => {
    const v = decode({ ...minimal, at: '2025-01-01T10:00:00+03:00' });
    // 10:00 at an offset of +03:00 is 07:00 in UTC, the hour expected here.
    expect(v.at?.equals(DateTime.utc(2025, 1, 1, 7))).toBe(true);
  });
});

describe('decoding failures', () => {
  // Each decoding level puts its own prefix before the cause, so a bad element of `parts` shows
  // three: `Sample`, `BuiltList<Part>`, `Part`. A missing `part` and an empty one differ: the
  // missing one never reaches the reader of `Part` and fails when `Sample` builds its nested
  // builder, while `{}` is read as a `Part` and carries that decoding prefix. Nested builders are
  // built before a failure over an unset field is raised, so a body lacking both `req` and `part`
  // reports `part`.
  it.each<[string, unknown, string]>([
    [
      'a missing required text',
      { part: { label: 'p' } },
      `Deserializing to 'Sample' failed due to: Tried to construct class "Sample" with null for non-nullable field "req".`,
    ],
    [
      'a null required text',
      { req: null, part: { label: 'p' } },
      `Deserializing to 'Sample' failed due to: Tried to construct class "Sample" with null for non-nullable field "req".`,
    ],
    [
      'a missing required nested record',
      { req: 'r' },
      `Deserializing to 'Sample' failed due to: Tried to build class "Sample" but nested builder for field "part" threw: Tried to construct class "Part" with null for non-nullable field "label".`,
    ],
    [
      'a missing nested record even when an earlier required field is missing too',
      { tags: [] },
      `Deserializing to 'Sample' failed due to: Tried to build class "Sample" but nested builder for field "part" threw: Tried to construct class "Part" with null for non-nullable field "label".`,
    ],
    [
      'a nested record that lacks a required field',
      { req: 'r', part: {} },
      `Deserializing to 'Sample' failed due to: Deserializing to 'Part' failed due to: Tried to construct class "Part" with null for non-nullable field "label".`,
    ],
    [
      'a bad element of a list of records',
      { ...minimal, parts: [{ label: 'a' }, { size: 1 }] },
      `Deserializing to 'Sample' failed due to: Deserializing to 'BuiltList<Part>' failed due to: Deserializing to 'Part' failed due to: Tried to construct class "Part" with null for non-nullable field "label".`,
    ],
    [
      'a null element of a list',
      { ...minimal, tags: ['a', null] },
      `Deserializing to 'Sample' failed due to: Deserializing to 'BuiltList<String>' failed due to: Deserializing to 'String' failed due to: Expected a text but found null`,
    ],
    [
      'a number for a text',
      { ...minimal, optNull: 5 },
      `Deserializing to 'Sample' failed due to: Deserializing to 'String' failed due to: Expected a text but found the number 5`,
    ],
    [
      'a text for an integer',
      { ...minimal, opt: '5' },
      `Deserializing to 'Sample' failed due to: Deserializing to 'int' failed due to: Expected an integer but found the text "5"`,
    ],
    [
      'a fraction for an integer',
      { ...minimal, opt: 1.5 },
      `Deserializing to 'Sample' failed due to: Deserializing to 'int' failed due to: Expected an integer but found the number 1.5`,
    ],
    [
      'a text for a truth value',
      { ...minimal, optDef: 'true' },
      `Deserializing to 'Sample' failed due to: Deserializing to 'bool' failed due to: Expected a truth value but found the text "true"`,
    ],
    [
      'an object for a list',
      { ...minimal, tags: {} },
      `Deserializing to 'Sample' failed due to: Deserializing to 'BuiltList<String>' failed due to: Expected a JSON array but found a JSON object`,
    ],
    [
      'a list for a nested record',
      { ...minimal, extraPart: [] },
      `Deserializing to 'Sample' failed due to: Deserializing to 'Part' failed due to: Expected a JSON object but found a JSON array`,
    ],
    [
      'an enumeration text in another case',
      { ...minimal, shade: 'LIGHT' },
      `Deserializing to 'Sample' failed due to: Deserializing to 'Shade' failed due to: LIGHT`,
    ],
    [
      'an enumeration given as a number',
      { ...minimal, shade: 3 },
      `Deserializing to 'Sample' failed due to: Deserializing to 'Shade' failed due to: `,
    ],
    [
      'a date-time that is no ISO-8601 text',
      { ...minimal, at: '2025-13-01T00:00:00Z' },
      `Deserializing to 'Sample' failed due to: Deserializing to 'DateTime' failed due to: Invalid date format: 2025-13-01T00:00:00Z`,
    ],
    [
      'a body that is no object',
      'text',
      `Deserializing to 'Sample' failed due to: Expected a JSON object but found the text "text"`,
    ],
  ])('%s', (_, body, message) => {
    const e = failure(() => decode(body));
    expect(e).toBeInstanceOf(DeserializationError);
    // The whole message is compared, so the order and number of the wrappings are part of what
    // must stay the same.
    expect(e.message).toBe(message);
  });
});

describe('encoding', () => {
  it('writes required keys always, optional keys only with a value, and the always-written key as null', () => {
    const json = encode(decode(minimal));
    // Comparing entries instead of the object makes the key order count, which `toEqual` on
    // objects ignores. `opt` and `optNull` are both absent and get no key, whereas the absent
    // `reqNull` is written as null.
    expect(Object.entries(json)).toEqual([
      ['req', 'r'],
      ['reqDef', 'plain'],
      ['optDef', false],
      ['reqNull', null],
      ['part', { label: 'p' }],
      ['tags', []],
    ]);
  });

  it('writes every key in declaration order under its JSON key', () => {
    // The keys stand in exactly the reverse of the declaration order, and those of `part` are
    // swapped too, so the order found in the output can only come from the type.
    const body = {
      'wire-key': 'w',
      at: '2025-01-01T07:00:00.000Z',
      shade: 'dark_blue',
      parts: [{ label: 'b', size: 2 }],
      tags: ['x'],
      extraPart: { label: 'e' },
      part: { size: 1, label: 'p' },
      reqNull: 'n',
      optNull: 'o',
      opt: 7,
      optDef: true,
      reqDef: 'd',
      req: 'r',
    };
    const json = encode(decode(body));
    expect(Object.keys(json)).toEqual([
      'req',
      'reqDef',
      'optDef',
      'opt',
      'optNull',
      'reqNull',
      'part',
      'extraPart',
      'tags',
      'parts',
      'shade',
      'at',
      'wire-key',
    ]);
    expect(Object.keys(json.part as object)).toEqual(['label', 'size']);
    expect(json.shade).toBe('dark_blue');
    expect(json.at).toBe('2025-01-01T07:00:00.000Z');
  });

  it('writes an empty optional list, but no key for an absent one', () => {
    expect(encode(decode({ ...minimal, parts: [] })).parts).toEqual([]);
    // `in` tests for the key itself; reading `parts` would give `undefined` both for a missing key
    // and for one that holds `undefined`.
    expect('parts' in encode(decode({ ...minimal, parts: null }))).toBe(false);
  });

  it('leaves out an optional default that was cleared on the builder', () => {
    // Only a builder can reach this state, since a missing or null `optDef` in a body keeps the
    // default. The default is set when the builder starts and is not put back at build time.
    const v = Sample((b) => {
      b.req = 'r';
      b.part.label = 'p';
      b.optDef = undefined;
    });
    expect('optDef' in encode(v)).toBe(false);
  });
});

describe('building', () => {
  it('starts a builder with the defaults', () => {
    const b = new Sample.Builder();
    expect([b.reqDef, b.optDef, b.opt]).toEqual(['plain', false, undefined]);
  });

  // Each row fills a fresh builder in its own way and names the failure that `build` must raise.
  it.each<[string, (b: InstanceType<typeof Sample.Builder>) => void, string]>([
    [
      'a required text is unset',
      (b) => {
        b.part.label = 'p';
      },
      'Tried to construct class "Sample" with null for non-nullable field "req".',
    ],
    [
      'a required default is cleared',
      (b) => {
        b.req = 'r';
        b.part.label = 'p';
        // Clearing a required default counts as unset: the build fails instead of returning to
        // `plain`.
        b.reqDef = undefined;
      },
      'Tried to construct class "Sample" with null for non-nullable field "reqDef".',
    ],
    [
      'the required nested builder is empty',
      (b) => {
        // `part` is never touched here and still gets built, because a required nested record
        // takes part in every build.
        b.req = 'r';
      },
      'Tried to build class "Sample" but nested builder for field "part" threw: Tried to construct class "Part" with null for non-nullable field "label".',
    ],
    [
      'an absent optional nested record was read through its accessor',
      (b) => {
        b.req = 'r';
        b.part.label = 'p';
        // Reading the accessor is enough to create the nested builder. From then on the optional
        // record counts as present and must be complete, so `void` here is not without effect.
        void b.extraPart;
      },
      'Tried to build class "Sample" but nested builder for field "extraPart" threw: Tried to construct class "Part" with null for non-nullable field "label".',
    ],
    [
      'the nested failure wins over an earlier unset field',
      (b) => {
        // `req` is unset as well and is declared earlier, yet the nested failure is the one
        // reported.
        void b.extraPart;
        b.part.label = 'p';
      },
      'Tried to build class "Sample" but nested builder for field "extraPart" threw: Tried to construct class "Part" with null for non-nullable field "label".',
    ],
  ])('fails when %s', (_, fill, message) => {
    // A new builder for each row matters, as even a read can change what a builder later builds.
    const b = new Sample.Builder();
    fill(b);
    expect(failure(() => b.build()).message).toBe(message);
  });

  it('names the type and field in the error objects', () => {
    const nested = failure(() =>
      Sample((b) => {
        b.req = 'r';
      }),
    ) as NestedFieldError;
    expect(nested).toBeInstanceOf(NestedFieldError);
    expect([nested.typeName, nested.fieldName]).toEqual(['Sample', 'part']);
    // The outer error names the field that holds the nested record; the reason, the unset `label`
    // of `Part`, is kept as its cause.
    expect(nested.cause).toBeInstanceOf(NullFieldError);
  });

  it('builds once the nested builder read through its accessor is filled', () => {
    const v = Sample((b) => {
      b.req = 'r';
      b.part.label = 'p';
      // The same read of `extraPart` that makes a build fail above is harmless once `label` is
      // written through it.
      b.extraPart.label = 'e';
    });
    expect(v.extraPart?.label).toBe('e');
  });

  it('builds a required list read through its accessor as an empty list, and an untouched optional one as none', () => {
    const v = Sample((b) => {
      b.req = 'r';
      b.part.label = 'p';
      // Unlike a nested record, a list builder that was only read has nothing required to miss, so
      // it builds as an empty list.
      void b.tags;
    });
    expect([v.tags, v.parts]).toEqual([[], undefined]);
  });

  it('returns the same value when built twice without a change', () => {
    const b = new Sample.Builder();
    b.req = 'r';
    b.part.label = 'p';
    const first = b.build();
    // After a build the builder holds the built value and hands it out again until something is
    // read or written that makes it let go.
    expect(b.build()).toBe(first);
  });

  it('builds a new value after a write, differing only in that field', () => {
    const b = new Sample.Builder();
    b.req = 'r';
    b.part.label = 'p';
    b.tags.add('x');
    const first = b.build();
    b.opt = 9;
    const second = b.build();
    expect(second).not.toBe(first);
    expect([first.opt, second.opt]).toEqual([undefined, 9]);
    // Clearing `opt` on a copy must lead back to a value equal to `first`, which shows that the
    // write changed no other field, `tags` and `part` included.
    const back = second.toBuilder();
    back.opt = undefined;
    expect(back.build().equals(first)).toBe(true);
  });

  it('leaves the built value unchanged when the builder is changed afterwards', () => {
    const b = new Sample.Builder();
    b.req = 'r';
    b.part.label = 'p';
    b.tags.add('x');
    const first = b.build();
    b.req = 'changed';
    // The nested builder and the list builder are fetched again after the first build. Their
    // changes must reach `second` without touching the record and list that `first` already holds.
    b.part.label = 'changed';
    b.tags.add('y');
    const second = b.build();
    expect([first.req, first.part.label, first.tags]).toEqual(['r', 'p', ['x']]);
    expect([second.req, second.part.label, second.tags]).toEqual(['changed', 'changed', ['x', 'y']]);
  });

  it('toBuilder holds the value itself until it is read or written', () => {
    const v = decode({ ...minimal, extraPart: { label: 'e' } });
    expect(v.toBuilder().build()).toBe(v);
    const b = v.toBuilder();
    // A plain read already makes the builder unpack the value into its own fields, so the next
    // build gives an equal but new object rather than `v`.
    expect(b.req).toBe('r');
    const copy = b.build();
    expect(copy).not.toBe(v);
    expect(copy.equals(v)).toBe(true);
  });

  it('copies nested records out as builders that hold the nested values', () => {
    const v = decode({ ...minimal, extraPart: { label: 'e' } });
    const b = v.toBuilder();
    // The nested builder starts from the existing `extraPart`, so its `label` is still set; an
    // empty one could not be built with `size` alone.
    b.extraPart.size = 4;
    const changed = b.build();
    expect(changed.extraPart?.size).toBe(4);
    expect(v.extraPart?.size).toBeUndefined();
    // `part` was not touched, so its builder still holds the original and the new value shares
    // that nested record instead of copying it.
    expect(changed.part).toBe(v.part);
  });

  it('replace makes the builder hold the given value', () => {
    const v = decode(minimal);
    const b = new Sample.Builder();
    b.req = 'other';
    // Whatever was written before is dropped, here `req`, and the build returns `v` itself, not an
    // equal copy.
    b.replace(v);
    expect(b.build()).toBe(v);
  });

  it('the factory runs the update on a builder with defaults', () => {
    const v = Sample((b) => {
      b.req = 'r';
      b.part.label = 'p';
    });
    expect([v.req, v.reqDef, v.optDef, v.part.label]).toEqual(['r', 'plain', false, 'p']);
  });

  it('names the implementation and builder classes after the type', () => {
    expect(Sample.Impl.name).toBe('_$Sample');
    expect(Sample.Builder.name).toBe('SampleBuilder');
    expect(Sample.serializer.wireName).toBe('Sample');
    expect(Sample.serializer.types).toEqual([Sample, Sample.Impl]);
  });
});

describe('equality and hash', () => {
  // Fills enough fields that a row can change, remove or reorder something: an integer, a list of
  // two texts, a list of records and a date-time.
  const base = { ...minimal, opt: 1, tags: ['a', 'b'], parts: [{ label: 'x' }], at: '2025-01-01T00:00:00Z' };

  it('finds two decodings of the same body equal, with equal hashes', () => {
    const a = decode(base);
    // The trip through JSON text gives a body that shares no array or object with the first, so
    // equality cannot rest on common references.
    const b = decode(JSON.parse(JSON.stringify(base)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // A null in a row takes a field away from the base body. The last row differs by one
  // microsecond, which a time kept in whole milliseconds would lose.
  it.each<[string, Record<string, unknown>]>([
    ['a text', { req: 'R' }],
    ['a default replaced', { reqDef: 'other' }],
    ['an integer', { opt: 2 }],
    ['an absent integer', { opt: null }],
    ['a present nullable text', { reqNull: '' }],
    ['a nested field', { part: { label: 'p', size: 1 } }],
    ['an optional nested record present', { extraPart: { label: 'p' } }],
    ['list order', { tags: ['b', 'a'] }],
    ['list length', { tags: ['a', 'b', 'b'] }],
    ['an absent list', { parts: null }],
    ['an enumeration present', { shade: 'light' }],
    ['a date-time one microsecond later', { at: '2025-01-01T00:00:00.000001Z' }],
  ])('tells values apart that differ only in %s', (_, change) => {
    const a = decode(base);
    const b = decode({ ...base, ...change });
    expect(a.equals(b)).toBe(false);
    // Equality is checked from both sides, since a one-sided comparison could miss a field present
    // only in the other value.
    expect(b.equals(a)).toBe(false);
  });

  it('tells an empty optional list from an absent one', () => {
    expect(decode({ ...minimal, parts: [] }).equals(decode(minimal))).toBe(false);
  });

  it('never equals a value of another type with the same fields, or a plain object', () => {
    // A second definition with the same name and fields is still a type of its own; neither the
    // name nor the shape makes two values equal.
    const Twin = defineRecord('Part', { label: required(t.string), size: optional(t.int) }, { factory: true });
    const a = Part((b) => {
      b.label = 'x';
    });
    expect(
      a.equals(
        Twin((b) => {
          b.label = 'x';
        }),
      ),
    ).toBe(false);
    expect(a.equals({ label: 'x' })).toBe(false);
  });

  it('compares doubles by floating-point equality: not-a-number differs from itself', () => {
    const Reading = defineRecord('Reading', { value: required(t.double) }, { factory: true });
    // Builds a new value on each call, so the comparison below is between two objects and cannot
    // be cut short by identity.
    const nan = () =>
      Reading((b) => {
        b.value = Number.NaN;
      });
    const zero = Reading((b) => {
      b.value = 0;
    });
    const minusZero = Reading((b) => {
      b.value = -0;
    });
    expect(nan().equals(nan())).toBe(false);
    expect(zero.equals(minusZero)).toBe(true);
    // Zero and minus zero compare equal, so their hashes must agree too, or equal values would
    // land in different places of a hash table.
    expect(zero.hashCode).toBe(minusZero.hashCode);
  });
});

describe('hash by the combination rule', () => {
  // Keeps each step within 29 bits; `BigInt` makes the sums and shifts exact before the mask cuts
  // them.
  const MASK = 0x1fffffffn;
  // Mixes one field's own hash into the running one. Starting from 0 with 1231: adding 1231
  // shifted left by 10 gives 1261775, and combining that by exclusive or with itself shifted right
  // by 6, which is 19715, gives 1248716.
  const combine = (h: bigint, v: number): bigint => {
    let x = (h + BigInt(v)) & MASK;
    x = (x + ((x & 0x7ffffn) << 10n)) & MASK;
    return x ^ (x >> 6n);
  };
  // Runs once after the last field, so a record's hash is not merely the running value and cannot
  // be continued with a further field.
  const finish = (h: bigint): number => {
    let x = (h + ((h & 0x3ffffffn) << 3n)) & MASK;
    x ^= x >> 11n;
    return Number((x + ((x & 0x3fffn) << 15n)) & MASK);
  };
  // Folds from the left starting at 0, so the own hashes must be given in declaration order.
  const expected = (own: number[]) => finish(own.reduce(combine, 0n));
  // An absent truth value has its own constant and is not treated as false.
  const own = (b: boolean | undefined) => (b === undefined ? ABSENT_HASH : b ? 1231 : 1237);

  // Holds only truth values, whose own hashes are known constants here, so the expected result
  // needs no rule for hashing texts or numbers.
  const Flags = defineRecord(
    'Flags',
    { a: required(t.bool), b: optional(t.bool), c: optional(t.bool) },
    { factory: true },
  );
  const Pair = defineRecord('Pair', { on: required(t.bool), flags: required(Flags) }, { factory: true });
  // Arguments left out are written as `undefined`, which leaves an optional field absent.
  const flags = (a: boolean, b?: boolean, c?: boolean) =>
    Flags((x) => {
      x.a = a;
      x.b = b;
      x.c = c;
    });

  it.each<[boolean, boolean | undefined, boolean | undefined]>([
    [true, true, true],
    [false, false, false],
    [true, false, undefined],
    [false, undefined, true],
    [true, undefined, undefined],
  ])('hashes truth values a=%s b=%s c=%s field by field', (a, b, c) => {
    expect(flags(a, b, c).hashCode).toBe(expected([own(a), own(b), own(c)]));
  });

  it('uses the nested record hash as the nested field own hash', () => {
    const inner = flags(true, false, true);
    const pair = Pair((p) => {
      p.on = false;
      p.flags.replace(inner);
    });
    // The nested hash goes in finished, as a single number after 1237; the inner fields are not
    // folded into the outer sequence.
    expect(pair.hashCode).toBe(expected([1237, expected([1231, 1237, 1231])]));
  });

  it('computes the same hash on every request', () => {
    const v = flags(true, false);
    expect(v.hashCode).toBe(v.hashCode);
    // The second comparison uses a separately built value, so a hash that was merely remembered
    // per object would not be enough.
    expect(v.hashCode).toBe(flags(true, false).hashCode);
  });
});

describe('text form', () => {
  it('prints set fields in declaration order, nested records two spaces deeper per level', () => {
    const v = decode({
      req: 'r',
      part: { label: 'p', size: 2 },
      tags: ['a', 'b'],
      parts: [{ label: 'x' }, { label: 'y', size: 1 }],
      shade: 'dark_blue',
      at: '2025-01-01T07:00:00.5Z',
      'wire-key': 'w',
    });
    // Absent fields such as `opt`, `reqNull` and `extraPart` have no line at all. The enumeration
    // prints its member name, the fraction `.5` is filled up to `.500`, and `renamed` appears
    // under its field name, not as `wire-key`. Records inside a list open on the line of the list,
    // so their fields sit only one level deeper than `parts`.
    expect(v.toString()).toBe(
      [
        'Sample {',
        '  req=r,',
        '  reqDef=plain,',
        '  optDef=false,',
        '  part=Part {',
        '    label=p,',
        '    size=2,',
        '  },',
        '  tags=[a, b],',
        '  parts=[Part {',
        '    label=x,',
        '  }, Part {',
        '    label=y,',
        '    size=1,',
        '  }],',
        '  shade=darkBlue,',
        '  at=2025-01-01T07:00:00.500Z,',
        '  renamed=w,',
        '}',
      ].join('\n'),
    );
  });

  it('prints a value with no fields set as its name and braces', () => {
    // The type has no factory and is in no registry; its builder alone is enough to build and
    // print it.
    const Empty = defineRecord('Empty', { x: optional(t.string) });
    expect(new Empty.Builder().build().toString()).toBe('Empty {\n}');
  });

  it('prints a nested value on its own from depth zero, whatever depth its parent printed it at', () => {
    const v = decode({ ...minimal, extraPart: { label: 'e' } });
    expect(v.toString()).toContain('\n  part=Part {\n    label=p,\n  },\n');
    // The parent was printed first, so a depth left over from that call would show up here as
    // extra indentation.
    expect(`${v.part}`).toBe('Part {\n  label=p,\n}');
  });
});

describe('keys, write order and secrets', () => {
  // A trailing underscore is dropped to form the JSON key unless a key is given, so `required_` is
  // read from `required` but `renamed_` from `other`. The write order differs from the declaration
  // order, which lets the cases below tell which of the two is in use.
  const Check = defineRecord(
    'Check',
    {
      required_: required(t.bool),
      source_: optional(t.string),
      renamed_: optional(t.string, { key: 'other' }),
      password: optional(t.string, { secret: true }),
      note: optional(t.string),
    },
    { factory: true, writeOrder: ['note', 'password', 'source_', 'renamed_', 'required_'] },
  );
  const checks = new SerializersBuilder().addRecord(Check).addPlugin(standardJsonPlugin).build();
  const read = (json: unknown) => checks.deserialize(json, Check) as ReturnType<typeof Check>;

  it('reads a field with a trailing underscore under the plain word, and never under its own name', () => {
    // Both spellings are present with different values, so reading from the wrong key would give
    // true or `x` instead of false and `s`.
    const v = read({ required: false, source: 's', required_: true, source_: 'x', other: 'o' });
    expect([v.required_, v.source_, v.renamed_]).toEqual([false, 's', 'o']);
  });

  it('names the field with its underscore when the body lacks the plain key', () => {
    // The value under `required_` is ignored, and the message names the field of the type rather
    // than the JSON key `required`.
    expect(failure(() => read({ required_: true })).message).toBe(
      `Deserializing to 'Check' failed due to: Tried to construct class "Check" with null for non-nullable field "required_".`,
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['only the required field', { required: false }, '{"required":false}'],
    [
      'every field',
      { note: 'n', other: 'o', password: 'p', source: 's', required: true },
      '{"note":"n","password":"p","source":"s","other":"o","required":true}',
    ],
  ])('writes %s in the write order, under the JSON keys', (_, body, json) => {
    // Comparing the JSON text makes the key order count. The full row also shows the secret
    // written as it is, since masking applies only to the printed form.
    expect(JSON.stringify(checks.serialize(read(body), Check))).toBe(json);
  });

  it('prints fields under their names, in declaration order, with a set secret masked', () => {
    const v = read({ required: true, source: 's', password: 'hunter2' });
    // `required_` comes first although it is written last on the wire: printing follows the
    // declaration and ignores the write order.
    expect(v.toString()).toBe('Check {\n  required_=true,\n  source_=s,\n  password=***,\n}');
    // An unset secret prints no line, so the mask appears only where a password is held.
    expect(read({ required: true }).toString()).toBe('Check {\n  required_=true,\n}');
  });

  it('keeps the secret itself in the value, in equality and on the wire', () => {
    const a = read({ required: true, password: 'p1' });
    expect(a.password).toBe('p1');
    // Two values that print alike because of the mask must still differ when their secrets do.
    expect(a.equals(read({ required: true, password: 'p2' }))).toBe(false);
  });
});
