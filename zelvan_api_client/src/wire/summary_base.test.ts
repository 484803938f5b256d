/*
 * Pins down how a summary base, its concrete record and a detail record that implements it are
 * read, written, compared and declared. The registries are built in layers, each copied from an
 * earlier one, so one set of types can be tried with and without the base serializer and with and
 * without the JSON plug-in. Most cases decode the shared bodies through the full registry, then
 * check the class of the result and the exact text written back. The stated type decides the
 * outcome: a detail body read as the base loses its extra keys, while the same body read as the
 * detail keeps them.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { defineEnum } from './enum.ts';
import { ArgumentError, DeserializationError, MissingSerializerError } from './errors.ts';
import { optional, optionalWithDefault, required } from './fields.ts';
import { defineRecord } from './record.ts';
import { iso8601DateTimeSerializer, SerializersBuilder, standardJsonPlugin } from './registry.ts';
import { defineSummaryBase } from './summary_base.ts';
import { t, type WireType } from './wire_type.ts';

/**
 * The member name and the wire text differ for `doneLate`, so a mix-up of the two shows in the
 * bodies below.
 */
const Status = defineEnum('Status', { open: 'open', doneLate: 'done_late' });

/**
 * The order of these fields is the key order of a written summary; `summaryText` depends on it.
 */
const Note = defineSummaryBase('Note', {
  id: required(t.string),
  status: required(Status),
  title: optional(t.string),
  tags: optional(t.list(t.string)),
  createdAt: required(t.dateTime),
});
const $Note = Note.concrete;
/**
 * The detail's own fields stand before the spread because a declaration with them after the base
 * fields is refused. The second `title` replaces the optional one from the spread but keeps its
 * place among the keys. The write order must name all seven fields once each, and it differs from
 * the declared order so that tests can tell the two apart.
 */
const NoteDetail = defineRecord(
  'NoteDetail',
  {
    body: required(t.string),
    meta: optional(t.map(t.json)),
    ...Note.fields,
    title: optionalWithDefault(t.string, 'untitled'),
  },
  { implements: Note, writeOrder: ['createdAt', 'meta', 'id', 'body', 'tags', 'status', 'title'] },
);
/**
 * The items are declared as the base, not as the concrete summary, so each item passes through the
 * base serializer.
 */
const NotePage = defineRecord('NotePage', { items: required(t.list(Note)), nextCursor: optional(t.string) });

// The first layer holds the concrete summary, the records and their lists; the base comes later.
const firstLayer = new SerializersBuilder()
  .add(iso8601DateTimeSerializer)
  .add(Status.serializer)
  .addRecord($Note)
  .addRecord(NoteDetail)
  .addRecord(NotePage)
  .build();
/**
 * `toBuilder` copies the tables, so adding the base here leaves `firstLayer` without it, which
 * `withoutBase` relies on.
 */
const flat = firstLayer.toBuilder().add(Note.serializer).build();
const std = flat.toBuilder().addPlugin(standardJsonPlugin).build();
const withoutBase = firstLayer.toBuilder().addPlugin(standardJsonPlugin).build();

const read = (json: unknown, type: WireType) =>
  std.deserialize(json, type) as ReturnType<typeof $Note.Builder.prototype.build>;
/**
 * An undefined type sets off the default parameter of `serialize`, which looks the type up by the
 * value's class.
 */
const text = (v: unknown, type?: WireType) => JSON.stringify(std.serialize(v, type));

/**
 * The time has no milliseconds here, but the written text has `.000Z`, so input and output are not
 * the same string.
 */
const summaryBody = { id: 'n1', status: 'done_late', title: 'T', tags: ['a'], createdAt: '2025-01-01T07:00:00Z' };
const summaryText = '{"id":"n1","status":"done_late","title":"T","tags":["a"],"createdAt":"2025-01-01T07:00:00.000Z"}';
/**
 * The null inside `meta` checks that free-form JSON keeps a null entry when written back.
 */
const detailBody = { ...summaryBody, body: 'B', meta: { k: null } };
const detail = std.deserialize(detailBody, NoteDetail) as ReturnType<typeof NoteDetail.Builder.prototype.build>;

describe('reading with the base stated', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a summary body', summaryBody],
    ['a body carrying every key of the detail', detailBody],
    ['a body in another key order', Object.fromEntries(Object.entries(detailBody).reverse())],
  ])('yields the concrete summary from %s', (_, body) => {
    const v = read(body, Note);
    expect($Note.isValue(v)).toBe(true);
    expect(NoteDetail.isValue(v)).toBe(false);
    expect(v.equals(read(body, $Note))).toBe(true);
    // Reversed or extra input keys change nothing here: the text follows the declared field order,
    // not the order of the body.
    expect(text(v, Note)).toBe(summaryText);
  });

  it('reads the items of a page as concrete summaries and writes back no detail key', () => {
    const page = read({ items: [detailBody, summaryBody], nextCursor: 'c' }, NotePage) as unknown as {
      items: readonly unknown[];
    };
    expect(page.items.map((x) => $Note.isValue(x))).toEqual([true, true]);
    // The first item came from the detail body, yet both items give the same text, since `body`
    // and `meta` were dropped on reading.
    expect(text(page, NotePage)).toBe(`{"items":[${summaryText},${summaryText}],"nextCursor":"c"}`);
  });

  // Each layer wraps the failure of the one inside it, so the message runs from page to list to
  // base to concrete summary and then the cause. A bad status adds one more layer for the
  // enumeration. In the first case a good item comes before the bad one and still does not save
  // the page.
  it.each<[string, unknown, string]>([
    [
      'a page item without a required field',
      { items: [summaryBody, { status: 'open', createdAt: '2025-01-01T07:00:00Z' }] },
      `Deserializing to 'NotePage' failed due to: Deserializing to 'BuiltList<Note>' failed due to: Deserializing to 'Note' failed due to: Deserializing to '$Note' failed due to: Tried to construct class "$Note" with null for non-nullable field "id".`,
    ],
    [
      'a page item with a status of no member',
      { items: [{ ...summaryBody, status: 'DONE_LATE' }] },
      `Deserializing to 'NotePage' failed due to: Deserializing to 'BuiltList<Note>' failed due to: Deserializing to 'Note' failed due to: Deserializing to '$Note' failed due to: Deserializing to 'Status' failed due to: DONE_LATE`,
    ],
    [
      'a page item that is no object',
      { items: ['n1'] },
      `Deserializing to 'NotePage' failed due to: Deserializing to 'BuiltList<Note>' failed due to: Deserializing to 'Note' failed due to: Deserializing to '$Note' failed due to: Expected a JSON object but found the text "n1"`,
    ],
  ])('fails the whole page on %s', (_, body, message) => {
    const e = failure(() => read(body, NotePage));
    expect(e).toBeInstanceOf(DeserializationError);
    // `deserialize` runs the exact reader again when the fast one throws, so this text is the
    // exact reader's.
    expect(e.message).toBe(message);
  });

  // The chain ends at the base, with no layer for the concrete summary, because the lookup fails
  // before any item is read. Stating the concrete type avoids that lookup and succeeds.
  it('needs the base serializer, which only a later layer holds', () => {
    const e = failure(() => withoutBase.deserialize({ items: [summaryBody] }, NotePage));
    expect(e.message).toBe(
      `Deserializing to 'NotePage' failed due to: Deserializing to 'BuiltList<Note>' failed due to: Deserializing to 'Note' failed due to: No serializer for 'Note'.`,
    );
    expect(withoutBase.deserialize(summaryBody, $Note)).toBeDefined();
  });

  it('reads and writes the same way without the JSON plug-in', () => {
    // Without the plug-in a record is a flat list of alternating keys and values. The unknown key
    // `body` is skipped together with its value.
    const page = flat.deserialize(
      ['items', [['id', 'n1', 'status', 'open', 'createdAt', '1970-01-01T00:00:00Z', 'body', 'x']]],
      NotePage,
    );
    const item = (page as unknown as { items: readonly unknown[] }).items[0];
    expect($Note.isValue(item)).toBe(true);
    // The unset `title` and `tags` are left out rather than written as null.
    expect(flat.serialize(page, NotePage)).toEqual([
      'items',
      [['id', 'n1', 'status', 'open', 'createdAt', '1970-01-01T00:00:00.000Z']],
    ]);
  });
});

describe('writing', () => {
  it('writes a detail among the items of a page with the base keys only, in the base order', () => {
    const page = new NotePage.Builder();
    page.items.add(detail);
    const written = std.serialize(page.build(), NotePage) as { items: Record<string, unknown>[] };
    // This is the base's order; the detail's own write order would have begun with `createdAt`.
    expect(Object.keys(written.items[0])).toEqual(['id', 'status', 'title', 'tags', 'createdAt']);
    const back = read(written, NotePage) as unknown as { items: readonly unknown[] };
    const item = back.items[0] as ReturnType<typeof $Note.Builder.prototype.build>;
    expect($Note.isValue(item)).toBe(true);
    expect(item.equals(detail)).toBe(false);
    // Equality with the detail fails because the classes differ, so a summary built from the
    // detail's base fields is what shows that no base value was lost on the way.
    const fromBaseFields = new $Note.Builder();
    fromBaseFields.id = detail.id;
    fromBaseFields.status = detail.status;
    fromBaseFields.title = detail.title;
    fromBaseFields.tags.replace(detail.tags ?? []);
    fromBaseFields.createdAt = detail.createdAt;
    expect(item.equals(fromBaseFields.build())).toBe(true);
  });

  // With no type stated, the value's class is looked up and the first entry of its serializer's
  // `types` is used, here the concrete record. All three routes must give the same text.
  it.each<[string, WireType | undefined]>([
    ['its own type', $Note],
    ['the base', Note],
    ['no type, so by its own class', undefined],
  ])('writes a concrete summary with %s stated through the base', (_, type) => {
    expect(text(read(summaryBody, $Note), type)).toBe(summaryText);
  });

  it.each<[string, WireType | undefined]>([
    ['its own type', NoteDetail],
    ['no type, so by its own class', undefined],
  ])('writes a detail with %s stated in its write order, and reads it back as a detail', (_, type) => {
    const written = text(detail, type);
    // The keys follow `writeOrder`; the declared order would have put `body` first.
    expect(written).toBe(
      '{"createdAt":"2025-01-01T07:00:00.000Z","meta":{"k":null},"id":"n1","body":"B","tags":["a"],"status":"done_late","title":"T"}',
    );
    const back = std.deserialize(JSON.parse(written), NoteDetail);
    expect(NoteDetail.isValue(back)).toBe(true);
    expect(detail.equals(back)).toBe(true);
  });

  it('refuses to write a value that is neither of the base implementations', () => {
    const Other = defineRecord('Other', { id: required(t.string) });
    // A builder of an unrelated record is an object but no value of either implementation. The
    // next two cases state no type: a plain object has the class `Object`, which has no entry, and
    // a string is not looked up by class at all.
    expect(() => std.serialize(new Other.Builder(), Note)).toThrow('Expected a Note value');
    expect(failure(() => std.serialize({ id: 'x' })).message).toBe(
      'No serializer for a value of Object; state its type.',
    );
    expect(failure(() => std.serialize('x'))).toBeInstanceOf(MissingSerializerError);
  });
});

describe('the three types of a base', () => {
  it('are told apart by equality even when every base field agrees', () => {
    const concrete = read(summaryBody, $Note);
    // Checked in both directions, so that neither side's `equals` accepts the other class.
    expect(concrete.equals(detail)).toBe(false);
    expect(detail.equals(concrete)).toBe(false);
    expect(concrete.equals(read(summaryBody, Note))).toBe(true);
  });

  it('head their text forms with their own class names', () => {
    expect(read(summaryBody, $Note).toString().split('\n')[0]).toBe('$Note {');
    expect(detail.toString().split('\n')[0]).toBe('NoteDetail {');
  });

  // The field named is the first required one in declared order. For the detail that is `body`,
  // although `createdAt`, also unset, heads its write order.
  it.each<[string, () => unknown, string]>([
    [
      'the concrete summary',
      () => new $Note.Builder().build(),
      'Tried to construct class "$Note" with null for non-nullable field "id".',
    ],
    [
      'the detail',
      () => new NoteDetail.Builder().build(),
      'Tried to construct class "NoteDetail" with null for non-nullable field "body".',
    ],
  ])('name their own class in build failures: %s', (_, build, message) => {
    expect(failure(build).message.startsWith(message)).toBe(true);
  });

  it('give the detail its own defaults and the concrete summary none', () => {
    // The default is already present in a new builder, before anything is built.
    expect([new NoteDetail.Builder().title, new $Note.Builder().title]).toEqual(['untitled', undefined]);
  });

  it('are named by one scheme, and each serializer answers for its own types', () => {
    expect([Note.typeName, $Note.typeName, $Note.Impl.name, $Note.Builder.name]).toEqual([
      'Note',
      '$Note',
      '_$$Note',
      '$NoteBuilder',
    ]);
    // The base serializer lists no implementation class, so looking up a value's class leads to
    // the serializer of its own record and not to the base's.
    expect(Note.serializer.types).toEqual([Note]);
    expect(Note.serializer.wireName).toBe('Note');
    expect($Note.serializer.types).toEqual([$Note, $Note.Impl]);
    expect($Note.serializer.wireName).toBe('$Note');
    expect(std.serializerForWireName('Note')).toBe(Note.serializer);
    expect(std.serializerForType($Note.Impl)).toBe($Note.serializer);
    expect(std.serializerForType(NoteDetail.Impl)).toBe(NoteDetail.serializer);
  });

  // Membership goes by class and not by shape: the last value has every base key but is a plain
  // object.
  it('count values of both implementations, and nothing else, as values of the base', () => {
    expect([Note.isValue(detail), Note.isValue(read(summaryBody, $Note)), Note.isValue({ ...summaryBody })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('declaring', () => {
  // Each declaration is wrapped in a function so that it throws inside the assertion and not while
  // the table is built. The cast to `never` gets the single base field past the type checker,
  // leaving the runtime check to refuse it. The order `['b', 'b']` has as many entries as there
  // are fields, so comparing lengths alone would let it through.
  it.each<[string, () => unknown]>([
    [
      'a detail without one of the base fields',
      () => defineRecord('D', { id: required(t.string) }, { implements: Note }),
    ],
    [
      'a detail whose base field has another type',
      () => defineRecord('D', { ...Note.fields, title: optional(t.int) }, { implements: Note }),
    ],
    [
      'a detail that makes an optional base field required',
      () => defineRecord('D', { ...Note.fields, title: required(t.string) }, { implements: Note }),
    ],
    [
      'a detail whose own fields come after the base fields',
      () => defineRecord('D', { ...Note.fields, body: required(t.string) }, { implements: Note }),
    ],
    ['a field that holds a single value of a base', () => defineRecord('D', { note: optional(Note as never) })],
    [
      'a write order that leaves out a field',
      () => defineRecord('D', { a: optional(t.string), b: optional(t.string) }, { writeOrder: ['b'] }),
    ],
    [
      'a write order that names a field twice',
      () => defineRecord('D', { a: optional(t.string), b: optional(t.string) }, { writeOrder: ['b', 'b'] }),
    ],
  ])('refuses %s', (_, declare) => {
    expect(declare).toThrow(ArgumentError);
  });
});
