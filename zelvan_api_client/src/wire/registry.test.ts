/*
 * Checks how a registry of serializers reads, refuses and writes JSON, down to the exact failure
 * texts. Two registries serve many of the groups: `flat` writes a record as a list of alternating
 * keys and values, and `objects`, derived from it, writes JSON objects and ISO 8601 date-times.
 * Many cases pass a text through `read`, which parses it and hands the result to `objects`, then
 * compare the value, the failure or the text written back. Tests that need other serializers or
 * factories derive a registry of their own, so the shared two stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import type { BuiltMap, MapBuilder } from './collections.ts';
import { DateTime } from './date_time.ts';
import { defineEnum } from './enum.ts';
import { DeserializationError, MissingSerializerError } from './errors.ts';
import { JsonNumber, parseWireJson, stringifyWireJson } from './json_text.ts';
import { defineRecord, optional, required } from './record.ts';
import {
  defaultSerializers,
  epochMicrosecondsDateTimeSerializer,
  iso8601DateTimeSerializer,
  SerializersBuilder,
  standardJsonPlugin,
} from './registry.ts';
import { maxJsonValueDepth } from './scalar_readers.ts';
import { t, type WireType } from './wire_type.ts';

const Kind = defineEnum('Kind', { plain: 'plain' });
/**
 * Only `name` is required, so a test body can be as small as {"name":"n"}; the optional fields
 * cover an integer, an enumeration, a date-time, a list, two kinds of map and free-form JSON.
 */
const Item = defineRecord('Item', {
  name: required(t.string),
  count: optional(t.int),
  kind: optional(Kind),
  at: optional(t.dateTime),
  tags: optional(t.list(t.string)),
  limits: optional(t.map(t.int)),
  extra: optional(t.map(t.json)),
  raw: optional(t.json),
});

const flat = defaultSerializers().toBuilder().add(Kind.serializer).addRecord(Item).build();
/**
 * The ISO serializer takes the place of the epoch one that `flat` still uses, so the two
 * registries differ both in record form and in how they write `at`.
 */
const objects = flat.toBuilder().add(iso8601DateTimeSerializer).addPlugin(standardJsonPlugin).build();

/**
 * Parsing goes through `parseWireJson` rather than `JSON.parse`, because the tests depend on how a
 * number was spelled: 1.0 and 1 would be the same once parsed to a double.
 */
const read = (text: string, type: WireType) => objects.deserialize(parseWireJson(text), type);

describe('plain values', () => {
  // The integer rows end at plus and minus 9007199254740991, which is 2^53 - 1, the last bound
  // within which a double holds integers exactly. For the other number types 9007199254740993 is
  // accepted and rounds to 9007199254740992.
  it.each<[string, WireType, number]>([
    ['24', t.num, 24],
    ['24.0', t.num, 24],
    ['46.7', t.num, 46.7],
    ['"NaN"', t.num, Number.NaN],
    ['"INF"', t.num, Number.POSITIVE_INFINITY],
    ['"-INF"', t.num, Number.NEGATIVE_INFINITY],
    ['24', t.double, 24],
    ['"-INF"', t.double, Number.NEGATIVE_INFINITY],
    ['9007199254740993', t.double, 9007199254740992],
    // A number field reads any JSON number as JSON.parse does, an integer beyond exact doubles too.
    ['9007199254740993', t.num, 9007199254740992],
    ['-12345678901234567890', t.num, -12345678901234567000],
    ['1.2345678901234567e19', t.num, 12345678901234567000],
    ['123456789012345678901234567890', t.double, 1.2345678901234568e29],
    ['-7', t.int, -7],
    ['0', t.int, 0],
    ['9007199254740991', t.int, 9007199254740991],
    ['-9007199254740991', t.int, -9007199254740991],
  ])('reads %s as %s', (text, type, value) => {
    // `toBe` compares with `Object.is`, so the NaN row matches, which it would not under `===`.
    expect(read(text, type)).toBe(value);
  });

  // For integers the spelling decides, not the value: 1.0 and 1e2 are whole numbers and are still
  // refused. The names for non-finite numbers must match exactly, so "nan" and "Infinity" fail
  // where "NaN" and "INF" are read.
  it.each<[string, WireType, string]>([
    ['1.0', t.int, 'Expected an integer but found the number 1.0'],
    ['1.5', t.int, 'Expected an integer but found the number 1.5'],
    ['1e2', t.int, 'Expected an integer but found the number 1e2'],
    ['"1"', t.int, 'Expected an integer but found the text "1"'],
    ['"NaN"', t.int, 'Expected an integer but found the text "NaN"'],
    [
      '9007199254740992',
      t.int,
      'The integer 9007199254740992 lies beyond ±9007199254740991 and cannot be held exactly',
    ],
    [
      '-12345678901234567890',
      t.int,
      'The integer -12345678901234567890 lies beyond ±9007199254740991 and cannot be held exactly',
    ],
    // Past the doubles' range a literal reads as an infinity, which is not what it would be written as.
    ['1e400', t.double, 'The number 1e400 lies beyond the range of doubles and cannot be held'],
    ['-1e400', t.num, 'The number -1e400 lies beyond the range of doubles and cannot be held'],
    ['1.5E+999', t.num, 'The number 1.5E+999 lies beyond the range of doubles and cannot be held'],
    ['"24.5"', t.num, 'Expected a number but found the text "24.5"'],
    ['"nan"', t.double, 'Expected a number but found the text "nan"'],
    ['"Infinity"', t.double, 'Expected a number but found the text "Infinity"'],
    ['true', t.num, 'Expected a number but found the value true'],
    ['1', t.bool, 'Expected a truth value but found the number 1'],
    ['"false"', t.bool, 'Expected a truth value but found the text "false"'],
    ['1', t.string, 'Expected a text but found the number 1'],
    ['{}', t.string, 'Expected a text but found a JSON object'],
  ])('refuses %s as %s', (text, type, cause) => {
    const e = failure(() => read(text, type));
    expect(e).toBeInstanceOf(DeserializationError);
    // The whole message is compared, so a change in the wording of the wrapper or of the cause
    // breaks these rows.
    expect(e.message).toBe(`Deserializing to '${type.typeName}' failed due to: ${cause}`);
  });

  // JSON has no literal for NaN or the infinities, and `JSON.stringify` would turn them into null,
  // so they are written as texts that the reader above accepts again.
  it.each<[WireType, number, unknown]>([
    [t.num, Number.NaN, 'NaN'],
    [t.num, Number.POSITIVE_INFINITY, 'INF'],
    [t.double, Number.NEGATIVE_INFINITY, '-INF'],
    [t.num, 24, 24],
    [t.double, -0.5, -0.5],
  ])('writes %s %d as %j', (type, value, json) => {
    expect(objects.serialize(value, type)).toBe(json);
  });

  // JavaScript holds 12.0 and 12 as the same number: a whole value read with a fraction is held,
  // compared and written as the whole number.
  it.each<[string, string]>([
    ['12', '12'],
    ['12.5', '12.5'],
    ['-0.25', '-0.25'],
    ['12.0', '12'],
    ['1.5e3', '1500'],
    ['"NaN"', '"NaN"'],
    ['"INF"', '"INF"'],
    ['"-INF"', '"-INF"'],
  ])('keeps the kind of the number %s, written back as %s', (text, written) => {
    // `JSON.stringify` keeps the quotes of a text, so "NaN" written as a text is told apart from a
    // bare number.
    expect(JSON.stringify(objects.serialize(read(text, t.num), t.num))).toBe(written);
  });

  // 2 ** 53 is whole but one past the exact range, so it is refused just as 1.5 and NaN are.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses to write %d as an integer', (value) => {
    expect(() => objects.serialize(value, t.int)).toThrow('is not an integer that can be written exactly');
  });
});

describe('free-form JSON values', () => {
  type Raw = { raw: unknown; extra: BuiltMap<unknown>; equals(o: unknown): boolean; hashCode: number };
  const readRaw = (text: string) => read(text, Item) as Raw;

  // Each body must come back character for character. The fourth row is a 1 followed by 400 zeros:
  // far past the largest double, yet kept because it is written out as an integer, unlike 1e400
  // further down.
  it.each([
    ['alone', '{"name":"n","raw":9007199254740993}'],
    ['in an object', '{"name":"n","raw":{"id":-12345678901234567890,"small":12}}'],
    ['in arrays', '{"name":"n","raw":[123456789012345678901234567890,[9007199254740992]]}'],
    ["past the doubles' range", `{"name":"n","raw":1${'0'.repeat(400)}}`],
    ['in a map of JSON values', '{"name":"n","extra":{"n":9007199254740993,"m":null}}'],
  ])('keep an integer beyond exact doubles digit for digit: %s', (_, body) => {
    const v = readRaw(body);
    // The comparison is made on text, since parsing both sides to doubles would hide lost digits.
    expect(stringifyWireJson(objects.serialize(v, Item))).toBe(body);
    const again = readRaw(body);
    expect(v.equals(again)).toBe(true);
    expect(v.hashCode).toBe(again.hashCode);
    // The pattern takes the first run of at least 16 digits with its sign, such as
    // -12345678901234567890 in the second row, and the text form of the record must show it
    // unrounded.
    expect(String(v)).toContain(/-?\d{16,}/.exec(body)?.[0]);
  });

  // 9007199254740993 lies halfway between two doubles and rounds to 9007199254740992, so comparing
  // the two as doubles would call them equal.
  it('tell apart integers that the nearest double would merge', () => {
    const a = readRaw('{"name":"n","raw":[9007199254740993]}');
    const b = readRaw('{"name":"n","raw":[9007199254740992]}');
    expect(a.equals(b)).toBe(false);
    expect((a.raw as readonly JsonNumber[])[0]).toBeInstanceOf(JsonNumber);
    expect(Object.isFrozen((a.raw as readonly JsonNumber[])[0])).toBe(true);
  });

  // The literal is refused at the top of `raw`, deep inside it and in a map value.
  it.each([
    ['1e400', '{"name":"n","raw":1e400}'],
    ['-1e400', '{"name":"n","raw":{"a":[-1e400]}}'],
    ['2.5E+999', '{"name":"n","extra":{"k":2.5E+999}}'],
  ])('refuse %s, which would read as an infinity', (literal, body) => {
    const e = failure(() => readRaw(body));
    expect(e).toBeInstanceOf(DeserializationError);
    // Only a part of the message is matched, because the enclosing types put their own text in
    // front of the cause.
    expect(e.message).toContain(`The number ${literal} lies beyond the range of doubles and cannot be held`);
  });
});

describe('records in the two forms', () => {
  // `limits`, `extra` and `raw` are left out, so neither written form below mentions them. The
  // single microsecond in `at` shows whether full precision survives.
  const item = objects.deserialize(
    { name: 'n', count: 2, kind: 'plain', at: '2025-01-01T00:00:00.000001Z', tags: ['a'] },
    Item,
  ) as ReturnType<typeof Item.Builder.prototype.build>;

  it('writes a JSON object with the plug-in, and keys and values in a flat list without it', () => {
    expect(objects.serialize(item, Item)).toEqual({
      name: 'n',
      count: 2,
      kind: 'plain',
      at: '2025-01-01T00:00:00.000001Z',
      tags: ['a'],
    });
    // 1735689600000001 is 1735689600 seconds since the epoch in microseconds, plus the one
    // microsecond of `at`. Fields follow declaration order.
    expect(flat.serialize(item, Item)).toEqual([
      'name',
      'n',
      'count',
      2,
      'kind',
      'plain',
      'at',
      1735689600000001,
      'tags',
      ['a'],
    ]);
  });

  it('reads the flat list back to an equal value, skipping nulls and unknown keys', () => {
    const back = flat.deserialize(flat.serialize(item, Item), Item);
    expect(item.equals(back)).toBe(true);
    // The null for `count` is treated as if the key were missing, and `other` names no field, so
    // both pairs are passed over without a failure.
    const sparse = flat.deserialize(['name', 'n', 'count', null, 'other', 1], Item) as typeof item;
    expect([sparse.name, sparse.count]).toEqual(['n', undefined]);
  });

  // In the second row `count` is read but `name` stays undefined, which fails the check for
  // required fields when the value is made.
  it.each<[string, unknown, string]>([
    ['an object without the plug-in', { name: 'n' }, 'Expected a list of keys and values but found a JSON object'],
    [
      'a flat list missing a required key',
      ['count', 1],
      'Tried to construct class "Item" with null for non-nullable field "name".',
    ],
  ])('the flat form refuses %s', (_, json, cause) => {
    expect(failure(() => flat.deserialize(json, Item)).message).toBe(`Deserializing to 'Item' failed due to: ${cause}`);
  });

  // The object has the right key, but a record value is recognised by its class and not by its
  // shape.
  it('refuses to write a value of another type', () => {
    expect(() => objects.serialize({ name: 'n' }, Item)).toThrow('Expected a Item value');
  });
});

describe('maps', () => {
  it('keep JSON null values of a JSON-value map, read other values by their kind, and pass raw JSON through frozen', () => {
    const v = read('{"name":"n","limits":{"a":1,"b":2},"extra":{"j":{"k":[1,null]},"n":null}}', Item) as {
      limits: BuiltMap<number>;
      extra: BuiltMap<unknown>;
    };
    expect([...v.limits]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // The null inside the array is part of the free-form value and is kept like the one stored
    // directly under `n`.
    expect(v.extra.get('j')).toEqual({ k: [1, null] });
    expect(Object.isFrozen(v.extra.get('j'))).toBe(true);
    // `has` tells a stored null from a missing key. Null counts as absent for the members of a
    // record, but not for the entries of a JSON-value map.
    expect(v.extra.has('n')).toBe(true);
    expect(v.extra.get('n')).toBeNull();
  });

  it('refuse a JSON null inside a map whose values are integers, reading and writing', () => {
    // The failure names one type per level, from the record through the map to the integer, so the
    // message shows the path to the bad value.
    expect(failure(() => read('{"name":"n","limits":{"a":1,"b":null}}', Item)).message).toBe(
      `Deserializing to 'Item' failed due to: Deserializing to 'BuiltMap<String, int>' failed due to: Deserializing to 'int' failed due to: Expected an integer but found null`,
    );
    const b = new Item.Builder();
    b.name = 'n';
    // Reading `limits` makes its map builder on first use. The cast gets a null past the type
    // checker; neither `set` nor `build` refuses it, so the check on writing is what stops it.
    (b.limits as unknown as MapBuilder<number | null>).set('b', null);
    expect(() => objects.serialize(b.build(), Item)).toThrow('null is not an integer that can be written exactly');
  });

  // The rows cover the last depth accepted, the first one refused, and a depth so great that the
  // failure must still be the decoding error and not an overflow of the call stack.
  it.each([
    [maxJsonValueDepth, true],
    [maxJsonValueDepth + 1, false],
    [200_000, false],
  ])('hold a JSON value %i levels deep only when it can be written again (%s)', (depth, decodes) => {
    // The map's own object is not counted: the value starts one level down.
    const body = `{"name":"n","extra":{"j":${'['.repeat(depth)}1${']'.repeat(depth)}}}`;
    if (decodes) {
      const v = read(body, Item);
      // Writing and comparing have to cope with the full depth as well, so a value that was
      // accepted can also be used.
      expect(JSON.stringify(objects.serialize(v, Item))).toBe(body);
      expect((v as { equals(o: unknown): boolean }).equals(read(body, Item))).toBe(true);
    } else {
      const e = failure(() => read(body, Item));
      expect(e).toBeInstanceOf(DeserializationError);
      expect(e.message).toContain(`Expected a JSON value nested at most ${maxJsonValueDepth} levels deep`);
    }
  });

  it('write JSON objects with the plug-in and flat lists without it', () => {
    const v = read('{"name":"n","limits":{"a":1},"extra":{"b":null}}', Item);
    expect((objects.serialize(v, Item) as { limits: unknown; extra: unknown }).extra).toEqual({ b: null });
    expect((objects.serialize(v, Item) as { limits: unknown }).limits).toEqual({ a: 1 });
    // `slice(2)` drops the pair for `name`. The maps are flat lists themselves, and the null entry
    // is written in both forms.
    expect((flat.serialize(v, Item) as unknown[]).slice(2)).toEqual(['limits', ['a', 1], 'extra', ['b', null]]);
  });

  // The map hands its values to the integer reader, so 1.0 is refused here exactly as it is on its
  // own.
  it('refuse a value of the wrong kind inside them', () => {
    expect(failure(() => read('{"name":"n","limits":{"a":1.0}}', Item)).message).toBe(
      `Deserializing to 'Item' failed due to: Deserializing to 'BuiltMap<String, int>' failed due to: Deserializing to 'int' failed due to: Expected an integer but found the number 1.0`,
    );
  });

  // The same entries arrive as a, b and as b, a; equal values must also have equal hashes, so the
  // hash may not depend on the order either.
  it('compare and hash regardless of entry order', () => {
    const a = read('{"name":"n","limits":{"a":1,"b":2}}', Item) as { equals(o: unknown): boolean; hashCode: number };
    const b = read('{"name":"n","limits":{"b":2,"a":1}}', Item) as typeof a;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('a JSON value of the wrong kind', () => {
  // Every field optional, two of them named like the parts of a blurred number's wrapper.
  const Loose = defineRecord('Loose', { text: optional(t.string), value: optional(t.num), inner: optional(Item) });
  // The list of Loose is not declared by a field of any record here, so its builder factory has to
  // be added by hand.
  const loose = objects.toBuilder().addRecord(Loose).addBuilderFactory(t.list(Loose)).build();

  // The spellings vary on purpose: with a fraction, with an exponent, beyond exact doubles, and
  // 1.0000000000000001, which rounds to 1. As no field of Loose is required, a number taken for an
  // object would give an empty record instead of a failure.
  it.each(['1.0', '0.0', '-2.00', '1e2', '1E+2', '12345678901234567', '9007199254740993', '1.0000000000000001', '7'])(
    'the bare number %s fails as a record, a list item, a nested record and a map',
    (n) => {
      // The third entry is the type whose reader meets the number, which for the list and the
      // nested record is not the type asked for.
      const cases: [string, WireType, string][] = [
        [n, Loose, 'Loose'],
        [`[${n}]`, t.list(Loose), 'Loose'],
        [`{"inner":${n}}`, Loose, 'Item'],
        [`{"name":"x","limits":${n}}`, Item, 'BuiltMap<String, int>'],
      ];
      for (const [text, type, innermost] of cases) {
        const e = failure(() => loose.deserialize(parseWireJson(text), type));
        expect(e).toBeInstanceOf(DeserializationError);
        // The number must appear as it was spelled, so 1E+2 may not turn into 100.
        expect(e.message).toContain(
          `Deserializing to '${innermost}' failed due to: Expected a JSON object but found the number ${n}`,
        );
      }
    },
  );
});

describe('the registry table', () => {
  // Reading has to build a list and so needs a factory for its type, while writing just walks a
  // list that is already there.
  it('needs a builder factory for every list type it reads, but not for writing', () => {
    const list = t.list(Item);
    const e = failure(() => objects.deserialize([], list));
    expect(e.message).toBe("Deserializing to 'BuiltList<Item>' failed due to: No builder factory for BuiltList<Item>.");
    // The original error stays reachable as `cause`, so callers can tell a registry set up
    // incompletely from a bad body.
    expect((e as DeserializationError).cause).toBeInstanceOf(MissingSerializerError);
    expect(objects.serialize([], list)).toEqual([]);
    expect(objects.toBuilder().addBuilderFactory(t.list(Item)).build().deserialize([], list)).toEqual([]);
  });

  it('lets a later serializer for the same wire name take the place of the earlier one', () => {
    const d = DateTime.utc(2025, 1, 1);
    expect(flat.serialize(d, t.dateTime)).toBe(1735689600000000);
    expect(objects.serialize(d, t.dateTime)).toBe('2025-01-01T00:00:00.000Z');
    // Replacing works in the other direction too: whichever serializer was added last for the wire
    // name is used.
    const back = objects.toBuilder().add(epochMicrosecondsDateTimeSerializer).build();
    expect(back.serialize(d, t.dateTime)).toBe(1735689600000000);
  });

  // `DateTime` comes first from the defaults. `objects` added the ISO serializer after Item, yet
  // the name did not move to the end.
  it('lists its wire names in the order they were first registered; a replacement keeps the place', () => {
    expect(objects.wireNames).toEqual(['DateTime', 'Kind', 'Item']);
    expect(objects.toBuilder().add(epochMicrosecondsDateTimeSerializer).build().wireNames).toEqual(objects.wireNames);
  });

  // A record's serializer lists its value class among its `types`, which gives the registry
  // something to match. A DateTime has a registered serializer and is still refused when no type
  // is stated.
  it('writes a record with no type stated by the serializer of its own class', () => {
    const v = read('{"name":"n","count":1}', Item);
    expect(objects.serialize(v)).toEqual({ name: 'n', count: 1 });
    expect(() => objects.serialize(DateTime.utc(2025))).toThrow(
      'No serializer for a value of DateTime; state its type.',
    );
  });

  // `build` takes a snapshot: a record added to the builder afterwards shows up in the next
  // registry built, not in `one`.
  it('leaves the registry it was copied from unchanged', () => {
    const more = new SerializersBuilder().add(Kind.serializer);
    const one = more.build();
    more.addRecord(Item);
    expect(one.serializerForType(Item)).toBeUndefined();
    expect(more.build().serializerForWireName('Item')).toBe(Item.serializer);
  });

  // The date row uses a bare object with just a tag and a name, which is enough for the lookup to
  // fail by name.
  it.each<[string, WireType, unknown, string]>([
    ['a record', Item, { name: 'n' }, "No serializer for 'Item'."],
    ['an enumeration', Kind, 'plain', "No serializer for 'Kind'."],
    ['a calendar date', { wireTag: 'date', typeName: 'Date' }, '2024-01-01', "No serializer for 'Date'."],
  ])('refuses %s it has no serializer for', (_, type, json, cause) => {
    // With nothing but the plug-in added, the lookup fails whatever the JSON holds, and the
    // message names the type asked for.
    const empty = new SerializersBuilder().addPlugin(standardJsonPlugin).build();
    expect(failure(() => empty.deserialize(json, type)).message).toBe(
      `Deserializing to '${type.typeName}' failed due to: ${cause}`,
    );
  });
});
