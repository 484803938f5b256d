/*
 * Checks how the offer models are read from JSON and written back, for administrators, customers
 * and requests. Bodies enter through `decode` and leave through `wire` or `keys`, and failures are
 * compared with messages built by `nullField`, `nested` and `wrapped`. Much of it concerns which
 * types fill in a default and which leave a field unset, since the same key behaves differently in
 * a summary, a detail, a creation and a change. The rest fixes write order, class identity and the
 * way one bad part fails the whole value.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { DateTime, parseWireJson, type WireType } from '../wire/index.ts';
import { AdminOfferDetail } from './admin_offer_detail.ts';
import { AdminOfferMediaList } from './admin_offer_media_list.ts';
import { AdminOfferPage } from './admin_offer_page.ts';
import { $AdminOfferSummary, AdminOfferSummary } from './admin_offer_summary.ts';
import { AdminReorderOfferMediaRequest } from './admin_reorder_offer_media_request.ts';
import { AdminUpdateOfferMediaRequest } from './admin_update_offer_media_request.ts';
import { CustomerOffer } from './customer_offer.ts';
import { CustomerOfferPage } from './customer_offer_page.ts';
import { OfferArchiveRequest } from './offer_archive_request.ts';
import { OfferCreateRequest } from './offer_create_request.ts';
import { OfferLocalizedContent } from './offer_localized_content.ts';
import { OfferMediaItem } from './offer_media_item.ts';
import { OfferPublishRequest } from './offer_publish_request.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';
import { OfferStatus } from './offer_status.ts';
import { OfferUpdateRequest } from './offer_update_request.ts';
import { StationMedia } from './station_media.ts';

const std = standardSerializers();
/**
 * Passing through JSON text drops undefined keys and keeps null ones, so the cases can try both a
 * missing field and a null one.
 */
const decode = <T>(body: unknown, type: WireType<T, unknown>): T =>
  std.deserialize(parseWireJson(JSON.stringify(body)), type) as T;
const wire = (v: unknown, type?: WireType) => std.serialize(v, type) as Record<string, unknown>;
const keys = (v: unknown, type?: WireType) => Object.keys(wire(v, type));
const decodeFailure = (body: unknown, type: WireType) => failure(() => decode(body, type)).message;
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * Gives the message of an outer build that fails because an inner builder did. The cause is the
 * inner message in full, so the outer class and field come first.
 */
const nested = (type: string, field: string, cause: string) =>
  `Tried to build class "${type}" but nested builder for field "${field}" threw: ${cause}`;
const wrapped = (levels: string[], cause: string) =>
  levels.map((l) => `Deserializing to '${l}' failed due to: `).join('') + cause;

const at = '2025-01-01T07:00:00Z';
/**
 * Has no "global" and no "consentRequired" on purpose: the cases below show that a summary leaves
 * them unset and a detail fills them in.
 */
const summaryBody = {
  id: 'o1',
  status: 'published',
  title: 'Coffee week',
  validFrom: at,
  validTo: '2025-01-08T07:00:00Z',
  priority: 2,
  createdAt: at,
  updatedAt: at,
};
/**
 * A detail needs "body" on top of the summary fields; this is the smallest detail body the cases
 * start from.
 */
const detailBody = { ...summaryBody, body: 'Every coffee half price' };
/**
 * Sets every key of a detail, in an order unlike the written one, so that a result in the right
 * order cannot come from the input.
 */
const fullDetailBody = {
  ...detailBody,
  imageAltText: 'cup',
  publishedBy: 'u1',
  terms: 'While stocks last',
  localizations: [{ locale: 'ar', title: 'أسبوع القهوة', body: 'نصف السعر' }],
  createdBy: 'u0',
  imageRef: 'img-1',
  archivedBy: 'u2',
  summary: 'Half price',
  stationIds: ['s1'],
  global: true,
  locale: 'en',
  segment: 'high_value_customers',
  consentRequired: true,
  publishedAt: at,
  archivedAt: at,
};

describe('administrator offer summaries and details', () => {
  // The priority of 2 comes from the sample; the other two values are defaults. A null priority
  // also falls back to its default, 0.
  it('reads a detail without the defaulted keys with their defaults, and writes them', () => {
    const d = decode(detailBody, AdminOfferDetail);
    expect([d.global, d.priority, d.consentRequired]).toEqual([false, 2, false]);
    const noPriority = decode({ ...detailBody, priority: null }, AdminOfferDetail);
    expect(noPriority.priority).toBe(0);
    expect(wire(noPriority)).toMatchObject({ global: false, priority: 0, consentRequired: false });
  });

  // The summary treats the same keys differently from the detail: "global" and "consentRequired"
  // stay unset, and "priority" has no default, so leaving it out is a failure.
  it('reads a summary without "global" or "consentRequired" with them unset, and refuses one without "priority"', () => {
    const s = decode(summaryBody, $AdminOfferSummary);
    expect([s.global, s.consentRequired]).toEqual([undefined, undefined]);
    expect(keys(s)).not.toContain('global');
    const { priority: _, ...withoutPriority } = summaryBody;
    expect(decodeFailure(withoutPriority, AdminOfferSummary)).toBe(
      wrapped(['AdminOfferSummary', '$AdminOfferSummary'], nullField('$AdminOfferSummary', 'priority')),
    );
  });

  // The detail checks its body before its id, so with both null the message names "body". Callers
  // see one missing field at a time.
  it.each<[string, Record<string, unknown>, string]>([
    ['both "body" and "id"', { id: null, body: null }, 'body'],
    ['"id"', { id: null }, 'id'],
    ['"updatedAt"', { updatedAt: null }, 'updatedAt'],
  ])('names the first missing field of a detail that lacks %s', (_, change, field) => {
    expect(decodeFailure({ ...detailBody, ...change }, AdminOfferDetail)).toBe(
      wrapped(['AdminOfferDetail'], nullField('AdminOfferDetail', field)),
    );
  });

  // The two lists follow different rules. "localizations" falls back to an empty list, while
  // "stationIds" keeps unset and empty apart.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no "localizations" reads as an empty list, written as one', {}, { localizations: [] }],
    ['no "stationIds" stays unset and is not written', {}, { stationIds: undefined }],
    ['an empty "stationIds" is written back empty', { stationIds: [] }, { stationIds: [] }],
  ])('a detail body with %s', (_, change, expected) => {
    const json = wire(decode({ ...detailBody, ...change }, AdminOfferDetail));
    for (const [k, v] of Object.entries(expected)) expect(json[k]).toEqual(v);
  });

  it.each([
    ['all_customers', OfferSegmentKey.allCustomers],
    ['allCustomers', OfferSegmentKey.allCustomers],
    ['station_customers', OfferSegmentKey.stationCustomers],
    ['stationCustomers', OfferSegmentKey.stationCustomers],
  ])('reads the segment %s by wire text or name, and writes the wire text', (text, member) => {
    const d = decode({ ...detailBody, segment: text }, AdminOfferDetail);
    expect(d.segment).toBe(member);
    // Both spellings lead to the same member, so the spelling that was read is not kept:
    // 'allCustomers' is written as "all_customers".
    expect(wire(d).segment).toBe(member.wireName);
  });

  // The match is exact in case and punctuation. An unknown segment fails the whole detail instead
  // of leaving the segment unset.
  it.each(['ALL_CUSTOMERS', 'all-customers', '', 'vip'])('refuses the segment %j', (text) => {
    expect(decodeFailure({ ...detailBody, segment: text }, AdminOfferDetail)).toBe(
      wrapped(['AdminOfferDetail', 'OfferSegmentKey'], text),
    );
  });

  // The list below is the detail's own write order, which follows neither the input nor the
  // summary. Changing it changes the JSON text even though a reader gets an equal value.
  it('writes a full detail in its own write order, and reads it back equal', () => {
    const d = decode(fullDetailBody, AdminOfferDetail);
    expect(keys(d)).toEqual([
      'summary',
      'imageAltText',
      'publishedBy',
      'localizations',
      'stationIds',
      'publishedAt',
      'global',
      'validFrom',
      'body',
      'title',
      'priority',
      'locale',
      'consentRequired',
      'archivedAt',
      'createdAt',
      'terms',
      'createdBy',
      'segment',
      'imageRef',
      'id',
      'archivedBy',
      'status',
      'validTo',
      'updatedAt',
    ]);
    expect(decode(wire(d), AdminOfferDetail).equals(d)).toBe(true);
  });

  // The first written key depends on what is set. Without a summary the alternative text comes
  // first; without either, the unset "publishedBy" is skipped as well and "localizations" leads,
  // because its default is always written.
  it.each<[string, Record<string, unknown>, string]>([
    ['with a summary', { summary: 'S' }, 'summary'],
    ['without a summary but with an alternative text', { imageAltText: 'a' }, 'imageAltText'],
    ['with neither', {}, 'localizations'],
  ])('begins a written detail %s with "%s" and ends it with "updatedAt"', (_, change, first) => {
    const k = keys(decode({ ...detailBody, ...change }, AdminOfferDetail));
    expect([k[0], k[k.length - 1]]).toEqual([first, 'updatedAt']);
  });

  // An item is built as the class the page declares, whatever keys the body has. The body text and
  // the localizations are dropped on reading and cannot be recovered from the page.
  it('reads page items that carry detail keys as concrete summaries without them', () => {
    const page = decode({ items: [fullDetailBody] }, AdminOfferPage);
    const item = page.items[0];
    expect($AdminOfferSummary.isValue(item)).toBe(true);
    expect(AdminOfferDetail.isValue(item)).toBe(false);
    const written = wire(page) as { items: Record<string, unknown>[] };
    expect(Object.keys(written.items[0])).not.toContain('body');
    expect(Object.keys(written.items[0])).not.toContain('localizations');
    expect(Object.keys(written)).toEqual(['items']);
  });

  // Putting a detail on a page loses data once it is written: only the summary fields go out.
  it('writes a detail among the items of a page with the summary keys only, and reads it back as a summary', () => {
    const d = decode(fullDetailBody, AdminOfferDetail);
    const page = new AdminOfferPage.Builder();
    page.items.add(d);
    const written = wire(page.build()) as { items: Record<string, unknown>[] };
    // The comparison with all declared fields holds because the full sample sets every optional
    // summary key; an unset one would not be written.
    expect(Object.keys(written.items[0])).toEqual(Object.keys(AdminOfferSummary.fields));
    const back = decode(written, AdminOfferPage).items[0];
    expect(back.equals(d)).toBe(false);
    // The item read back equals a summary read straight from the detail body, so the summary
    // fields themselves come through unchanged.
    expect(back.equals(decode(fullDetailBody, $AdminOfferSummary))).toBe(true);
    // A detail is a value of the summary base wherever one is declared.
    const asSummary: AdminOfferSummary = d;
    expect(asSummary.title).toBe('Coffee week');
  });

  it('reads a page without "items" as an empty page, written with an empty list and no cursor', () => {
    const page = decode({}, AdminOfferPage);
    expect(page.items).toEqual([]);
    expect(JSON.stringify(wire(page))).toBe('{"items":[]}');
  });

  // Equality looks at the class as well as the fields, and is checked from both sides. Reading
  // through the base gives the concrete class, which is why the printed name starts with "$".
  it('tells a concrete summary from a detail with the same summary fields, and prints each under its own name', () => {
    const s = decode(detailBody, AdminOfferSummary);
    const d = decode(detailBody, AdminOfferDetail);
    expect(s.equals(d)).toBe(false);
    expect(d.equals(s)).toBe(false);
    expect(s.equals(decode(detailBody, $AdminOfferSummary))).toBe(true);
    expect(String(s).startsWith('$AdminOfferSummary {\n')).toBe(true);
    expect(String(d).startsWith('AdminOfferDetail {\n')).toBe(true);
  });

  it('reads the offer status by its members only', () => {
    expect(decode(summaryBody, $AdminOfferSummary).status).toBe(OfferStatus.published);
    expect(decodeFailure({ ...summaryBody, status: 'live' }, $AdminOfferSummary)).toBe(
      wrapped(['$AdminOfferSummary', 'OfferStatus'], 'live'),
    );
  });
});

describe('offer media', () => {
  // All three image sizes are present here; the nested variants have required fields of their own.
  const variants = { thumbnail: 't', card: 'c', hero: 'h' };
  const image = { id: 'm1', variants, width: 10, height: 20, order: 0, isCover: true };

  // In the first row the id is null too, but the nested variants are built before the id is
  // checked. With nothing set in them, the failure starts at their "thumbnail" and is reported
  // under the field "variants".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'without "variants", even without "id"',
      { id: null, variants: null },
      nested('OfferMediaItem', 'variants', nullField('StationMediaVariants', 'thumbnail')),
    ],
    ['without "isCover"', { isCover: null }, nullField('OfferMediaItem', 'isCover')],
    [
      'with "isCover" as text',
      { isCover: 'false' },
      'Deserializing to \'bool\' failed due to: Expected a truth value but found the text "false"',
    ],
  ])('refuses an image %s', (_, change, cause) => {
    expect(decodeFailure({ ...image, ...change }, OfferMediaItem)).toBe(wrapped(['OfferMediaItem'], cause));
  });

  // The two records share one field table, so their JSON is the same. They remain separate
  // classes: a station image is not accepted as an offer image by `isValue`.
  it('has the JSON form of a station image, under its own class name', () => {
    const body = { ...image, altTextEn: 'cup' };
    const item = decode(body, OfferMediaItem);
    expect(JSON.stringify(wire(item))).toBe(JSON.stringify(wire(decode(body, StationMedia))));
    expect(keys(decode(image, OfferMediaItem))).toEqual(['id', 'variants', 'width', 'height', 'order', 'isCover']);
    expect(String(item).split('\n')[0]).toBe('OfferMediaItem {');
    expect(OfferMediaItem.isValue(decode(body, StationMedia))).toBe(false);
  });

  // The cover may be absent and stays unset, while the gallery is always a list and is written
  // even when empty.
  it.each<[string, unknown]>([
    ['no keys', {}],
    ['both null', { coverImage: null, gallery: null }],
  ])('reads a media list with %s as no cover and an empty gallery', (_, body) => {
    const list = decode(body, AdminOfferMediaList);
    expect([list.coverImage, list.gallery]).toEqual([undefined, []]);
    expect(JSON.stringify(wire(list))).toBe('{"gallery":[]}');
  });

  it('fails a media list whose cover image fails, naming the nested field in the builder', () => {
    const b = new AdminOfferMediaList.Builder();
    // Setting one field of the nested builder is enough to start a cover image, which then lacks
    // its other required fields. Left untouched, the cover would have stayed unset.
    b.coverImage.id = 'm';
    // Only the start of the message is compared, so the inner cause is left open.
    expect(failure(() => b.build()).message.startsWith(nested('AdminOfferMediaList', 'coverImage', ''))).toBe(true);
    // The first gallery image is valid and the second has a width of 1.5. The failure passes
    // through four levels, from 'int' up to the media list, and the good image does not save the
    // list.
    expect(decodeFailure({ gallery: [image, { ...image, width: 1.5 }] }, AdminOfferMediaList)).toBe(
      wrapped(
        ['AdminOfferMediaList', 'BuiltList<OfferMediaItem>', 'OfferMediaItem', 'int'],
        'Expected an integer but found the number 1.5',
      ),
    );
  });

  // The order of the ids is the content of this request, so it must pass through untouched and
  // unsorted.
  it('keeps the order of a reorder request, and reads a missing order as empty', () => {
    expect(decode({ order: ['b', 'a', 'c'] }, AdminReorderOfferMediaRequest).order).toEqual(['b', 'a', 'c']);
    expect(JSON.stringify(wire(decode({}, AdminReorderOfferMediaRequest)))).toBe('{"order":[]}');
  });

  // A cover flag of false is an explicit value and is written, unlike an unset one. The last row
  // gives its keys in reverse and gets them back in declaration order.
  it.each<[string, unknown, string]>([
    ['nothing set', {}, '{}'],
    ['only isCover false', { isCover: false }, '{"isCover":false}'],
    [
      'every field',
      { isCover: true, altTextEn: 'e', altTextAr: 'a' },
      '{"altTextAr":"a","altTextEn":"e","isCover":true}',
    ],
  ])('writes an update request with %s as %s', (_, body, json) => {
    expect(JSON.stringify(wire(decode(body, AdminUpdateOfferMediaRequest)))).toBe(json);
  });
});

describe('offer requests', () => {
  const required = { title: 'T', body: 'B', validFrom: at, validTo: at };

  // The three defaults are in place as soon as the builder is made, so a caller who never sets
  // them still sends them.
  it('writes a creation request built with the required fields with its three defaults', () => {
    const b = new OfferCreateRequest.Builder();
    b.title = 'T';
    b.body = 'B';
    b.validFrom = DateTime.utc(2025, 1, 1, 7);
    b.validTo = DateTime.utc(2025, 1, 1, 7);
    expect(JSON.stringify(wire(b.build()))).toBe(
      '{"title":"T","body":"B","validFrom":"2025-01-01T07:00:00.000Z","validTo":"2025-01-01T07:00:00.000Z","global":false,"priority":0,"consentRequired":false}',
    );
    // A cleared default is not filled in again at build time. The field is optional in the
    // creation request, so the build succeeds and the key is left out.
    b.global = undefined;
    expect(keys(b.build())).not.toContain('global');
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { global: null, priority: null, consentRequired: null }],
  ])('reads a creation body with the defaulted keys %s as false, 0 and false', (_, change) => {
    const r = decode({ ...required, ...change }, OfferCreateRequest);
    expect([r.global, r.priority, r.consentRequired]).toEqual([false, 0, false]);
  });

  // With both "body" and "validTo" null the message names "body", which is declared first. A
  // localization without a title reports its own levels inside the request's.
  it.each<[string, Record<string, unknown>, string]>([
    ['without "title"', { title: null }, nullField('OfferCreateRequest', 'title')],
    ['without "body" and "validTo"', { body: null, validTo: null }, nullField('OfferCreateRequest', 'body')],
    ['without "validTo"', { validTo: null }, nullField('OfferCreateRequest', 'validTo')],
    [
      'with a localization without "title"',
      { localizations: [{ locale: 'ar', body: 'b' }] },
      wrapped(
        ['BuiltList<OfferLocalizedContent>', 'OfferLocalizedContent'],
        nullField('OfferLocalizedContent', 'title'),
      ),
    ],
  ])('refuses a creation body %s', (_, change, cause) => {
    // The row's cause may hold levels of its own; the request's level is put in front of it here.
    expect(decodeFailure({ ...required, ...change }, OfferCreateRequest)).toBe(wrapped(['OfferCreateRequest'], cause));
  });

  // A missing list and an empty one are different statements from the caller, so the empty one
  // must reach the wire as [].
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no "stationIds" leaves it unset and unwritten', {}, undefined],
    ['an empty "stationIds" is kept and written empty', { stationIds: [] }, []],
  ])('a creation body with %s', (_, change, expected) => {
    const r = decode({ ...required, ...change }, OfferCreateRequest);
    expect(r.stationIds).toEqual(expected);
    expect(wire(r).stationIds).toEqual(expected);
  });

  // An empty object still counts as media being present: the field is set, though both of its own
  // fields are not.
  it('reads an empty media object as media with nothing set, written back as an empty object', () => {
    const r = decode({ ...required, media: {} }, OfferCreateRequest);
    expect([r.media?.imageRef, r.media?.altText]).toEqual([undefined, undefined]);
    expect(wire(r).media).toEqual({});
  });

  // The extra "id" leaves no trace in the value, so the result equals one read without it.
  it('ignores keys a request does not have', () => {
    expect(decode({ ...required, id: 'o1' }, OfferCreateRequest).equals(decode(required, OfferCreateRequest))).toBe(
      true,
    );
  });

  // Building with a local date works; the check sits in the writing of the date.
  it('refuses to write a creation request whose validity is not in UTC', () => {
    const b = decode(required, OfferCreateRequest).toBuilder();
    b.validFrom = DateTime.local(2025, 1, 1);
    expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
  });

  // A change request has no defaults. If it had, every change would also send values the caller
  // never chose.
  it('reads an empty change body as a change with nothing set, equal to a new one and written empty', () => {
    const r = decode({}, OfferUpdateRequest);
    expect(r.equals(new OfferUpdateRequest.Builder().build())).toBe(true);
    expect(JSON.stringify(wire(r))).toBe('{}');
  });

  // Values that count as false in a condition, 0 and false, are real changes here and must not be
  // taken for unset.
  it.each<[string, unknown, string]>([
    ['only priority 0', { priority: 0 }, '{"priority":0}'],
    ['only global false', { global: false }, '{"global":false}'],
    ['only consentRequired false', { consentRequired: false }, '{"consentRequired":false}'],
  ])('writes a change with %s as %s', (_, body, json) => {
    expect(JSON.stringify(wire(decode(body, OfferUpdateRequest)))).toBe(json);
  });

  // Runs the same checks on both request types: null and a missing reason are alike, and a given
  // reason is written as it came.
  it.each<[string, WireType]>([
    ['publication', OfferPublishRequest],
    ['archive', OfferArchiveRequest],
  ])('writes a %s request without a reason as an empty object, and reads a null reason as none', (_, type) => {
    const r = decode({ reason: null }, type);
    expect(JSON.stringify(wire(r, type))).toBe('{}');
    expect(JSON.stringify(wire(decode({ reason: 'r' }, type), type))).toBe('{"reason":"r"}');
  });
});

describe('customer offers', () => {
  const offer = { id: 'o1', title: 'T', body: 'B', validFrom: at, validTo: at };

  // For customers a missing "stationIds" becomes an empty list, unlike in a creation request,
  // where it stays unset. The empty list and the other three defaults are then written.
  it('reads an offer with only the required keys with its defaults, written in declaration order', () => {
    const o = decode(offer, CustomerOffer);
    expect([o.stationIds, o.global, o.priority, o.consentRequired]).toEqual([[], false, 0, false]);
    expect(JSON.stringify(wire(o))).toBe(
      '{"id":"o1","title":"T","body":"B","validFrom":"2025-01-01T07:00:00.000Z","validTo":"2025-01-01T07:00:00.000Z","stationIds":[],"global":false,"priority":0,"consentRequired":false}',
    );
  });

  // The record does not weigh `global` against the station ids: both are kept as given. A status
  // in the body is ignored, since a customer offer has no such field.
  it('reads a null priority as 0, keeps global beside station ids, and ignores keys it does not have', () => {
    expect(decode({ ...offer, priority: null }, CustomerOffer).priority).toBe(0);
    const both = decode({ ...offer, global: true, stationIds: ['s1'], status: 'published' }, CustomerOffer);
    expect(wire(both)).toMatchObject({ global: true, stationIds: ['s1'] });
    expect(keys(both)).not.toContain('status');
  });

  // The default is a starting value, not a fallback at build time. Here the field may not be null,
  // so clearing it makes the build fail, unlike `global` in a creation request.
  it('fails to build an offer whose priority a caller cleared', () => {
    const b = decode(offer, CustomerOffer).toBuilder();
    b.priority = undefined;
    expect(failure(() => b.build()).message).toBe(nullField('CustomerOffer', 'priority'));
  });

  // The ids compare as a list and not as a set, so ['s1', 's2'] and ['s2', 's1'] make two
  // different offers.
  it('tells offers apart by the order of their station ids', () => {
    const a = decode({ ...offer, stationIds: ['s1', 's2'] }, CustomerOffer);
    expect(a.equals(decode({ ...offer, stationIds: ['s2', 's1'] }, CustomerOffer))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['without "items"', {}],
    ['with "items" null', { items: null, nextCursor: null }],
  ])('reads a page %s as an empty page, written without a cursor', (_, body) => {
    const page = decode(body, CustomerOfferPage);
    expect(page.items).toEqual([]);
    expect(JSON.stringify(wire(page))).toBe('{"items":[]}');
  });

  // The first offer is valid and the second lacks its end date. No partial page is returned; the
  // message shows the path through the list but not the position of the bad item.
  it('fails the whole page when one offer fails', () => {
    expect(decodeFailure({ items: [offer, { ...offer, validTo: null }] }, CustomerOfferPage)).toBe(
      wrapped(
        ['CustomerOfferPage', 'BuiltList<CustomerOffer>', 'CustomerOffer'],
        nullField('CustomerOffer', 'validTo'),
      ),
    );
  });
});

describe('offer localized texts', () => {
  // The locale is plain text and is not checked against a list. The body gives its keys in
  // reverse, and the unset summary and terms are left out.
  it('reads any locale text and writes only the keys it has, in declaration order', () => {
    const c = decode({ body: 'b', title: 't', locale: 'x-klingon' }, OfferLocalizedContent);
    expect(c.locale).toBe('x-klingon');
    expect(keys(c)).toEqual(['locale', 'title', 'body']);
  });

  // Each row adds the field that the row before was refused for, which shows the checking order
  // one step at a time.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'locale'],
    [{ locale: 'ar' }, 'title'],
    [{ locale: 'ar', title: 't' }, 'body'],
  ])('names the first missing of locale, title and body in %j', (body, field) => {
    expect(decodeFailure(body, OfferLocalizedContent)).toBe(
      wrapped(['OfferLocalizedContent'], nullField('OfferLocalizedContent', field)),
    );
  });
});
