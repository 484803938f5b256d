/*
 * Checks the pure helpers behind the station page: photo order, the status and photo labels, and
 * the arithmetic between scroll offsets and gallery pages. Stations and photos are deserialized
 * from JSON, so the helpers get the client's own types. The two offset functions are tested with
 * fixed cases first and then as inverses of each other over random sizes and both directions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StationMedia, standardSerializers } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import {
  galleryInDisplayOrder,
  galleryPageAt,
  galleryScrollLeftOf,
  stationPhotoLabel,
  stationStatusLabel,
} from './station_detail_state.ts';
import { stationFromJson } from './stations_fixtures.ts';

/**
 * The extra fields are spread last; without them the photo has no alternative text, which is the
 * case that needs the fixed label.
 */
const photo = (id: string, order: number, alt: object = {}) =>
  standardSerializers().deserialize(
    {
      id,
      variants: { thumbnail: 't', card: `c-${id}`, hero: 'h' },
      width: 1,
      height: 1,
      order,
      isCover: false,
      ...alt,
    },
    StationMedia,
  ) as StationMedia;

describe('galleryInDisplayOrder', () => {
  it('sorts by order without touching the station', () => {
    const station = stationFromJson({
      gallery: [2, 0, 1].map((order) => ({
        id: `p${order}`,
        variants: { thumbnail: 't', card: 'c', hero: 'h' },
        width: 1,
        height: 1,
        order,
        isCover: false,
      })),
    });
    expect(galleryInDisplayOrder(station.gallery).map((m) => m.id)).toEqual(['p0', 'p1', 'p2']);
    // Array sort works in place, so this would fail if the helper sorted the station's own array
    // instead of a copy.
    expect(station.gallery?.map((m) => m.id)).toEqual(['p2', 'p0', 'p1']);
  });

  it('takes no gallery as an empty one', () => {
    expect(galleryInDisplayOrder(undefined)).toEqual([]);
  });
});

describe('stationStatusLabel', () => {
  it.each([
    ['open', 'Open', 'مفتوحة'],
    ['temporarily_closed', 'Temporarily closed', 'مغلقة مؤقتاً'],
    ['closed', 'Closed', 'مغلقة'],
  ])('%s', (status, en, ar) => {
    // Deserializing turns the raw text into the enum member that the label's switch compares with.
    const { status: s } = stationFromJson({ status });
    expect([stationStatusLabel(s, AppLocalizationsEn), stationStatusLabel(s, AppLocalizationsAr)]).toEqual([en, ar]);
  });
});

// The cases cover no photo, a photo without text, text in both languages, and English text
// standing in for missing Arabic.
describe('stationPhotoLabel', () => {
  it.each([
    [undefined, 'en', 'Station photo'],
    [undefined, 'ar', 'صورة المحطة'],
    [photo('a', 0), 'en', 'Station photo'],
    [photo('a', 0, { altTextEn: 'Pumps', altTextAr: 'المضخات' }), 'en', 'Pumps'],
    [photo('a', 0, { altTextEn: 'Pumps', altTextAr: 'المضخات' }), 'ar', 'المضخات'],
    [photo('a', 0, { altTextEn: 'Pumps' }), 'ar', 'Pumps'],
  ] as const)('%#: %s', (media, language, label) => {
    expect(stationPhotoLabel(media, language === 'en' ? AppLocalizationsEn : AppLocalizationsAr)).toBe(label);
  });
});

// 400 / 390 is about 1.03 and rounds to page 1. -780 counts by its size and gives page 2. 5000
// would round to 13 and is cut to the last page, 2. A width of 0 gives page 0 before any division.
describe('galleryPageAt', () => {
  it.each([
    [0, 390, 3, 0],
    [390, 390, 3, 1],
    [400, 390, 3, 1],
    [-780, 390, 3, 2],
    [5000, 390, 3, 2],
    [100, 0, 3, 0],
  ])('offset %i, width %i, %i pages: page %i', (offset, width, count, page) => {
    expect(galleryPageAt(offset, width, count)).toBe(page);
  });
});

describe('galleryScrollLeftOf', () => {
  // A browser cuts an offset outside the pager's range back to its edge: a right-to-left pager scrolls
  // from 0 down to minus its overflow, so a positive offset there shows the first page.
  it('gives back the page it was asked for, on the side of zero of the direction', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 }),
        fc.integer({ min: 1, max: 2000 }),
        fc.boolean(),
        (count, width, rtl) => {
          for (let page = 0; page < count; page++) {
            const offset = galleryScrollLeftOf(page, width, rtl);
            // Page 0 read right to left gives -0, which still passes as not above zero.
            expect(rtl ? offset <= 0 : offset >= 0).toBe(true);
            // For example, page 2 at width 390 is offset -780 from right to left, and that leads
            // back to page 2.
            expect(galleryPageAt(offset, width, count)).toBe(page);
          }
        },
      ),
    );
  });
});
