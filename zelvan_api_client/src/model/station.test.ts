/*
 * Pins down how station records and the records nested in them decode from JSON, encode back,
 * compare, print and build, down to the exact wording of the errors. A case typically spreads one
 * changed key over a fixture and hands it to `decode`, which goes through JSON text so that the
 * wire parser takes part. Errors are caught with `failure` and compared as a message, or reduced
 * to the innermost reason with `rootCause`. Decoding runs through one shared registry, and the
 * only global state changed is the code generation switch, which the bench case restores.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { answerListTypes, standardSerializers } from '../serializers.ts';
import { benchStationList } from '../testing/bench_stations.ts';
import { failure } from '../testing/failure.ts';
import { codeGeneration } from '../wire/generated_code.ts';
import { DateTime, DeserializationError, parseWireJson, stringifyWireJson, type WireType } from '../wire/index.ts';
import { Station, StationEffectiveStatusEnum, StationStatusEnum } from './station.ts';
import { StationDayHours } from './station_day_hours.ts';
import { StationLocalizedContent, StationLocalizedContentLocaleEnum } from './station_localized_content.ts';
import { StationLocation } from './station_location.ts';
import { StationMedia } from './station_media.ts';
import { StationOpeningHours, StationOpeningHoursModeEnum } from './station_opening_hours.ts';
import { StationStatusOverride } from './station_status_override.ts';

const std = standardSerializers();

/**
 * Takes raw text for the cases where the spelling of a number matters. `JSON.stringify` writes
 * 24.0 as 24 and 1.0 as 1, so such bodies cannot be made from a JavaScript value.
 */
function decodeText<T>(text: string, type: WireType<T, unknown>): T {
  return std.deserialize(parseWireJson(text), type) as T;
}
/**
 * Going through `JSON.stringify` drops a key whose value is undefined but keeps one that is null.
 * The tables below rely on this: `name: undefined` means a missing key and `name: null` an
 * explicit null.
 */
const decode = <T>(body: unknown, type: WireType<T, unknown>): T => decodeText(JSON.stringify(body), type);
/**
 * Turns the written value into text and reads it with the plain JSON parser, so results compare
 * with ordinary object literals. The order of keys survives, which the key order cases depend on.
 */
const encode = (v: unknown, type: WireType) => JSON.parse(JSON.stringify(std.serialize(v, type)));

/** The message of the failure that started the chain of decoding errors. */
function rootCause(e: unknown): string {
  // Follows `cause` until an error has none, so the returned message is free of the "Deserializing
  // to" prefixes, however deep the bad value sat.
  let c = e as { cause?: unknown; message: string };
  while (c.cause !== undefined) c = c.cause as typeof c;
  return c.message;
}

/**
 * The smallest body that decodes. `timezone` is required as well, but its default stands in when
 * it is missing. The two statuses differ, so swapping them would show in the printed text.
 */
const station = { id: 's1', name: 'Olaya', status: 'open', effectiveStatus: 'closed' };
const variants = { thumbnail: 't.jpg', card: 'c.jpg', hero: 'h.jpg' };
/**
 * The order also sets the id and the cover flag: `image(0)` is m0 with `isCover` true, `image(2)`
 * is m2 with `isCover` false.
 */
const image = (order: number) => ({ id: `m${order}`, variants, width: 800, height: 600, order, isCover: order === 0 });
const override = {
  status: 'closed',
  setAt: '2025-01-01T08:00:00Z',
  setBy: { userId: 'u1', kind: 'admin' },
  until: '2025-01-02T08:00:00Z',
  reason: 'Maintenance',
};
/**
 * Sets each field that `Station` declares, so the key order, round trip and equality cases reach
 * all of them. A field added to the record belongs here too, or those cases pass without touching
 * it.
 */
const fullStation = {
  ...station,
  address: 'King Fahd Rd',
  lat: 24,
  lng: 46.7,
  services: ['fuel', 'car_wash'],
  content: [
    { locale: 'ar', name: 'العليا', address: 'طريق الملك فهد' },
    { locale: 'en', name: 'Olaya', shortDescription: 'Open late' },
  ],
  location: { lat: 24.7, lng: 46.6, placeId: 'p1', verifiedAt: '2024-06-01T00:00:00Z' },
  mapsUrl: 'https://maps.example/s1',
  timezone: 'Asia/Riyadh',
  openingHours: {
    mode: 'scheduled',
    schedule: [0, 1, 2, 3, 4, 5, 6].map((d) => ({ dayOfWeek: d, open: '06:00', close: '23:00', closed: false })),
    holidays: ['2025-03-30', '2025-06-06'],
  },
  effectiveStatus: 'closed',
  statusOverride: override,
  archivedAt: '2025-02-01T00:00:00Z',
  nextChangeAt: '2025-01-01T10:00:00+03:00',
  coverImage: image(0),
  gallery: [image(1), image(2)],
};

describe('Station decoding', () => {
  // Every required field is missing here, and the error names just `id`, the first one declared.
  it('fails on {} with the null-field error for id, wrapped in the decoding error', () => {
    const e = failure(() => decode({}, Station));
    expect(e).toBeInstanceOf(DeserializationError);
    expect(e.message).toBe(
      `Deserializing to 'Station' failed due to: Tried to construct class "Station" with null for non-nullable field "id".`,
    );
  });

  // Four keys go in and five fields come out, because the default zone is filled in. Absent
  // optional fields read as undefined and are left out of the printed text.
  it('decodes the four required fields alone, with the default zone, and prints exactly five fields', () => {
    const s = decode(station, Station);
    expect(s.toString()).toBe(
      'Station {\n  id=s1,\n  name=Olaya,\n  status=open,\n  timezone=Asia/Riyadh,\n  effectiveStatus=closed,\n}',
    );
    expect([s.address, s.lat, s.services, s.openingHours, s.nextChangeAt, s.gallery]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A missing key and an explicit null give the same error. When several fields are missing, the
  // first in declaration order is named: the last row lacks both `name` and `effectiveStatus` and
  // reports `name`.
  it.each<[string, Record<string, unknown>, string]>([
    ['id', { ...station, id: undefined }, 'id'],
    ['name', { ...station, name: null }, 'name'],
    ['status', { ...station, status: undefined }, 'status'],
    ['effectiveStatus', { ...station, effectiveStatus: undefined }, 'effectiveStatus'],
    ['effectiveStatus though everything else is there', { ...fullStation, effectiveStatus: null }, 'effectiveStatus'],
    ['name before effectiveStatus', { id: 's', status: 'open' }, 'name'],
  ])('names the first missing required field: %s', (_, body, field) => {
    expect(failure(() => decode(body, Station)).message).toBe(
      `Deserializing to 'Station' failed due to: Tried to construct class "Station" with null for non-nullable field "${field}".`,
    );
  });

  // The default replaces a missing or null zone, but the empty text is kept, so the choice must
  // test for null and not for a falsy value.
  it.each<[string, unknown, string]>([
    ['missing', undefined, 'Asia/Riyadh'],
    ['null', null, 'Asia/Riyadh'],
    ['another zone', 'Europe/Berlin', 'Europe/Berlin'],
    ['the empty text', '', ''],
  ])('reads a timezone that is %s as %j', (_, timezone, expected) => {
    expect(decode({ ...station, timezone }, Station).timezone).toBe(expected);
  });

  it('reads null for the nullable fields as the missing keys', () => {
    const nulls = decode(
      { ...station, openingHours: null, statusOverride: null, archivedAt: null, nextChangeAt: null },
      Station,
    );
    expect([nulls.openingHours, nulls.statusOverride, nulls.archivedAt, nulls.nextChangeAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Once decoded, an explicit null leaves no trace: the record equals one read from a body
    // without those keys.
    expect(nulls.equals(decode(station, Station))).toBe(true);
  });

  // `ID` and `Name` differ from real keys only in case. Matching keys without regard to case could
  // overwrite `id` and `name` and break the equality.
  it('ignores keys it does not have', () => {
    const noisy = decode({ ...station, ID: 'x', Name: 'y', brand: { any: 1 }, services2: [] }, Station);
    expect(noisy.equals(decode(station, Station))).toBe(true);
  });

  // Both the wire text and the member name are accepted, so renaming a member changes which bodies
  // can be read, even if its wire text stays.
  it.each<[string, StationStatusEnum]>([
    ['temporarily_closed', StationStatusEnum.temporarilyClosed],
    ['temporarilyClosed', StationStatusEnum.temporarilyClosed],
    ['closed', StationStatusEnum.closed],
  ])('reads status %j by wire text or name', (text, member) => {
    expect(decode({ ...station, status: text }, Station).status).toBe(member);
  });

  it.each<[string, StationEffectiveStatusEnum]>([
    ['manual_override', StationEffectiveStatusEnum.manualOverride],
    ['manualOverride', StationEffectiveStatusEnum.manualOverride],
    ['opens_soon', StationEffectiveStatusEnum.opensSoon],
    ['closesSoon', StationEffectiveStatusEnum.closesSoon],
  ])('reads effectiveStatus %j', (text, member) => {
    expect(decode({ ...station, effectiveStatus: text }, Station).effectiveStatus).toBe(member);
  });

  // Matching is exact, including case and underscores. The message ends with the refused text
  // itself; a value that is no text, such as 3, leaves that end empty.
  it.each<[string, unknown, string, string]>([
    ['status', 'TEMPORARILY_CLOSED', 'StationStatusEnum', 'TEMPORARILY_CLOSED'],
    ['status', 'Open', 'StationStatusEnum', 'Open'],
    ['status', '', 'StationStatusEnum', ''],
    ['status', 3, 'StationStatusEnum', ''],
    ['effectiveStatus', 'manual_overide', 'StationEffectiveStatusEnum', 'manual_overide'],
    ['effectiveStatus', 'Manual_override', 'StationEffectiveStatusEnum', 'Manual_override'],
    ['effectiveStatus', 'manualoverride', 'StationEffectiveStatusEnum', 'manualoverride'],
  ])('refuses %s %j', (key, value, enumName, text) => {
    expect(failure(() => decode({ ...station, [key]: value }, Station)).message).toBe(
      `Deserializing to 'Station' failed due to: Deserializing to '${enumName}' failed due to: ${text}`,
    );
  });

  // JSON has no number form for NaN and the infinities, so they travel as quoted texts. The row
  // for 24.0 shows that a fractional spelling is fine for this field, unlike for the integer
  // fields further down.
  it.each<[string, string, number]>([
    ['the integer 24', '24', 24],
    ['a fraction', '46.7', 46.7],
    ['the integer written with a fraction', '24.0', 24],
    ['"NaN"', '"NaN"', Number.NaN],
    ['"INF"', '"INF"', Number.POSITIVE_INFINITY],
    ['"-INF"', '"-INF"', Number.NEGATIVE_INFINITY],
  ])('reads lat as %s', (_, json, value) => {
    const s = decodeText(`{"id":"s","name":"n","status":"open","effectiveStatus":"open","lat":${json}}`, Station);
    // `toBe` compares with `Object.is`, so NaN matches itself here, which `===` would not allow.
    expect(s.lat).toBe(value);
  });

  // Quoting is accepted for the special values only: "NaN" reads, while "24" is refused and not
  // converted. The pattern is open at its end because the rest of the message depends on the value
  // found.
  it.each([['"24.5"'], ['"24"'], ['true'], ['[24]']])('refuses lat %s', (json) => {
    const e = failure(() =>
      decodeText(`{"id":"s","name":"n","status":"open","effectiveStatus":"open","lat":${json}}`, Station),
    );
    expect(e.message).toMatch(
      /^Deserializing to 'Station' failed due to: Deserializing to 'num' failed due to: Expected a number/,
    );
  });

  // Plain `JSON.stringify` would turn NaN and the infinities into null, losing the value, so the
  // writer has to hand over texts instead.
  it('writes the special numbers as their texts', () => {
    const s = decodeText(
      '{"id":"s","name":"n","status":"open","effectiveStatus":"open","lat":"NaN","lng":"-INF"}',
      Station,
    );
    expect(encode(s, Station)).toMatchObject({ lat: 'NaN', lng: '-INF' });
  });

  // An empty list and no list are different states. `[]` is kept and written back as `[]`, while
  // null and a missing key both become undefined and write no key.
  it.each<[string, unknown, readonly string[] | undefined, boolean]>([
    ['missing', undefined, undefined, false],
    ['null', null, undefined, false],
    ['empty', [], [], true],
    ['given', ['fuel'], ['fuel'], true],
  ])('reads services %s and writes the key only when it has a list', (_, services, expected, written) => {
    const s = decode({ ...station, services }, Station);
    expect(s.services).toEqual(expected);
    const json = encode(s, Station);
    expect('services' in json).toBe(written);
    if (written) expect(json.services).toEqual(expected);
  });

  // A bad element is not skipped. The message shows the path from the station through the list to
  // the text that was expected.
  it('fails the whole body for a null element of a list', () => {
    expect(failure(() => decode({ ...station, services: ['fuel', null] }, Station)).message).toBe(
      `Deserializing to 'Station' failed due to: Deserializing to 'BuiltList<String>' failed due to: Deserializing to 'String' failed due to: Expected a text but found null`,
    );
  });

  // Only the innermost reason is compared, since the chain of type names above it differs from row
  // to row. Each row puts one bad value into a body that decodes otherwise.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text for services', { services: 'fuel' }, 'Expected a JSON array but found the text "fuel"'],
    ['a number for content', { content: 1 }, 'Expected a JSON array but found the number 1'],
    ['an array for location', { location: [] }, 'Expected a JSON object but found a JSON array'],
    ['a text for openingHours', { openingHours: 'always' }, 'Expected a JSON object but found the text "always"'],
    ['a date-time that is no ISO text', { nextChangeAt: 'tomorrow' }, 'Invalid date format: tomorrow'],
    [
      'a number for a date-time',
      { archivedAt: 1735689600 },
      'Expected a date-time text but found the number 1735689600',
    ],
  ])('fails for %s', (_, change, cause) => {
    const e = failure(() => decode({ ...station, ...change }, Station));
    expect(e).toBeInstanceOf(DeserializationError);
    expect(rootCause(e)).toBe(cause);
  });

  // 10:00 at +03:00 is 07:00 in UTC. The offset is not kept, so the text written back differs from
  // the one read although the instant is the same. Months count from 1 in `DateTime.utc`, unlike
  // in JavaScript's `Date.UTC`.
  it('holds nextChangeAt with an offset in UTC and writes it back ending in Z', () => {
    const s = decode({ ...station, nextChangeAt: '2025-01-01T10:00:00+03:00' }, Station);
    expect(s.nextChangeAt?.equals(DateTime.utc(2025, 1, 1, 7))).toBe(true);
    expect(encode(s, Station).nextChangeAt).toBe('2025-01-01T07:00:00.000Z');
  });
});

describe('Station encoding', () => {
  // The fixture has `effectiveStatus` in fourth place, because it first appears through the spread
  // of `station`, yet it is written thirteenth. The order therefore comes from the record
  // declaration and not from the body read.
  it('writes the keys of a full station in declaration order', () => {
    expect(Object.keys(encode(decode(fullStation, Station), Station))).toEqual([
      'id',
      'name',
      'status',
      'address',
      'lat',
      'lng',
      'services',
      'content',
      'location',
      'mapsUrl',
      'timezone',
      'openingHours',
      'effectiveStatus',
      'statusOverride',
      'archivedAt',
      'nextChangeAt',
      'coverImage',
      'gallery',
    ]);
  });

  // An empty `mapsUrl` counts as present and is written. `timezone` is written even though the
  // body did not have it, so encoding can add a key to what was decoded.
  it('writes timezone and effectiveStatus always, and the optional keys only when present', () => {
    expect(encode(decode(station, Station), Station)).toEqual({ ...station, timezone: 'Asia/Riyadh' });
    expect(Object.keys(encode(decode({ ...station, mapsUrl: '' }, Station), Station))).toEqual([
      'id',
      'name',
      'status',
      'mapsUrl',
      'timezone',
      'effectiveStatus',
    ]);
  });

  // Compares records and not texts, because the text may change on the way: `nextChangeAt` loses
  // its offset and date-times gain milliseconds. Equal records must also agree on their hash code.
  it('decodes what it writes to an equal value', () => {
    const s = decode(fullStation, Station);
    const again = decode(encode(s, Station), Station);
    expect(again.equals(s)).toBe(true);
    expect(again.hashCode).toBe(s.hashCode);
  });
});

describe('Station equality', () => {
  // Each row replaces one key of the full station. Equality has to look inside nested records and
  // lists, where the order of elements counts, and has to keep date-times to the millisecond.
  it.each<[string, Record<string, unknown>]>([
    ['gallery order', { gallery: [image(2), image(1)] }],
    ['an absent gallery', { gallery: undefined }],
    ['one schedule entry', { openingHours: { ...fullStation.openingHours, holidays: ['2025-03-30'] } }],
    ['the override reason', { statusOverride: { ...override, reason: '' } }],
    ['lng as an integer', { lng: 46 }],
    ['a content entry locale', { content: [fullStation.content[1], fullStation.content[0]] }],
    ['nextChangeAt by a millisecond', { nextChangeAt: '2025-01-01T10:00:00.001+03:00' }],
  ])('tells stations apart that differ only in %s', (_, change) => {
    const a = decode(fullStation, Station);
    const b = decode({ ...fullStation, ...change }, Station);
    expect(a.equals(b)).toBe(false);
  });

  // Both texts name 07:00 UTC. Since the record holds the instant, the two spellings are equal and
  // share a hash code.
  it('finds the same instant written at another offset equal', () => {
    const a = decode(fullStation, Station);
    const b = decode({ ...fullStation, nextChangeAt: '2025-01-01T07:00:00Z' }, Station);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('Station builder', () => {
  it('fails the next build with the nested-field error once an absent optional record was read', () => {
    const b = decode(station, Station).toBuilder();
    // Reading the property is enough to change the builder: it creates an empty nested builder,
    // which the next build then tries to turn into a location. Code that only wants to know
    // whether a location is set must not read it this way.
    void b.location;
    expect(failure(() => b.build()).message).toBe(
      'Tried to build class "Station" but nested builder for field "location" threw: Tried to construct class "StationLocation" with null for non-nullable field "lat".',
    );
    // The failed build leaves the builder usable. Filling in the two required coordinates on the
    // same nested builder makes the next build succeed.
    b.location.lat = 24;
    b.location.lng = 46;
    expect(b.build().location?.lat).toBe(24);
  });

  // The default already sits in a new builder, before any decoding, so stations built by hand get
  // it as well.
  it('starts with the default zone', () => {
    expect(new Station.Builder().timezone).toBe('Asia/Riyadh');
  });
});

describe('list answer of stations', () => {
  // The two good stations are not returned. The message names the list, the station and the field,
  // but not the position of the bad element.
  it('fails as a whole when its third station lacks a name', () => {
    const body = [station, { ...station, id: 's2' }, { ...station, id: 's3', name: undefined }];
    expect(failure(() => decode(body, answerListTypes.stations)).message).toBe(
      `Deserializing to 'BuiltList<Station>' failed due to: Deserializing to 'Station' failed due to: Tried to construct class "Station" with null for non-nullable field "name".`,
    );
  });

  // The text the bench's list of 1,000 stations is written as, taken once: however the writers build
  // the JSON value, its text stays the same to the byte.
  const benchListText = {
    length: 2_957_749,
    sha256: 'f511d8517619c33e3bbfe2fe9d32245def0bd5cd8e2f13a1f7698b7d55be89e7',
  };

  // The flag is the value given to `codeGeneration.enabled`. Both ways of writing must produce
  // identical text, so a change to one of them has to be matched in the other.
  it.each([
    ['generated code', true],
    ['closures', false],
  ])('writes the bench list of 1,000 stations as the same text through %s', (_, generate) => {
    const list = answerListTypes.stations;
    // Decoding happens with the shared registry before the switch is touched, so the setting under
    // test affects only the writing.
    const stations = decodeText(JSON.stringify(benchStationList(1000)), list);
    // The switch is shared module state. Its old value is restored in `finally`, so a failed
    // expectation does not leave later cases running with the wrong setting.
    const was = codeGeneration.enabled;
    codeGeneration.enabled = generate;
    try {
      // A registry of its own, whose writers are made now, with code generation on or off.
      const written = stringifyWireJson(std.toBuilder().build().serialize(stations, list));
      // This counts UTF-16 units, whereas the hash below is taken over the UTF-8 bytes, so the
      // number is not a byte size wherever the text goes beyond ASCII.
      expect(written.length).toBe(benchListText.length);
      expect(createHash('sha256').update(written).digest('hex')).toBe(benchListText.sha256);
    } finally {
      codeGeneration.enabled = was;
    }
  });

  it('fails as a whole when one gallery image lacks its order', () => {
    // Taking `order` out by destructuring leaves an image with all its other keys, so nothing else
    // can cause the failure.
    const { order: _, ...noOrder } = image(3);
    const body = [fullStation, { ...fullStation, gallery: [image(1), noOrder] }];
    const e = failure(() => decode(body, answerListTypes.stations));
    expect(rootCause(e)).toBe('Tried to construct class "StationMedia" with null for non-nullable field "order".');
  });
});

describe('opening hours', () => {
  // The mode places no demand on the other fields: even `scheduled` decodes without a schedule, so
  // readers must handle that pair.
  it.each<[string, StationOpeningHoursModeEnum]>([
    ['always_open', StationOpeningHoursModeEnum.alwaysOpen],
    ['alwaysOpen', StationOpeningHoursModeEnum.alwaysOpen],
    ['scheduled', StationOpeningHoursModeEnum.scheduled],
  ])('reads mode %j alone, with no schedule and no holidays', (mode, member) => {
    const h = decode({ mode }, StationOpeningHours);
    expect([h.mode, h.schedule, h.holidays]).toEqual([member, undefined, undefined]);
  });

  it.each(['open', 'ALWAYS_OPEN', 'Scheduled'])('refuses mode %j', (mode) => {
    expect(failure(() => decode({ mode }, StationOpeningHours)).message).toBe(
      `Deserializing to 'StationOpeningHours' failed due to: Deserializing to 'StationOpeningHoursModeEnum' failed due to: ${mode}`,
    );
  });

  // `closed` falls back to false for a missing key and for null, and is then written out, so `{
  // dayOfWeek: 1 }` comes back with two keys.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without closed', { dayOfWeek: 1 }, false],
    ['with closed null', { dayOfWeek: 1, closed: null }, false],
    ['with closed true', { dayOfWeek: 1, closed: true }, true],
  ])('reads a day %s', (_, body, closed) => {
    const d = decode(body, StationDayHours);
    expect([d.closed, d.open, d.close]).toEqual([closed, undefined, undefined]);
    expect(encode(d, StationDayHours)).toEqual({ dayOfWeek: 1, closed });
  });

  // No range is enforced: 7, -1 and 1000 are kept as they came. Code that uses the number as an
  // index has to check it first.
  it.each([7, -1, 0, 1000])('keeps dayOfWeek %d unchecked', (dayOfWeek) => {
    expect(decode({ dayOfWeek }, StationDayHours).dayOfWeek).toBe(dayOfWeek);
  });

  // The number's spelling decides: 1.0 is refused although its value is whole. That works only
  // because the wire parser keeps the original text, which `JSON.parse` would lose.
  it.each<[string, string]>([
    ['1.0', 'Expected an integer but found the number 1.0'],
    ['1.5', 'Expected an integer but found the number 1.5'],
    ['"1"', 'Expected an integer but found the text "1"'],
  ])('refuses dayOfWeek %s', (json, cause) => {
    expect(failure(() => decodeText(`{"dayOfWeek":${json}}`, StationDayHours)).message).toBe(
      `Deserializing to 'StationDayHours' failed due to: Deserializing to 'int' failed due to: ${cause}`,
    );
  });

  it('needs dayOfWeek', () => {
    expect(failure(() => decode({ open: '08:00' }, StationDayHours)).message).toBe(
      `Deserializing to 'StationDayHours' failed due to: Tried to construct class "StationDayHours" with null for non-nullable field "dayOfWeek".`,
    );
  });

  // Entries are neither merged nor sorted by day, so a lookup by day can find more than one.
  it('keeps two entries of the same day in their order', () => {
    const h = decode(
      {
        mode: 'scheduled',
        schedule: [
          { dayOfWeek: 2, open: '08:00' },
          { dayOfWeek: 2, open: '09:00' },
        ],
      },
      StationOpeningHours,
    );
    expect(h.schedule?.map((d) => d.open)).toEqual(['08:00', '09:00']);
  });

  it('prints a day as the multi-line text form', () => {
    const d = decode({ dayOfWeek: 1, open: '08:00', close: '22:00', closed: false }, StationDayHours);
    expect(d.toString()).toBe('StationDayHours {\n  dayOfWeek=1,\n  open=08:00,\n  close=22:00,\n  closed=false,\n}');
  });

  // A record inside a list opens on the line of its field, and its own fields are indented two
  // spaces further. `closed=false` appears although the body lacks it, because the default is part
  // of the record.
  it('prints holidays and schedule inside the hours at their depth', () => {
    const h = decode(
      { mode: 'scheduled', schedule: [{ dayOfWeek: 0 }], holidays: ['2025-03-30'] },
      StationOpeningHours,
    );
    expect(h.toString()).toBe(
      [
        'StationOpeningHours {',
        '  mode=scheduled,',
        '  schedule=[StationDayHours {',
        '    dayOfWeek=0,',
        '    closed=false,',
        '  }],',
        '  holidays=[2025-03-30],',
        '}',
      ].join('\n'),
    );
  });
});

describe('status override', () => {
  // An empty reason passes, as required means only not null. The expected times are replaced
  // because the writer adds milliseconds: 08:00:00Z comes back as 08:00:00.000Z.
  it.each<[string, Record<string, unknown>]>([
    ['an empty reason', { reason: '' }],
    ['a setter without display name', { setBy: { userId: 'u', kind: 'worker' } }],
    ['a setter with display name', { setBy: { userId: 'u', displayName: 'Sara', kind: 'system' } }],
  ])('decodes with %s', (_, change) => {
    const o = decode({ ...override, ...change }, StationStatusOverride);
    expect(encode(o, StationStatusOverride)).toEqual({
      ...override,
      ...change,
      setAt: '2025-01-01T08:00:00.000Z',
      until: '2025-01-02T08:00:00.000Z',
    });
  });

  // A missing `setBy` is not reported as a null field. Its empty nested builder is built and fails
  // on `userId`, and that failure comes ahead of the missing `status`. A `setBy` that is present
  // but incomplete fails earlier, while it is being decoded, hence the different wording.
  // `temporarily_closed` is valid for a station but not for an override.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'without reason',
      { reason: undefined },
      `Deserializing to 'StationStatusOverride' failed due to: Tried to construct class "StationStatusOverride" with null for non-nullable field "reason".`,
    ],
    [
      'without setBy',
      { setBy: undefined },
      `Deserializing to 'StationStatusOverride' failed due to: Tried to build class "StationStatusOverride" but nested builder for field "setBy" threw: Tried to construct class "StationStatusOverrideSetBy" with null for non-nullable field "userId".`,
    ],
    [
      'without status and setBy: the nested failure wins',
      { status: undefined, setBy: undefined },
      `Deserializing to 'StationStatusOverride' failed due to: Tried to build class "StationStatusOverride" but nested builder for field "setBy" threw: Tried to construct class "StationStatusOverrideSetBy" with null for non-nullable field "userId".`,
    ],
    [
      'with a setter kind outside the members',
      { setBy: { userId: 'u', kind: 'robot' } },
      `Deserializing to 'StationStatusOverride' failed due to: Deserializing to 'StationStatusOverrideSetBy' failed due to: Deserializing to 'StationStatusOverrideSetByKindEnum' failed due to: robot`,
    ],
    [
      'with a setter without kind',
      { setBy: { userId: 'u' } },
      `Deserializing to 'StationStatusOverride' failed due to: Deserializing to 'StationStatusOverrideSetBy' failed due to: Tried to construct class "StationStatusOverrideSetBy" with null for non-nullable field "kind".`,
    ],
    [
      'with a status outside open and closed',
      { status: 'temporarily_closed' },
      `Deserializing to 'StationStatusOverride' failed due to: Deserializing to 'StationStatusOverrideStatusEnum' failed due to: temporarily_closed`,
    ],
  ])('fails %s', (_, change, message) => {
    expect(failure(() => decode({ ...override, ...change }, StationStatusOverride)).message).toBe(message);
  });

  // The override may be absent or null, but one that is present must be complete, or the whole
  // station fails.
  it('fails the station that holds a bad override', () => {
    const e = failure(() => decode({ ...station, statusOverride: { ...override, until: undefined } }, Station));
    expect(e.message).toBe(
      `Deserializing to 'Station' failed due to: Deserializing to 'StationStatusOverride' failed due to: Tried to construct class "StationStatusOverride" with null for non-nullable field "until".`,
    );
  });
});

describe('media, location and content', () => {
  it.each<[string, string]>([
    ['width', '800.5'],
    ['height', '600.0'],
    ['order', '1.0'],
  ])('refuses an image whose %s is %s', (key, json) => {
    // Edits the JSON text directly, because 600.0 and 1.0 would lose their fraction in
    // `JSON.stringify`. For `height` the pattern turns `"height":600` into `"height":600.0`.
    const text = JSON.stringify(image(1)).replace(new RegExp(`"${key}":\\d+`), `"${key}":${json}`);
    expect(failure(() => decodeText(text, StationMedia)).message).toBe(
      `Deserializing to 'StationMedia' failed due to: Deserializing to 'int' failed due to: Expected an integer but found the number ${json}`,
    );
  });

  it('decodes an image without alternative texts and writes neither key', () => {
    const m = decode(image(1), StationMedia);
    expect([m.altTextAr, m.altTextEn]).toEqual([undefined, undefined]);
    expect(Object.keys(encode(m, StationMedia))).toEqual(['id', 'variants', 'width', 'height', 'order', 'isCover']);
    // The body puts the English text first and the Arabic one last, yet they are written Arabic
    // before English. `slice(6)` skips the six required keys checked above.
    const withTexts = decode({ altTextEn: 'Pumps', ...image(1), altTextAr: 'مضخات' }, StationMedia);
    expect(Object.keys(encode(withTexts, StationMedia)).slice(6)).toEqual(['altTextAr', 'altTextEn']);
  });

  // Absent variants fail in the nested builder at their first field, `thumbnail`, even when `id`
  // is missing too. Variants that lack only `hero` fail while being decoded and name that field.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'without variants',
      { variants: undefined },
      `Deserializing to 'StationMedia' failed due to: Tried to build class "StationMedia" but nested builder for field "variants" threw: Tried to construct class "StationMediaVariants" with null for non-nullable field "thumbnail".`,
    ],
    [
      'without variants and id',
      { variants: null, id: null },
      `Deserializing to 'StationMedia' failed due to: Tried to build class "StationMedia" but nested builder for field "variants" threw: Tried to construct class "StationMediaVariants" with null for non-nullable field "thumbnail".`,
    ],
    [
      'whose variants lack hero',
      { variants: { thumbnail: 't', card: 'c' } },
      `Deserializing to 'StationMedia' failed due to: Deserializing to 'StationMediaVariants' failed due to: Tried to construct class "StationMediaVariants" with null for non-nullable field "hero".`,
    ],
    [
      'without isCover',
      { isCover: undefined },
      `Deserializing to 'StationMedia' failed due to: Tried to construct class "StationMedia" with null for non-nullable field "isCover".`,
    ],
  ])('refuses an image %s', (_, change, message) => {
    expect(failure(() => decode({ ...image(1), ...change }, StationMedia)).message).toBe(message);
  });

  // The second comparison decodes the same image anew, so it holds by value and not because the
  // objects are the same.
  it('tells apart two images equal in every field but order', () => {
    const a = decode(image(1), StationMedia);
    const b = decode({ ...image(1), order: 2 }, StationMedia);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(decode(image(1), StationMedia))).toBe(true);
  });

  it('reads location coordinates as doubles and keeps an empty place id', () => {
    const l = decodeText('{"lat":24,"lng":46.5,"placeId":""}', StationLocation);
    expect([l.lat, l.lng, l.placeId, l.verifiedAt]).toEqual([24, 46.5, '', undefined]);
    expect(encode(l, StationLocation)).toEqual({ lat: 24, lng: 46.5, placeId: '' });
  });

  // The inner message is the same at both depths; each record that holds the location just adds
  // its own prefix.
  it('refuses a location without lng, and the station that holds it', () => {
    const message = `Tried to construct class "StationLocation" with null for non-nullable field "lng".`;
    expect(failure(() => decode({ lat: 24 }, StationLocation)).message).toBe(
      `Deserializing to 'StationLocation' failed due to: ${message}`,
    );
    expect(failure(() => decode({ ...station, location: { lat: 24 } }, Station)).message).toBe(
      `Deserializing to 'Station' failed due to: Deserializing to 'StationLocation' failed due to: ${message}`,
    );
  });

  // A locale may occur more than once, and both entries stay in the order read. Code that picks
  // the text for a locale has to decide which one it takes.
  it('decodes a content entry without address, and keeps two of the same locale in order', () => {
    const s = decode(
      {
        ...station,
        content: [
          { locale: 'en', name: 'A' },
          { locale: 'en', name: 'B' },
        ],
      },
      Station,
    );
    expect(s.content?.map((c) => [c.locale, c.name, c.address])).toEqual([
      [StationLocalizedContentLocaleEnum.en, 'A', undefined],
      [StationLocalizedContentLocaleEnum.en, 'B', undefined],
    ]);
  });

  // The first body is refused four types deep, and the message lists each of them on the way to
  // the bad locale.
  it('refuses a content entry in a locale outside ar and en, and its station', () => {
    expect(failure(() => decode({ ...station, content: [{ locale: 'fr', name: 'A' }] }, Station)).message).toBe(
      `Deserializing to 'Station' failed due to: Deserializing to 'BuiltList<StationLocalizedContent>' failed due to: Deserializing to 'StationLocalizedContent' failed due to: Deserializing to 'StationLocalizedContentLocaleEnum' failed due to: fr`,
    );
    expect(failure(() => decode({ locale: 'en' }, StationLocalizedContent)).message).toBe(
      `Deserializing to 'StationLocalizedContent' failed due to: Tried to construct class "StationLocalizedContent" with null for non-nullable field "name".`,
    );
  });
});
