// Station administration: input and location, status overrides and history, media, archive,
// deletion audits and the error body of a station that still has dependent records.
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import {
  decode,
  decodeFailure,
  decodeText,
  keys,
  nested,
  nullField,
  text,
  wire,
  wrapped,
} from '../testing/wire_cases.ts';
import { DateTime, type WireType } from '../wire/index.ts';
import { AdminArchiveStationRequest } from './admin_archive_station_request.ts';
import { AdminListStationStatusHistory200Response } from './admin_list_station_status_history200_response.ts';
import { AdminMediaList } from './admin_media_list.ts';
import { AdminReorderOfferMediaRequest } from './admin_reorder_offer_media_request.ts';
import {
  AdminSetStationOverrideRequest,
  AdminSetStationOverrideRequestStatusEnum,
} from './admin_set_station_override_request.ts';
import { AdminStationsLocationNormalizePostRequest } from './admin_stations_location_normalize_post_request.ts';
import { StationDeletionAudit } from './station_deletion_audit.ts';
import { StationHasDependentsError } from './station_has_dependents_error.ts';
import { StationHasDependentsErrorErrorDetailsInnerTableEnum } from './station_has_dependents_error_error_details_inner.ts';
import { StationInput, StationInputStatusEnum } from './station_input.ts';
import { StationLocationInput } from './station_location_input.ts';
import { StationLocationPreview, StationLocationPreviewSource_Enum } from './station_location_preview.ts';
import { StationMediaOrderInput } from './station_media_order_input.ts';
import { StationMediaUpdateRequest } from './station_media_update_request.ts';
import {
  StationStatusHistoryEntry,
  StationStatusHistoryEntryFromStatusEnum,
  StationStatusHistoryEntryToStatusEnum,
} from './station_status_history_entry.ts';

/**
 * The trailing Z makes this a UTC instant, so records decoded from it can be written again. The
 * tests about local time replace the decoded value through a builder instead of changing this
 * text.
 */
const at = '2025-01-01T07:00:00Z';

describe('station inputs', () => {
  it('read a body with only a name with every other field unset, written back with that one key', () => {
    const s = decode({ name: 'North' }, StationInput);
    // The filter walks the field table itself, so a field added later is covered without touching
    // this test. The list fields `services` and `content` must come back undefined too, not as
    // empty lists, because they are optional.
    expect(
      Object.keys(StationInput.fields).filter((f) => (s as unknown as Record<string, unknown>)[f] !== undefined),
    ).toEqual(['name']);
    // Comparing the exact text catches a stray null or empty list that a looser object comparison
    // could let through.
    expect(text(s)).toBe('{"name":"North"}');
  });

  // Reading takes either the wire text or the member's name, while writing produces the wire text
  // alone. Input in the second form therefore does not survive a round trip unchanged.
  it.each(['temporarily_closed', 'temporarilyClosed'])(
    'read the status %s and write "temporarily_closed"',
    (status) => {
      const s = decode({ name: 'N', status }, StationInput);
      expect(s.status).toBe(StationInputStatusEnum.temporarilyClosed);
      expect(wire(s).status).toBe('temporarily_closed');
    },
  );

  // Matching is exact: 'Open' fails on its capital letter and 'temporarily-closed' on its hyphen,
  // although both come close to a member.
  it.each(['opens_soon', 'Open', 'temporarily-closed'])('refuse the status %j', (status) => {
    // The levels run from the outer record inwards, and for an unknown enum text the innermost
    // cause is the rejected text itself.
    expect(decodeFailure({ name: 'N', status }, StationInput)).toBe(
      wrapped(['StationInput', 'StationInputStatusEnum'], status),
    );
  });

  // These three fields are declared `optionalNullable`, so an explicit null is accepted and then
  // treated like a missing key. The null is not kept, which is why writing yields the name alone.
  it('read null status, time zone and opening hours as unset, and write nothing for them', () => {
    const s = decode({ name: 'N', status: null, timezone: null, openingHours: null }, StationInput);
    expect([s.status, s.timezone, s.openingHours]).toEqual([undefined, undefined, undefined]);
    expect(text(s)).toBe('{"name":"N"}');
  });

  // Merely reading a list or nested part on a builder starts it, and a started part is written
  // even when empty. A maintainer who adds a harmless-looking read before `build` can therefore
  // change the JSON.
  it('write a started but empty list or location, and no key for parts never started', () => {
    const b = new StationInput.Builder();
    b.name = 'N';
    // This read is what starts `services`, and the next one starts `location`. `content` is not
    // touched, so its key stays out of the expected text.
    expect(b.services.length).toBe(0);
    expect(b.location.mapsUrl).toBeUndefined();
    expect(text(b.build())).toBe('{"name":"N","services":[],"location":{}}');
    // The decoder keeps the same distinction: an empty list or object in the body is written back,
    // whereas a missing one stays missing.
    expect(text(decode({ name: 'N', services: [], location: {} }, StationInput))).toBe(
      '{"name":"N","services":[],"location":{}}',
    );
  });

  // The body has to set each field of the table, because the key check below compares against the
  // whole table. A new field in `StationInput` needs a value here as well.
  it('write every field in table order, with nested texts and hours whole, and read back equal', () => {
    const body = {
      name: 'North',
      status: 'open',
      address: 'King Fahd Rd',
      lat: 24.7,
      lng: 46,
      services: ['fuel', 'car_wash'],
      content: [{ locale: 'ar', name: 'الشمال' }],
      location: { mapsUrl: 'https://maps.example/x', lat: 24.7, lng: 46.6 },
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'always_open' },
    };
    const s = decode(body, StationInput);
    expect(keys(s)).toEqual(Object.keys(StationInput.fields));
    expect(wire(s).content).toEqual([{ locale: 'ar', name: 'الشمال' }]);
    // The round trip goes through the wire form and compares by value, so the nested content,
    // location and hours must also be equal, not just the top-level fields.
    expect(decode(wire(s), StationInput).equals(s)).toBe(true);
  });

  // Each row gives a label, the change to a valid body, the type levels the failure passes
  // through, and the innermost cause. The list counts as a level of its own between the station
  // and the localized text.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a localized text without its name',
      { content: [{ locale: 'en' }] },
      ['StationInput', 'BuiltList<StationLocalizedContent>', 'StationLocalizedContent'],
      nullField('StationLocalizedContent', 'name'),
    ],
    [
      'opening hours without a mode',
      { openingHours: { schedule: [] } },
      ['StationInput', 'StationOpeningHours'],
      nullField('StationOpeningHours', 'mode'),
    ],
    ['no name', { name: null, address: 'a' }, ['StationInput'], nullField('StationInput', 'name')],
  ])('fail a body with %s as a whole', (_, change, levels, cause) => {
    // The change is spread after the default name, so the row with `name: null` replaces 'N',
    // while the other rows keep a valid name and fail only on their nested part.
    expect(decodeFailure({ name: 'N', ...change }, StationInput)).toBe(wrapped(levels, cause));
  });

  // Nested parts are built before the station's own required fields are checked. With both the
  // name and the mode missing, the nested failure is therefore the one reported.
  it('report a started opening-hours part without a mode in place of a missing name', () => {
    const b = new StationInput.Builder();
    b.services.add('fuel');
    // Clearing an empty schedule adds nothing, but reaching it starts `openingHours`. From then on
    // the part has to be buildable, and it has no mode.
    b.openingHours.schedule.clear();
    expect(failure(() => b.build()).message).toBe(
      nested('StationInput', 'openingHours', nullField('StationOpeningHours', 'mode')),
    );
    // As a counterpart, `location` has no required fields and the list of services is complete, so
    // these started parts build without trouble and the missing name comes to light.
    const fine = new StationInput.Builder();
    fine.services.add('fuel');
    fine.location.lat = 24.7;
    expect(failure(() => fine.build()).message).toBe(nullField('StationInput', 'name'));
  });
});

describe('station coordinates', () => {
  // The last element of a row holds what the type requires besides coordinates, such as a name or
  // a source, so that the decode can succeed.
  it.each<[string, WireType, Record<string, unknown>]>([
    ['a station input', StationInput, { name: 'N' }],
    ['a location input', StationLocationInput, {}],
    ['a location preview', StationLocationPreview, { source: 'direct' }],
  ])('read a latitude given as a JSON integer into %s as the same value, and keep fractions', (_, type, rest) => {
    // Going through JSON text makes the latitude arrive as `24` without a fraction. Both `t.num`
    // and `t.double` must accept that form and write 24 back.
    const whole = decodeText(JSON.stringify({ ...rest, lat: 24, lng: 46 }), type) as { lat: number };
    expect(whole.lat).toBe(24);
    expect(wire(whole, type).lat).toBe(24);
    const fraction = decode({ ...rest, lat: 24.713, lng: 46.675 }, type) as { lat: number };
    expect(wire(fraction, type)).toMatchObject({ lat: 24.713, lng: 46.675 });
  });

  // The expected kind differs because `StationInput` declares its coordinates as `t.num` and the
  // two location records use `t.double`. The preview row also supplies `lng`, which leaves the
  // text latitude as its only fault.
  it.each<[string, WireType, Record<string, unknown>, string]>([
    ['a station input', StationInput, { name: 'N' }, 'num'],
    ['a location input', StationLocationInput, {}, 'double'],
    ['a location preview', StationLocationPreview, { source: 'direct', lng: 1 }, 'double'],
  ])('refuse a latitude given as text in %s', (_, type, rest, kind) => {
    // Numeric text is not converted: "24.5" fails although it could be parsed, and the message
    // quotes the text as it was found.
    expect(decodeFailure({ ...rest, lat: '24.5' }, type)).toBe(
      wrapped([type.typeName, kind], 'Expected a number but found the text "24.5"'),
    );
  });

  // All three fields are optional, so `build` has nothing to check and an untouched builder gives
  // a valid record.
  it('build a location input with nothing set, written as an empty object', () => {
    expect(text(new StationLocationInput.Builder().build())).toBe('{}');
  });
});

describe('location previews and normalize requests', () => {
  // The field is called `source_` in code and "source" on the wire. Code reads the first name,
  // JSON carries the second, and the two must not be mixed up.
  it('read a preview with the key "source", leave the optional texts unset and write three keys', () => {
    const p = decode({ lat: 24.7, lng: 46.6, source: 'direct' }, StationLocationPreview);
    expect(p.source_).toBe(StationLocationPreviewSource_Enum.direct);
    expect([p.placeId, p.originalUrl]).toEqual([undefined, undefined]);
    expect(keys(p)).toEqual(['lat', 'lng', 'source']);
    // The printed form uses the field name with its underscore, unlike the written keys checked
    // just above.
    expect(String(p)).toContain('\n  source_=direct,\n');
  });

  // An unknown key is skipped without an error of its own. The failure comes later, from the
  // required field that was left unset, and so it names the field `source_` instead of the wire
  // key.
  it('ignore a key "source_", so that the field stays unset and the build names "source_"', () => {
    expect(decodeFailure({ lat: 1, lng: 2, source_: 'direct' }, StationLocationPreview)).toBe(
      wrapped(['StationLocationPreview'], nullField('StationLocationPreview', 'source_')),
    );
  });

  // Required fields are checked in table order and the first gap ends the build. A body with only
  // `placeId` lacks three fields but reports `lat`; once `lat` is given, the report moves on to
  // `lng`.
  it.each<[string, Record<string, unknown>, string]>([
    ['without lat, lng and source', { placeId: 'p' }, nullField('StationLocationPreview', 'lat')],
    ['without lng and source', { lat: 1 }, nullField('StationLocationPreview', 'lng')],
    [
      'with an unknown source',
      { lat: 1, lng: 2, source: 'guess' },
      "Deserializing to 'StationLocationPreviewSource_Enum' failed due to: guess",
    ],
  ])('refuse a preview %s', (_, body, cause) => {
    // The unknown source is expected as a spelled-out message under the preview level, where other
    // tests pass the enum's name as a further level.
    expect(decodeFailure(body, StationLocationPreview)).toBe(wrapped(['StationLocationPreview'], cause));
  });

  // A null does not get a message of its own for this required text: it leaves the field unset,
  // and the build then fails as it does for a missing key.
  it.each<[string, Record<string, unknown>]>([
    ['without "mapsUrl"', {}],
    ['with "mapsUrl" null', { mapsUrl: null }],
  ])('refuse a normalize request %s alike', (_, body) => {
    expect(decodeFailure(body, AdminStationsLocationNormalizePostRequest)).toBe(
      wrapped(
        ['AdminStationsLocationNormalizePostRequest'],
        nullField('AdminStationsLocationNormalizePostRequest', 'mapsUrl'),
      ),
    );
  });
});

describe('station status overrides and history', () => {
  const setBy = { userId: 'u1', kind: 'admin' };
  // This entry is complete except for `expiresAt`, which is left out on purpose. The tests below
  // spread it and change single fields, so a change here shifts several expectations at once.
  const entry = {
    id: 'h1',
    stationId: 's1',
    fromStatus: 'open',
    toStatus: 'override',
    setAt: at,
    setBy,
    reason: 'maintenance',
  };

  // The list of items tolerates absence: a missing key, a null and an empty list all end as the
  // same empty list, and the key is written in each case.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an empty list of items', { items: [] }],
    ['null items', { items: null }],
  ])('read %s as an empty history, written with an empty list', (_, body) => {
    const h = decode(body, AdminListStationStatusHistory200Response);
    expect(h.items).toEqual([]);
    expect(text(h)).toBe('{"items":[]}');
  });

  // A missing or null `setBy` leaves an empty nested builder, which then fails on its first
  // required field, `userId`. The row that also lacks `id` and `reason` shows that this nested
  // failure comes before the entry's own checks.
  it.each<[string, Record<string, unknown>]>([
    ['otherwise complete', {}],
    ['also without id and reason', { id: null, reason: null }],
    ['with a null who', { setBy: null }],
  ])('fail an entry without "setBy", %s, naming "setBy"', (_, change) => {
    // Destructuring takes the key out of a copy, so the shared `entry` keeps its `setBy` for the
    // other tests.
    const { setBy: _omitted, ...rest } = entry;
    expect(decodeFailure({ ...rest, ...change }, StationStatusHistoryEntry)).toBe(
      wrapped(
        ['StationStatusHistoryEntry'],
        nested('StationStatusHistoryEntry', 'setBy', nullField('StationStatusOverrideSetBy', 'userId')),
      ),
    );
  });

  // Here `setBy` is present but incomplete, so it fails while being read and adds a level of its
  // own. A missing one fails only when the entry is built, which gives the nested message expected
  // in the test before.
  it('fail an entry whose "setBy" lacks its kind as a whole, and a history with that entry too', () => {
    const bad = { ...entry, setBy: { userId: 'u1' } };
    const cause = nullField('StationStatusOverrideSetBy', 'kind');
    expect(decodeFailure(bad, StationStatusHistoryEntry)).toBe(
      wrapped(['StationStatusHistoryEntry', 'StationStatusOverrideSetBy'], cause),
    );
    // The first item is valid, so the second alone brings down the whole history. The levels name
    // types and not positions, so the message does not tell which item was at fault.
    expect(decodeFailure({ items: [entry, bad] }, AdminListStationStatusHistory200Response)).toBe(
      wrapped(
        [
          'AdminListStationStatusHistory200Response',
          'BuiltList<StationStatusHistoryEntry>',
          'StationStatusHistoryEntry',
          'StationStatusOverrideSetBy',
        ],
        cause,
      ),
    );
  });

  // The two fields have separate enums with the same member, so both spellings have to be accepted
  // by each of them. The mixed input is written back in the wire form for both.
  it('read "temporarily_closed" and "temporarilyClosed" in either status field', () => {
    const e = decode(
      { ...entry, fromStatus: 'temporarily_closed', toStatus: 'temporarilyClosed' },
      StationStatusHistoryEntry,
    );
    expect(e.fromStatus).toBe(StationStatusHistoryEntryFromStatusEnum.temporarilyClosed);
    expect(e.toStatus).toBe(StationStatusHistoryEntryToStatusEnum.temporarilyClosed);
    expect(wire(e)).toMatchObject({ fromStatus: 'temporarily_closed', toStatus: 'temporarily_closed' });
  });

  it.each<[string, string, string]>([
    ['fromStatus', 'manual_override', 'StationStatusHistoryEntryFromStatusEnum'],
    ['toStatus', 'opens_soon', 'StationStatusHistoryEntryToStatusEnum'],
  ])('refuse %s %s', (field, status, enumName) => {
    // The computed key changes one status and leaves the other valid, so the enum named in the
    // failure must be that of the changed field.
    expect(decodeFailure({ ...entry, [field]: status }, StationStatusHistoryEntry)).toBe(
      wrapped(['StationStatusHistoryEntry', enumName], status),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "expiresAt"', {}],
    ['with "expiresAt" null', { expiresAt: null }],
  ])('read an entry %s with no end, written without the key', (_, change) => {
    const e = decode({ ...entry, ...change }, StationStatusHistoryEntry);
    expect(e.expiresAt).toBeUndefined();
    // The list spells out the written order, so it also guards against `expiresAt` appearing as a
    // null key.
    expect(keys(e)).toEqual(['id', 'stationId', 'fromStatus', 'toStatus', 'setAt', 'setBy', 'reason']);
  });

  it('read an override request for open or closed only', () => {
    const r = decode({ status: 'closed', until: at, reason: 'works' }, AdminSetStationOverrideRequest);
    expect(r.status).toBe(AdminSetStationOverrideRequestStatusEnum.closed);
    // This status is a valid one for `StationInput`, but the override request has its own narrower
    // enum. Sharing one enum between the two would break this expectation.
    expect(
      decodeFailure({ status: 'temporarily_closed', until: at, reason: 'r' }, AdminSetStationOverrideRequest),
    ).toBe(
      wrapped(['AdminSetStationOverrideRequest', 'AdminSetStationOverrideRequestStatusEnum'], 'temporarily_closed'),
    );
    // Both `status` and `until` are missing here, and `status` is the one reported.
    expect(decodeFailure({ reason: 'r' }, AdminSetStationOverrideRequest)).toBe(
      wrapped(['AdminSetStationOverrideRequest'], nullField('AdminSetStationOverrideRequest', 'status')),
    );
  });

  // Rows hold functions, so the record is made inside the test and not while the table is being
  // set up.
  it.each<[string, () => unknown]>([
    [
      'an override whose end is in local time',
      () => {
        // Starting from a decoded record fills the required fields, which leaves the local end
        // time as the only thing wrong. Building accepts it; the refusal comes on writing.
        const b = decode({ status: 'open', until: at, reason: 'r' }, AdminSetStationOverrideRequest).toBuilder();
        b.until = DateTime.local(2025, 1, 1);
        return b.build();
      },
    ],
    [
      'a history entry whose end is in local time',
      () => {
        const b = decode(entry, StationStatusHistoryEntry).toBuilder();
        b.expiresAt = DateTime.local(2025, 1, 1);
        return b.build();
      },
    ],
  ])('refuse to write %s', (_, make) => {
    // The message must come from the date writer, because a local time has to be converted to UTC
    // by the caller before the record is serialized.
    expect(failure(() => wire(make())).message).toBe('Must be in utc for serialization.');
  });
});

describe('station media administration', () => {
  // A complete image that serves as both cover and gallery item below; the failing case copies it
  // and changes only `order`.
  const image = {
    id: 'm1',
    variants: { thumbnail: 't', card: 'c', hero: 'h' },
    width: 1,
    height: 1,
    order: 0,
    isCover: true,
  };

  // The two fields treat absence differently: the cover stays undefined and loses its key, while
  // the gallery becomes an empty list and keeps its key.
  it.each<[string, unknown]>([
    ['no keys', {}],
    ['both null', { coverImage: null, gallery: null }],
  ])('read a media list with %s as no cover and an empty gallery, written with the gallery only', (_, body) => {
    const list = decode(body, AdminMediaList);
    expect([list.coverImage, list.gallery]).toEqual([undefined, []]);
    expect(text(list)).toBe('{"gallery":[]}');
  });

  it('write a media list with a cover image first, and fail it whole on a bad gallery image', () => {
    // The body names `gallery` first, yet `coverImage` is written first, so the output order does
    // not follow the input.
    expect(keys(decode({ gallery: [image], coverImage: image }, AdminMediaList))).toEqual(['coverImage', 'gallery']);
    // The first image is valid and the second has an order of 1.5. The number is neither rounded
    // nor is the image dropped; the whole list fails.
    expect(decodeFailure({ gallery: [image, { ...image, order: 1.5 }] }, AdminMediaList)).toBe(
      wrapped(
        ['AdminMediaList', 'BuiltList<StationMedia>', 'StationMedia', 'int'],
        'Expected an integer but found the number 1.5',
      ),
    );
  });

  // The sequence of identifiers is the content of this body, so 'c', 'a', 'b' must come back
  // unsorted.
  it('read an order body without "order" as an empty order, and keep the order of the identifiers', () => {
    expect(text(decode({}, StationMediaOrderInput))).toBe('{"order":[]}');
    expect(decode({ order: ['c', 'a', 'b'] }, StationMediaOrderInput).order).toEqual(['c', 'a', 'b']);
  });

  // The last row gives `altTextEn` before `altTextAr` and expects them swapped in the output. It
  // also shows that `isCover: false` is a set value and is written, unlike an unset field.
  it.each<[string, unknown, string]>([
    ['nothing set', {}, '{}'],
    ['only the English text', { altTextEn: 'pump' }, '{"altTextEn":"pump"}'],
    [
      'every field',
      { isCover: false, altTextEn: 'e', altTextAr: 'ع' },
      '{"altTextAr":"ع","altTextEn":"e","isCover":false}',
    ],
  ])('write an update request with %s', (_, body, json) => {
    expect(text(decode(body, StationMediaUpdateRequest))).toBe(json);
  });

  // Equality takes the record type into account, not just the contents. It is asked in both
  // directions so that neither type accepts the other.
  it('write a station order and an offer order with the same identifiers alike, yet never equal', () => {
    const station = decode({ order: ['a', 'b'] }, StationMediaOrderInput);
    const offer = decode({ order: ['a', 'b'] }, AdminReorderOfferMediaRequest);
    expect(text(station)).toBe(text(offer));
    expect(station.equals(offer)).toBe(false);
    expect(offer.equals(station)).toBe(false);
  });
});

describe('station archive and deletion audits', () => {
  // The base audit leaves out `dependentCounts`, `requestIp` and `userAgent`, and the tests add
  // them where they matter.
  const audit = {
    id: 'd1',
    stationId: 's1',
    stationName: 'North',
    stationCode: 'N-01',
    deletedAt: at,
    deletedBy: 'u1',
    reason: 'closed for good',
    forceUsed: false,
  };

  // A null reason is accepted and then forgotten, so both forms of the request produce the same
  // JSON.
  it.each<[string, unknown]>([
    ['without a reason', {}],
    ['with a null reason', { reason: null }],
  ])('read an archive request %s as one without a reason, written as an empty object', (_, body) => {
    const r = decode(body, AdminArchiveStationRequest);
    expect(r.reason).toBeUndefined();
    expect(text(r)).toBe('{}');
  });

  // `dependentCounts` is declared as required, but a map that was not supplied builds as an empty
  // one, so its absence does not fail the audit.
  it.each<[string, Record<string, unknown>]>([
    ['without "dependentCounts"', {}],
    ['with "dependentCounts" null', { dependentCounts: null }],
  ])('read an audit %s with an empty map, written as an empty object', (_, change) => {
    const a = decode({ ...audit, ...change }, StationDeletionAudit);
    expect(a.dependentCounts.size).toBe(0);
    expect(wire(a).dependentCounts).toEqual({});
  });

  // Leniency ends at the map itself: a null map reads as empty, but a null value under a key is an
  // error. One bad count fails the audit even when the count before it, 2 for Voucher, is fine.
  it('refuse a null count inside the dependent counts, and a fractional one', () => {
    expect(decodeFailure({ ...audit, dependentCounts: { Voucher: 2, StationMedia: null } }, StationDeletionAudit)).toBe(
      wrapped(['StationDeletionAudit', 'BuiltMap<String, int>', 'int'], 'Expected an integer but found null'),
    );
    expect(decodeFailure({ ...audit, dependentCounts: { Voucher: 2.5 } }, StationDeletionAudit)).toBe(
      wrapped(['StationDeletionAudit', 'BuiltMap<String, int>', 'int'], 'Expected an integer but found the number 2.5'),
    );
  });

  it('write an audit with every field in table order, the request details last, and read it back equal', () => {
    const full = decode(
      { ...audit, dependentCounts: { Voucher: 2, PurchaseTransaction: 10 }, requestIp: '10.0.0.1', userAgent: 'ua' },
      StationDeletionAudit,
    );
    expect(keys(full)).toEqual(Object.keys(StationDeletionAudit.fields));
    // The counts are compared as text because an object comparison would ignore key order. Voucher
    // must stay before PurchaseTransaction, as it was received.
    expect(JSON.stringify(wire(full).dependentCounts)).toBe('{"Voucher":2,"PurchaseTransaction":10}');
    expect(decode(wire(full), StationDeletionAudit).equals(full)).toBe(true);
    // Null request details are left out on writing, so the last key is the one before them in the
    // table, present even though its map is empty.
    const k = keys(decode({ ...audit, requestIp: null, userAgent: null }, StationDeletionAudit));
    expect(k[k.length - 1]).toBe('dependentCounts');
  });

  // `stationName` and `forceUsed` are both null, and only the earlier one in the table is
  // reported.
  it('check the required fields in table order and refuse to write a deletion time in local time', () => {
    expect(decodeFailure({ ...audit, stationName: null, forceUsed: null }, StationDeletionAudit)).toBe(
      wrapped(['StationDeletionAudit'], nullField('StationDeletionAudit', 'stationName')),
    );
    // The local time passes through the builder and `build`; only writing the finished audit
    // rejects it.
    const b = decode(audit, StationDeletionAudit).toBuilder();
    b.deletedAt = DateTime.local(2025, 1, 1);
    expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
  });
});

describe('the station has-dependents error body', () => {
  // The second table is given by its member name, 'stationMedia', and not by its wire text, so
  // that one body exercises both ways of reading a table.
  const error = {
    error: {
      code: 'STATION_HAS_DEPENDENTS',
      message: 'Station has dependent records',
      details: [
        { table: 'PurchaseTransaction', count: 10 },
        { table: 'stationMedia', count: 3 },
      ],
    },
  };

  it('read and write the body whole, tables by wire text or name', () => {
    const e = decode(error, StationHasDependentsError);
    expect(e.error.details.map((d) => d.table)).toEqual([
      StationHasDependentsErrorErrorDetailsInnerTableEnum.purchaseTransaction,
      StationHasDependentsErrorErrorDetailsInnerTableEnum.stationMedia,
    ]);
    // The second table is written as "StationMedia" although it was read as "stationMedia", so
    // this text differs from the input in that one place.
    expect(text(e)).toBe(
      '{"error":{"code":"STATION_HAS_DEPENDENTS","message":"Station has dependent records","details":[{"table":"PurchaseTransaction","count":10},{"table":"StationMedia","count":3}]}}',
    );
  });

  it('read an error without "details" with an empty list, written as an empty array', () => {
    const e = decode({ error: { code: 'STATION_HAS_DEPENDENTS', message: 'm' } }, StationHasDependentsError);
    expect(text(e)).toBe('{"error":{"code":"STATION_HAS_DEPENDENTS","message":"m","details":[]}}');
  });

  // A missing or null `error` still gets built as an empty nested part, and the report names that
  // part's first required field, `code`.
  it.each<[string, unknown]>([
    ['no "error" key', {}],
    ['a null error', { error: null }],
  ])('fail a body with %s with the nested failure for "error"', (_, body) => {
    expect(decodeFailure(body, StationHasDependentsError)).toBe(
      wrapped(
        ['StationHasDependentsError'],
        nested('StationHasDependentsError', 'error', nullField('StationHasDependentsErrorError', 'code')),
      ),
    );
  });

  // The levels in a row are only those below the two outer records. The row without a message has
  // none, because that failure arises directly in the inner error.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a code in lower case',
      { code: 'station_has_dependents' },
      ['StationHasDependentsErrorErrorCodeEnum'],
      'station_has_dependents',
    ],
    ['another code', { code: 'NOT_FOUND' }, ['StationHasDependentsErrorErrorCodeEnum'], 'NOT_FOUND'],
    [
      'a table in snake case',
      { details: [{ table: 'purchase_transaction', count: 1 }] },
      [
        'BuiltList<StationHasDependentsErrorErrorDetailsInner>',
        'StationHasDependentsErrorErrorDetailsInner',
        'StationHasDependentsErrorErrorDetailsInnerTableEnum',
      ],
      'purchase_transaction',
    ],
    [
      'a detail without its count',
      { details: [{ table: 'Voucher' }] },
      ['BuiltList<StationHasDependentsErrorErrorDetailsInner>', 'StationHasDependentsErrorErrorDetailsInner'],
      nullField('StationHasDependentsErrorErrorDetailsInner', 'count'),
    ],
    ['no message', { message: null }, [], nullField('StationHasDependentsErrorError', 'message')],
  ])('fail the whole body on %s', (_, change, levels, cause) => {
    // The change is merged into the inner error, not the outer body. A row that gives `details`
    // replaces the whole list, so its single detail is the only one read.
    expect(decodeFailure({ error: { ...error.error, ...change } }, StationHasDependentsError)).toBe(
      wrapped(['StationHasDependentsError', 'StationHasDependentsErrorError', ...levels], cause),
    );
  });
});
