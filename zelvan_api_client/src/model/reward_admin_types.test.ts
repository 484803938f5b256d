/*
 * Checks how reward summaries, details, list pages, inputs and categories are read, written,
 * printed, compared and refused. Cases lay small changes over shared sample bodies, decode them,
 * and look at the value, the written keys or the full failure text. Summaries and details share a
 * field table yet differ in key order and never compare equal here, and a list page writes a
 * detail as a plain summary. The input cases add a default value and the checks made when a
 * builder builds.
 */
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
import { RewardAdminDetail } from './reward_admin_detail.ts';
import { RewardAdminInput } from './reward_admin_input.ts';
import { RewardAdminListPage } from './reward_admin_list_page.ts';
import { $RewardAdminSummary, RewardAdminSummary } from './reward_admin_summary.ts';
import { RewardCategory } from './reward_category.ts';

/**
 * Written without milliseconds, but it comes back out as 2025-01-01T07:00:00.000Z, so expected
 * JSON text differs from this constant.
 */
const at = '2025-01-01T07:00:00Z';
/**
 * Leaves the four description and terms texts unset, so cases can observe omitted keys. The
 * summary, the detail and the input type all accept this body.
 */
const summary = {
  id: 'r1',
  code: 'COFFEE',
  nameAr: 'قهوة',
  nameEn: 'Coffee',
  category: 'food_beverage',
  pointsCost: 300,
  active: true,
  validFrom: at,
  validUntil: at,
  stationIds: ['s1', 's2'],
  createdAt: at,
  updatedAt: at,
};
const image = {
  id: 'm1',
  variants: { thumbnail: 't', card: 'c', hero: 'h' },
  width: 10,
  height: 20,
  order: 0,
  isCover: true,
};
/**
 * Sets every field of the detail. The write order case relies on that, because an unset optional
 * field would be missing from its list of keys.
 */
const fullDetail = {
  ...summary,
  descriptionAr: 'د',
  descriptionEn: 'd',
  termsAr: 'ش',
  termsEn: 't',
  coverImage: image,
  gallery: [image, { ...image, id: 'm2', isCover: false }],
};
/**
 * Omits the points cost, end of validity, active flag and station list, the fields whose absence
 * the input cases examine.
 */
const input = {
  code: 'COFFEE',
  nameAr: 'قهوة',
  nameEn: 'Coffee',
  category: 'car_wash',
  validFrom: at,
};

describe('reward summaries and details', () => {
  it('write a null points cost and end of validity as null keys, and leave out an unset description', () => {
    const s = decode({ ...summary, pointsCost: null, validUntil: null }, $RewardAdminSummary);
    const json = wire(s);
    expect(json.pointsCost).toBeNull();
    expect(json.validUntil).toBeNull();
    expect(Object.keys(json)).not.toContain('descriptionAr');
    // The four texts are the only unset optional fields, so removing them by prefix leaves the
    // twelve expected keys. The comparison is ordered, which shows that a summary is written in
    // declaration order.
    expect(keys(s)).toEqual(
      Object.keys(RewardAdminSummary.fields).filter((f) => !f.startsWith('description') && !f.startsWith('terms')),
    );
  });

  it.each<[string, WireType, Record<string, unknown>]>([
    ['a summary with them null', $RewardAdminSummary, { pointsCost: null, validUntil: null }],
    ['a summary without them', $RewardAdminSummary, { pointsCost: undefined, validUntil: undefined }],
    ['a detail with them null', RewardAdminDetail, { pointsCost: null, validUntil: null }],
    ['a detail without them', RewardAdminDetail, { pointsCost: undefined, validUntil: undefined }],
  ])('read %s with no points cost and no end of validity', (_, type, change) => {
    // Spreading an undefined over the sample replaces its value, which yields the case of a field
    // that is not given.
    const v = decode({ ...summary, ...change }, type) as { pointsCost?: number; validUntil?: DateTime };
    expect([v.pointsCost, v.validUntil]).toEqual([undefined, undefined]);
    // Null and absent end up as the same unset value, and both are written as null, so the
    // difference between them does not survive a round trip.
    expect(wire(v, type)).toMatchObject({ pointsCost: null, validUntil: null });
  });

  it.each<[string, WireType]>([
    ['summary', $RewardAdminSummary],
    ['detail', RewardAdminDetail],
    ['input', RewardAdminInput],
  ])('read a %s without "stationIds" with an empty list, written as one', (_, type) => {
    // For the input type the sample also carries id, createdAt and updatedAt, which that type does
    // not declare, so undeclared keys do not make a read fail.
    const v = decode({ ...summary, stationIds: undefined }, type) as { stationIds: readonly string[] };
    expect(v.stationIds).toEqual([]);
    expect(wire(v, type).stationIds).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['without a gallery', undefined, undefined],
    ['with a null gallery', null, undefined],
    ['with an empty gallery', [], '[]'],
  ])('read a detail %s', (_, gallery, written) => {
    const d = decode({ ...summary, gallery }, RewardAdminDetail);
    // Unlike the required stationIds, a missing gallery stays unset instead of becoming an empty
    // list. Unset and empty must stay distinct, since the first writes no key and the second
    // writes [].
    expect(d.gallery === undefined).toBe(written === undefined);
    const json = wire(d).gallery;
    expect(json === undefined ? undefined : JSON.stringify(json)).toBe(written);
  });

  it('write a detail in its write order, print it in declaration order, and read it back equal', () => {
    const d = decode(fullDetail, RewardAdminDetail);
    expect(keys(d)).toEqual([
      'descriptionEn',
      'code',
      'nameAr',
      'stationIds',
      'descriptionAr',
      'active',
      'nameEn',
      'validFrom',
      'pointsCost',
      'createdAt',
      'termsEn',
      'coverImage',
      'validUntil',
      'id',
      'category',
      'gallery',
      'termsAr',
      'updatedAt',
    ]);
    // The pattern keeps lines indented by exactly two spaces that start with a field name, so the
    // deeper lines of the nested images drop out and only the detail's own fields remain.
    const printed = String(d)
      .split('\n')
      .filter((l) => /^ {2}\w+=/.test(l))
      .map((l) => l.trim().split('=')[0]);
    expect(printed).toEqual(['coverImage', 'gallery', ...Object.keys(RewardAdminSummary.fields)]);
    expect(decode(wire(d), RewardAdminDetail).equals(d)).toBe(true);
  });

  it('write a detail without images and with null cost: optional keys skipped, nullable ones null', () => {
    // The cover image, gallery and four texts are unset and leave no key, while pointsCost keeps
    // its place in the write order with a null.
    expect(text(decode({ ...summary, pointsCost: null }, RewardAdminDetail))).toBe(
      '{"code":"COFFEE","nameAr":"قهوة","stationIds":["s1","s2"],"active":true,"nameEn":"Coffee","validFrom":"2025-01-01T07:00:00.000Z","pointsCost":null,"createdAt":"2025-01-01T07:00:00.000Z","validUntil":"2025-01-01T07:00:00.000Z","id":"r1","category":"food_beverage","updatedAt":"2025-01-01T07:00:00.000Z"}',
    );
  });

  // The last row separates the two orders: active comes before category when written, but category
  // is declared first, so category is the one named.
  it.each<[string, Record<string, unknown>, string]>([
    ['lacking both "code" and "createdAt"', { code: null, createdAt: null }, 'code'],
    ['lacking only "updatedAt"', { updatedAt: null }, 'updatedAt'],
    ['lacking "active" and "category"', { active: null, category: null }, 'category'],
  ])('fail a detail body %s, naming the first in declaration order', (_, change, field) => {
    expect(decodeFailure({ ...fullDetail, ...change }, RewardAdminDetail)).toBe(
      wrapped(['RewardAdminDetail'], nullField('RewardAdminDetail', field)),
    );
  });

  it('fail a detail whose gallery image lacks a variant, and name a started cover image that cannot be built', () => {
    const gallery = [image, { ...image, variants: { thumbnail: 't', card: 'c' } }];
    // One bad variant deep inside fails the whole detail. The path lists each level passed on the
    // way: the detail, the list, the image and its variants.
    expect(decodeFailure({ ...summary, gallery }, RewardAdminDetail)).toBe(
      wrapped(
        ['RewardAdminDetail', 'BuiltList<StationMedia>', 'StationMedia', 'StationMediaVariants'],
        nullField('StationMediaVariants', 'hero'),
      ),
    );
    // The summary body has no cover image, so assigning an id through b.coverImage starts a nested
    // builder that is far from complete. The gallery gets a complete image, which leaves the cover
    // image as the only thing that can fail.
    const b = decode(summary, RewardAdminDetail).toBuilder();
    b.coverImage.id = 'm';
    b.gallery.add(decode(image, RewardAdminDetail.fields.coverImage.type));
    // The cover image lacks its size variants, which its own re-run names before its width.
    expect(failure(() => b.build()).message).toBe(
      nested(
        'RewardAdminDetail',
        'coverImage',
        nested('StationMedia', 'variants', nullField('StationMediaVariants', 'thumbnail')),
      ),
    );
  });

  it('name the concrete summary in its failures and text form, and tell it from a detail with the same fields', () => {
    // Decoding through the summary base hands over to the concrete type, so both names appear in
    // the path and the missing field is reported under the concrete one.
    expect(decodeFailure({ ...summary, nameEn: null }, RewardAdminSummary)).toBe(
      wrapped(['RewardAdminSummary', '$RewardAdminSummary'], nullField('$RewardAdminSummary', 'nameEn')),
    );
    const s = decode(summary, RewardAdminSummary);
    const d = decode(summary, RewardAdminDetail);
    expect(String(s).split('\n')[0]).toBe('$RewardAdminSummary {');
    // Both values come from the same body, so only their types differ. Equality is asked from each
    // side, because each value answers with its own type's comparison.
    expect(s.equals(d)).toBe(false);
    expect(d.equals(s)).toBe(false);
  });
});

describe('reward list pages', () => {
  it('write a detail among the items without its images, and read every item back as a concrete summary', () => {
    const d = decode(fullDetail, RewardAdminDetail);
    const b = new RewardAdminListPage.Builder();
    // The list takes a detail beside a summary because the detail implements the summary base.
    b.items.addAll([d, decode(summary, $RewardAdminSummary)]);
    const written = wire(b.build()) as { items: Record<string, unknown>[] };
    // The full detail sets every summary field, so the complete field table can be expected. The
    // order is the summary's declaration order, not the detail's writeOrder, and both image keys
    // are gone.
    expect(Object.keys(written.items[0])).toEqual(Object.keys(RewardAdminSummary.fields));
    const back = decode(written, RewardAdminListPage);
    expect(back.items.every((i) => $RewardAdminSummary.isValue(i))).toBe(true);
    // The round trip loses the images and the detail type, so the item no longer equals d. It does
    // equal the same full body decoded directly as a summary.
    expect(back.items[0].equals(d)).toBe(false);
    expect(back.items[0].equals(decode(fullDetail, $RewardAdminSummary))).toBe(true);
  });

  it('read a page without items as an empty page, written without a cursor', () => {
    // A missing items list reads as empty rather than failing, like stationIds, while the optional
    // cursor leaves no key behind.
    expect(text(decode({}, RewardAdminListPage))).toBe('{"items":[]}');
  });
});

describe('reward inputs', () => {
  it('write an input without cost and end of validity with a null cost and no end of validity', () => {
    const json = wire(decode(input, RewardAdminInput));
    expect(json.pointsCost).toBeNull();
    expect(Object.keys(json)).not.toContain('validUntil');
    // Two fields the body never gave are filled in as well: active from its default and stationIds
    // as an empty list.
    expect(Object.keys(json)).toEqual([
      'code',
      'nameAr',
      'nameEn',
      'category',
      'pointsCost',
      'active',
      'validFrom',
      'stationIds',
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['without "active"', undefined, true],
    ['with "active" null', null, true],
    ['with "active" false', false, false],
  ])('read an input %s', (_, active, expected) => {
    // Absent and null both fall back to the default of true; only an explicit false overrides it.
    expect(decode({ ...input, active }, RewardAdminInput).active).toBe(expected);
  });

  it('build an input with "active" true unless a caller clears it, which fails the build', () => {
    const b = new RewardAdminInput.Builder();
    b.code = 'C';
    b.nameAr = 'ق';
    b.nameEn = 'C';
    b.category = RewardCategory.other;
    b.validFrom = DateTime.utc(2025);
    expect(wire(b.build()).active).toBe(true);
    // The default is in place from the start of the builder and is not applied again at build.
    // Clearing it therefore leaves the field unset and the build fails, whereas a null read from
    // JSON leaves the default standing.
    b.active = undefined;
    expect(failure(() => b.build()).message).toBe(nullField('RewardAdminInput', 'active'));
  });

  it('check code, names, category, active and start of validity in that order', () => {
    // Several required fields are missing, and code is named because it is declared first.
    expect(decodeFailure({ category: 'other' }, RewardAdminInput)).toBe(
      wrapped(['RewardAdminInput'], nullField('RewardAdminInput', 'code')),
    );
    expect(decodeFailure({ ...input, category: null, validFrom: null }, RewardAdminInput)).toBe(
      wrapped(['RewardAdminInput'], nullField('RewardAdminInput', 'category')),
    );
  });
});

describe('reward categories', () => {
  // The member name is accepted beside the wire text, and both give the identical member, so the
  // output is normalised to car_wash.
  it.each(['car_wash', 'carWash'])('read %s as the car wash and write "car_wash"', (category) => {
    const v = decode({ ...input, category }, RewardAdminInput);
    expect(v.category).toBe(RewardCategory.carWash);
    expect(wire(v).category).toBe('car_wash');
  });

  it.each<[string, unknown, string]>([
    ['in capitals', 'CAR_WASH', 'CAR_WASH'],
    ['with a hyphen', 'car-wash', 'car-wash'],
    ['a number', 2, ''],
  ])('refuse a category %s, the failure carrying the text', (_, category, carried) => {
    // Capitals and hyphens are not normalised, so a near miss such as car-wash is refused, and the
    // failure arises in the category step of the path.
    expect(decodeFailure({ ...input, category }, RewardAdminInput)).toBe(
      wrapped(['RewardAdminInput', 'RewardCategory'], carried),
    );
  });

  it('refuse a fraction as the points cost', () => {
    // The body holds each required field without a default except stationIds, which may be
    // missing, so the cost is the only cause. That field accepts null but no fraction.
    expect(() =>
      decodeText(
        '{"code":"C","nameAr":"a","nameEn":"b","category":"other","validFrom":"2025-01-01T00:00:00Z","pointsCost":1.5}',
        RewardAdminInput,
      ),
    ).toThrow('Expected an integer but found the number 1.5');
  });
});
