/*
 * Checks the serializer registry in its three layers: what each layer adds, the order of
 * registration, which list and map factories exist, and how failures are worded. Most tests use
 * one shared third-layer registry, `std`, and go back to the earlier layers where the difference
 * matters. The second half loads each module of the model folder at import time and compares the
 * wire types found there with what the registry holds. Generated bodies then take each record type
 * through reading, writing and reading again.
 */
import { readdirSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AdminComplaintSummary } from './model/admin_complaint_summary.ts';
import { AdminNotificationSummary } from './model/admin_notification_summary.ts';
import { AdminOfferSummary } from './model/admin_offer_summary.ts';
import { AuditEventSummary } from './model/audit_event_summary.ts';
import { ComplaintEvent } from './model/complaint_event.ts';
import { ComplaintNote } from './model/complaint_note.ts';
import { CustomerComplaint } from './model/customer_complaint.ts';
import { CustomerNotification } from './model/customer_notification.ts';
import { CustomerOffer } from './model/customer_offer.ts';
import { CustomerSummary } from './model/customer_summary.ts';
import { Date as CalendarDate, dateType } from './model/date.ts';
import { DependencyCheck } from './model/dependency_check.ts';
import { DeviceToken } from './model/device_token.ts';
import { Error as ErrorEnvelope } from './model/error.ts';
import { summaryBases, wireEnums, wireRecords } from './model/index.ts';
import { LedgerEntry } from './model/ledger_entry.ts';
import { LedgerPage } from './model/ledger_page.ts';
import { MarketingPreference } from './model/marketing_preference.ts';
import { MarketingPreferenceUpdateRequestItemsInner } from './model/marketing_preference_update_request_items_inner.ts';
import { NotificationChannel } from './model/notification_channel.ts';
import { NotificationDelivery } from './model/notification_delivery.ts';
import { NotificationPreference } from './model/notification_preference.ts';
import { NotificationPreferenceUpdateRequestItemsInner } from './model/notification_preference_update_request_items_inner.ts';
import { OfferLocalizedContent } from './model/offer_localized_content.ts';
import { OfferMedia } from './model/offer_media.ts';
import { OfferMediaItem } from './model/offer_media_item.ts';
import { QrToken } from './model/qr_token.ts';
import { QueueHealthSummary } from './model/queue_health_summary.ts';
import { RewardAdminSummary } from './model/reward_admin_summary.ts';
import type { Station } from './model/station.ts';
import { StationHasDependentsErrorErrorDetailsInner } from './model/station_has_dependents_error_error_details_inner.ts';
import { StationLocalizedContent } from './model/station_localized_content.ts';
import { StationMedia } from './model/station_media.ts';
import { StationOpeningHours } from './model/station_opening_hours.ts';
import { StationStatusHistoryEntry } from './model/station_status_history_entry.ts';
import { Tokens } from './model/tokens.ts';
import { TransactionSummary } from './model/transaction_summary.ts';
import { Voucher } from './model/voucher.ts';
import { VoucherAdminSummary } from './model/voucher_admin_summary.ts';
import { VoucherHistoryEntry } from './model/voucher_history_entry.ts';
import { _$serializers, answerListTypes, serializers, standardSerializers } from './serializers.ts';
import { failure } from './testing/failure.ts';
import { jsonText, valueArb } from './testing/wire_bodies.ts';
import {
  type AnyRecordType,
  DateTime,
  DeserializationError,
  parseWireJson,
  stringifyWireJson,
  t,
  type WireType,
} from './wire/index.ts';

/**
 * Shared by the tests below, which only look things up in it or convert with it; deriving a layer
 * goes through `toBuilder`, as the registry module does.
 */
const std = standardSerializers();

/**
 * The offset and the 250 microseconds are both deliberate inputs: 10:00 at +03:00 has to become
 * 07:00 UTC, and the fraction is finer than a JavaScript `Date` can hold.
 */
const qrText = '{"token":"tok","expiresAt":"2025-01-01T10:00:00.000250+03:00"}';

describe('the three registry layers', () => {
  it('are each made once and kept', () => {
    // `toBe` compares identity, so a layer that was rebuilt on each call would fail here even with
    // equal contents.
    expect(standardSerializers()).toBe(std);
    expect(serializers()).toBe(serializers());
    expect(_$serializers()).toBe(_$serializers());
  });

  it('register every wire record and enumeration under its own name', () => {
    for (const type of [...wireRecords, ...wireEnums]) {
      // Both ways of lookup are tested, by type and by wire name, and they have to lead to the
      // same serializer.
      expect(std.serializerForType(type)?.wireName).toBe(type.typeName);
      expect(std.serializerForWireName(type.typeName)).toBe(type.serializer);
    }
    // A record is also found through `Impl`, the class of its values; writing a value without
    // naming its type depends on this.
    for (const r of wireRecords) expect(std.serializerForType((r as typeof Station).Impl)).toBe(r.serializer);
  });

  it('write date-times as microseconds in the first layer and as ISO text in the others', () => {
    const qr = std.deserialize(parseWireJson(qrText), QrToken);
    // The first two layers write a record as a flat list of alternating names and values.
    // 1735714800 seconds is 07:00 UTC on 2025-01-01, and the last six digits, 000250, are the
    // microseconds.
    expect(_$serializers().serialize(qr, QrToken)).toEqual(['token', 'tok', 'expiresAt', 1735714800000250]);
    expect(serializers().serialize(qr, QrToken)).toEqual(['token', 'tok', 'expiresAt', '2025-01-01T07:00:00.000250Z']);
    // Only the third layer turns the flat list into an object, through its JSON plugin; the date
    // text is the one the second layer already gives.
    expect(std.serialize(qr, QrToken)).toEqual({ token: 'tok', expiresAt: '2025-01-01T07:00:00.000250Z' });
  });

  it('read a first-layer record back from its flat form with microseconds', () => {
    const qr = _$serializers().deserialize(['token', 'tok', 'expiresAt', 1735714800000250], QrToken) as QrToken;
    // The last argument is microseconds and the one before it milliseconds, so 0 and 250 match the
    // trailing 000250 of the number.
    expect(qr.expiresAt.equals(DateTime.utc(2025, 1, 1, 7, 0, 0, 0, 250))).toBe(true);
  });

  it('add calendar dates only from the second layer on', () => {
    const day = new CalendarDate(2024, 3, 5);
    // The date serializer is added in the second layer, so the first has nothing to find for this
    // type.
    expect(failure(() => _$serializers().serialize(day, dateType)).message).toBe("No serializer for 'Date'.");
    expect(serializers().serialize(day, dateType)).toBe('2024-03-05');
  });
});

describe('the order of the registry', () => {
  // Listed alphabetically because the registry sorts the bases by type name before adding them;
  // the two order tests compare against this sequence directly.
  const bases = [
    'AdminComplaintSummary',
    'AdminNotificationSummary',
    'AdminOfferSummary',
    'AuditEventSummary',
    'RewardAdminSummary',
    'TransactionSummary',
    'VoucherAdminSummary',
  ];
  // A concrete summary has the name of its base with a dollar sign in front, as in
  // `$AdminOfferSummary`.
  const concrete = bases.map((b) => `$${b}`);

  it('holds first the concrete summaries, then every other record and enumeration by type name', () => {
    const names = _$serializers().wireNames;
    // The facility's own date-time serializer comes before anything of the client.
    expect(names.slice(0, 8)).toEqual(['DateTime', ...concrete]);
    // Eight names are passed over: `DateTime` and the seven concrete summaries.
    const rest = names.slice(8);
    // The comparison uses `<` on the names, as the registry's own sort does; a locale-aware
    // comparison could order capitals differently.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : 1)));
    const all = [...wireRecords, ...wireEnums].map((x) => x.typeName).filter((n) => !concrete.includes(n));
    // The order was checked above, so both sides are sorted here to compare contents alone: a
    // missing, extra or repeated name fails.
    expect([...rest].sort()).toEqual(all.sort());
  });

  it('adds the summary bases in its second layer, after every record and before calendar dates', () => {
    const names = serializers().wireNames;
    // Seven bases and then `Date` make eight. The ISO date-time serializer is added after `Date`
    // but puts no new name at the end, since it takes over the existing `DateTime` entry.
    expect(names.slice(-8)).toEqual([...bases, 'Date']);
    expect(_$serializers().wireNames.some((n) => bases.includes(n))).toBe(false);
    // The bases come in with the second layer, and the third keeps them because it is built from
    // the second.
    for (const base of summaryBases) expect(std.serializerForType(base)).toBe(base.serializer);
  });

  it.each<[string, WireType]>([
    ...[
      AdminOfferSummary,
      AuditEventSummary,
      AdminNotificationSummary,
      OfferMediaItem,
      OfferLocalizedContent,
      CustomerOffer,
      NotificationDelivery,
      CustomerNotification,
      QueueHealthSummary,
      NotificationPreference,
      NotificationPreferenceUpdateRequestItemsInner,
      MarketingPreference,
      MarketingPreferenceUpdateRequestItemsInner,
      DeviceToken,
      DependencyCheck,
      NotificationChannel,
      VoucherAdminSummary,
      RewardAdminSummary,
      TransactionSummary,
      AdminComplaintSummary,
      VoucherHistoryEntry,
      CustomerSummary,
      ComplaintNote,
      ComplaintEvent,
      CustomerComplaint,
      StationStatusHistoryEntry,
      StationHasDependentsErrorErrorDetailsInner,
      StationMedia,
      StationLocalizedContent,
      LedgerEntry,
    ].map((e): [string, WireType] => [`lists of ${e.typeName}`, t.list(e as WireType)]),
    ['lists of text', t.list(t.string)],
    ['maps from text to integer', t.map(t.int)],
    ['maps from text to JSON value or null', t.map(t.json)],
  ])('can build %s from its first layer on', (_, type) => {
    // Asked of the first layer, because these are the collections that record fields use; adding a
    // record brings their factories along.
    expect(_$serializers().hasBuilderFactory(type)).toBe(true);
  });

  it('has no factory for a list that no field uses', () => {
    // The near namesake `OfferMediaItem` does have a list factory, so this shows that being a
    // registered record is not enough.
    expect(std.hasBuilderFactory(t.list(OfferMedia))).toBe(false);
  });
});

describe('list answers', () => {
  it.each<[string, keyof typeof answerListTypes, string]>([
    ['vouchers', 'vouchers', '[{"id":"v1","code":"C","rewardId":"r1","status":"Reserved"}]'],
    [
      'rewards',
      'rewards',
      '[{"id":"r1","name":"Coffee","pointsPrice":100,"active":true},{"id":"r2","name":"Tea","pointsPrice":0,"active":false}]',
    ],
    ['stations', 'stations', '[{"id":"s1","name":"N","status":"open","effectiveStatus":"closed"}]'],
  ])('read a bare JSON array of %s into an immutable list', (_, key, text) => {
    const type = answerListTypes[key];
    const list = std.deserialize(parseWireJson(text), type) as readonly { id: string }[];
    // The ids are compared in sequence, so the list has to keep the order of the JSON array.
    expect(list.map((v) => v.id)).toEqual((JSON.parse(text) as { id: string }[]).map((v) => v.id));
    expect(Object.isFrozen(list)).toBe(true);
    // Passing the result through JSON text shows that the written form is plain data, with one
    // element for each element read.
    expect(JSON.parse(JSON.stringify(std.serialize(list, type)))).toHaveLength(list.length);
  });

  it('read an empty answer as an empty list', () => {
    expect(std.deserialize([], answerListTypes.vouchers)).toEqual([]);
  });

  it.each([
    ['a list of a record no field or answer uses', t.list(Tokens)],
    ['a list of the error envelope', t.list(ErrorEnvelope)],
  ])('cannot read %s', (_, type) => {
    // The list is empty, so no element can be at fault: the missing factory alone makes reading
    // fail.
    const e = failure(() => std.deserialize([], type));
    expect(e).toBeInstanceOf(DeserializationError);
    expect(e.message).toBe(
      `Deserializing to '${type.typeName}' failed due to: No builder factory for ${type.typeName}.`,
    );
  });

  it('have no factory in the first layer, which only knows the lists that fields use', () => {
    // `Voucher` itself is registered in the first layer; only the factory for its list is missing,
    // and that comes with the answer lists in the second.
    expect(() => _$serializers().deserialize([], t.list(Voucher))).toThrow(
      'No builder factory for BuiltList<Voucher>.',
    );
    // The contrast case: `LedgerPage` has a list field, so its factory is already present in the
    // first layer and an empty list can be read.
    expect((_$serializers().deserialize(['items', []], LedgerPage) as LedgerPage).items).toEqual([]);
    expect(serializers().hasBuilderFactory(answerListTypes.rewards)).toBe(true);
    expect(_$serializers().hasBuilderFactory(answerListTypes.rewards)).toBe(false);
  });

  it('fail as a whole when one element fails', () => {
    // The first reward is complete and the second lacks `active`. No partial list comes back, and
    // the message names the list first, then the record, then the field.
    const text = '[{"id":"r1","name":"A","pointsPrice":1,"active":true},{"id":"r2","name":"B","pointsPrice":1}]';
    expect(failure(() => std.deserialize(parseWireJson(text), answerListTypes.rewards)).message).toBe(
      `Deserializing to 'BuiltList<Reward>' failed due to: Deserializing to 'Reward' failed due to: Tried to construct class "Reward" with null for non-nullable field "active".`,
    );
  });
});

describe('calendar dates inside a list', () => {
  it('travel as their text form through the Date list factory', () => {
    // The third entry is 01:00 on 5 March at +03:00, which is 22:00 UTC on 4 March, so it becomes
    // 2024-03-04. The second has no offset and keeps its day, losing only the time.
    const text = '{"mode":"scheduled","holidays":["2024-03-05","2024-12-25T10:00:00","2024-03-05T01:00:00+03:00"]}';
    const hours = std.deserialize(parseWireJson(text), StationOpeningHours) as StationOpeningHours;
    expect(hours.holidays?.map(String)).toEqual(['2024-03-05', '2024-12-25', '2024-03-04']);
    // Text alone would not tell a calendar date from a string, so the class of an element is
    // checked too.
    expect(hours.holidays?.[0]).toBeInstanceOf(CalendarDate);
    expect(std.serialize(hours, StationOpeningHours)).toEqual({
      mode: 'scheduled',
      holidays: ['2024-03-05', '2024-12-25', '2024-03-04'],
    });
  });

  it('fail the whole record when one holiday is no date text', () => {
    // 20240306 looks like a date but is a number, and numbers are not converted. The message gains
    // one prefix at each level: record, list, date.
    const e = failure(() =>
      std.deserialize(parseWireJson('{"mode":"scheduled","holidays":["2024-03-05",20240306]}'), StationOpeningHours),
    );
    expect(e.message).toBe(
      `Deserializing to 'StationOpeningHours' failed due to: Deserializing to 'BuiltList<Date>' failed due to: Deserializing to 'Date' failed due to: Expected a date text but found the number 20240306`,
    );
  });
});

describe('error envelope', () => {
  it('is registered and reads and writes like any record', () => {
    const text = '{"error":{"code":"X","message":"m","details":[{"field":"phone","issue":"bad"}]}}';
    const v = std.deserialize(parseWireJson(text), ErrorEnvelope);
    // Comparing the exact text also fixes the order of the keys.
    expect(JSON.stringify(std.serialize(v, ErrorEnvelope))).toBe(text);
  });

  it('reads with the flat form too', () => {
    // Nested records are flat lists inside the flat list. `details` is left out here and reads as
    // undefined.
    const v = serializers().deserialize(['error', ['code', 'X', 'message', 'm']], ErrorEnvelope) as ErrorEnvelope;
    expect([v.error.code, v.error.message, v.error.details]).toEqual(['X', 'm', undefined]);
  });
});

// Every wire type, found by reading the model folder rather than from the list the registry is
// built from, so that a type left out of that list shows here.
const modelFiles = readdirSync(new URL('./model/', import.meta.url))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
  .sort();
/**
 * Functions are let through as well as objects, so that a wire type which is itself a class is
 * found. The null test is needed because `typeof null` is `'object'`.
 */
const isWireType = (v: unknown): v is WireType =>
  (typeof v === 'object' || typeof v === 'function') &&
  v !== null &&
  typeof (v as { wireTag?: unknown }).wireTag === 'string';
/**
 * Filled by the top-level await below before the suites are declared, because `it.each` needs its
 * table at that moment.
 */
const modelTypes: { file: string; type: WireType }[] = [];
for (const file of modelFiles) {
  const exported = Object.values(await import(`./model/${file}`)) as unknown[];
  // The set drops a type that a module exports under two names, which would otherwise be tested
  // twice.
  for (const v of new Set(exported.filter(isWireType))) modelTypes.push({ file, type: v });
}
/**
 * Having a `Builder` marks a record, the same test by which the registry chooses `addRecord`. The
 * parameter `t` hides the imported `t` inside this callback.
 */
const modelRecords = modelTypes.map((m) => m.type).filter((t): t is AnyRecordType => 'Builder' in t);
/**
 * Turns `$AdminOfferSummary` into `admin_offer_summary`. An underscore goes in only between a
 * lower-case letter or digit and a capital, so a run of capitals stays together.
 */
const snakeCase = (name: string) =>
  name
    .replace(/^\$/, '')
    .replace(/(?<=[a-z0-9])(?=[A-Z])/g, '_')
    .toLowerCase();

describe('the registry against the model folder', () => {
  it.each(modelFiles)('finds in %s a wire type named after the file', (file) => {
    const names = modelTypes.filter((m) => m.file === file).map((m) => snakeCase(m.type.typeName));
    // A module may hold further types: `worker.ts` gives both `worker_status_enum` and `worker`,
    // and one match is enough.
    expect(names).toContain(file.replace(/\.ts$/, ''));
  });

  it.each(modelTypes.map((m): [string, WireType] => [m.type.typeName, m.type]))(
    'holds a serializer for %s',
    (name, type) => {
      const s = std.serializerForWireName(name);
      expect(s).toBeDefined();
      // The JSON plugin changes the form of the output, not the serializers, so both layers must
      // return the same object.
      expect(serializers().serializerForWireName(name)).toBe(s);
      // Calendar dates are checked by wire name alone; the lookups below are for the other types.
      if (type.wireTag === 'date') return;
      expect(std.serializerForType(type)).toBe(s);
      expect(s).toBe((type as AnyRecordType).serializer);
      // Enumerations have no collection types, so the fallback to an empty list leaves nothing to
      // check for them.
      for (const c of (type as Partial<AnyRecordType>).collectionTypes ?? [])
        expect(std.hasBuilderFactory(c)).toBe(true);
    },
  );

  it('holds nothing of the client that the model folder lacks', () => {
    const names = new Set(modelTypes.map((m) => m.type.typeName));
    const facility = ['DateTime'];
    // The reverse of the test above: a registered name without a type in the model folder would
    // show up in this list.
    expect(std.wireNames.filter((n) => !names.has(n) && !facility.includes(n))).toEqual([]);
  });

  it.each(modelRecords.map((r): [string, AnyRecordType] => [r.typeName, r]))(
    'writes a generated %s by its own class and reads it back equal',
    (name, record) => {
      const type = std.serializerForWireName(name)?.types[0] as WireType;
      // The first type a serializer lists has to be the record itself, since the rest of the test
      // reads with it.
      expect(type).toBe(record);
      fc.assert(
        fc.property(valueArb(type), (body) => {
          // Declared outside the `try` so that only a failure to read discards the run; errors in
          // writing or comparing still fail the test.
          let value: { equals(o: unknown): boolean; hashCode: number };
          try {
            value = std.deserialize(parseWireJson(jsonText(body)), type) as typeof value;
          } catch {
            // The generators aim at valid bodies; the few they miss say nothing about writing.
            fc.pre(false);
            // `fc.pre(false)` has already left by throwing, and fast-check draws another body in
            // place of a discarded one.
            return;
          }
          // No type is passed, so the registry has to find the serializer from the class of the
          // value.
          const written = stringifyWireJson(std.serialize(value));
          const back = std.deserialize(parseWireJson(written), type) as typeof value;
          // Compared with the first written text, not with the generated body, because reading may
          // normalise: a date-time at +03:00 is written back in UTC.
          expect(stringifyWireJson(std.serialize(back))).toBe(written);
          // Not-a-number never equals itself, so values holding one compare by their text alone.
          if (!written.includes('"NaN"')) {
            expect(back.equals(value)).toBe(true);
            // Equal values must have equal hash codes, or lookups keyed by hash would miss them.
            expect(back.hashCode).toBe(value.hashCode);
          }
        }),
        { numRuns: 40 },
      );
    },
  );
});
