/*
 * Covers how catalogue texts are picked for a language: station names and addresses, image
 * descriptions, voucher reward names and service labels. Each table pairs an input and a locale
 * with the text expected, and most rows are about what is shown when the wanted text is missing.
 * The locales are given as plain tags, tags with a region or an object with a language code.
 */
import { describe, expect, it } from 'vitest';
import { Station, StationMedia, standardSerializers, VoucherRewardSnapshot } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import type { AppLanguage, LocaleLike } from '#l10n/locale.ts';
import {
  localizedStationService,
  StationLocalization,
  StationMediaLocalization,
  VoucherRewardSnapshotLocalization,
} from './station_localization.ts';

/**
 * "Own name" is the plain field that the localized name falls back to, so seeing it in a result
 * means that no content entry was used.
 */
const station = (json: object) =>
  standardSerializers().deserialize(
    { id: 's1', name: 'Own name', status: 'open', effectiveStatus: 'open', ...json },
    Station,
  );

/**
 * Carries no alternative text of its own; each row adds the languages it needs.
 */
const media = (json: object) =>
  standardSerializers().deserialize(
    {
      id: 'm1',
      variants: { thumbnail: 't.jpg', card: 'c.jpg', hero: 'h.jpg' },
      width: 800,
      height: 450,
      order: 0,
      isCover: true,
      ...json,
    },
    StationMedia,
  );

/**
 * Two entries of the same language with different texts, so that a result shows which of them was
 * taken.
 */
const ar1 = { locale: 'ar', name: 'الاسم الأول', address: 'العنوان الأول' };
const ar2 = { locale: 'ar', name: 'الاسم الثاني', address: 'العنوان الثاني' };
const en = { locale: 'en', name: 'English name', address: 'English address' };

describe('StationLocalization.localizedName', () => {
  // Any locale that is not Arabic looks for the English entry, and the first entry of the language
  // wins. The fallback to the station's own name happens only when no entry matches: an entry with
  // an empty name gives the empty text.
  it.each<[string, object, LocaleLike, string]>([
    ['only an English entry, in Arabic', { content: [en] }, 'ar', 'Own name'],
    ['only an English entry, in English', { content: [en] }, 'en', 'English name'],
    ['two Arabic entries', { content: [en, ar1, ar2] }, 'ar', 'الاسم الأول'],
    ['an Arabic region', { content: [en, ar1] }, 'ar-SA', 'الاسم الأول'],
    ['another language counts as English', { content: [ar1, en] }, 'fr', 'English name'],
    ['an empty name in the entry still wins', { content: [{ locale: 'en', name: '' }] }, 'en', ''],
    ['no content list', {}, { languageCode: 'ar' }, 'Own name'],
  ])('%s', (_case, json, locale, name) => {
    expect(StationLocalization.localizedName(station(json), locale)).toBe(name);
  });
});

describe('StationLocalization.localizedAddress', () => {
  // The fallback works per field: an Arabic entry that has a name but no address still leads to
  // the station's own address. Without that one either, the result is undefined rather than an
  // empty text.
  it.each<[string, object, LocaleLike, string | undefined]>([
    ['the entry has an address', { address: 'Own address', content: [ar1] }, 'ar', 'العنوان الأول'],
    [
      'the Arabic entry has none, the station has one',
      { address: 'Own address', content: [{ locale: 'ar', name: 'اسم' }] },
      'ar',
      'Own address',
    ],
    ['neither has one', { content: [{ locale: 'ar', name: 'اسم' }] }, 'ar', undefined],
    ['no entry of the language', { address: 'Own address', content: [ar1] }, 'en', 'Own address'],
    ['no address anywhere', {}, 'en', undefined],
  ])('%s', (_case, json, locale, address) => {
    expect(StationLocalization.localizedAddress(station(json), locale)).toBe(address);
  });
});

describe('StationMediaLocalization.localizedAltText', () => {
  // Unlike a station's name, a missing text here is replaced by the other language's, in both
  // directions; German counts as English.
  it.each<[string, object, LocaleLike, string | undefined]>([
    ['both, in Arabic', { altTextAr: 'صورة', altTextEn: 'Photo' }, 'ar', 'صورة'],
    ['both, in English', { altTextAr: 'صورة', altTextEn: 'Photo' }, 'en', 'Photo'],
    ['both, in another language', { altTextAr: 'صورة', altTextEn: 'Photo' }, 'de', 'Photo'],
    ['only English, in Arabic', { altTextEn: 'Photo' }, 'ar', 'Photo'],
    ['only Arabic, in English', { altTextAr: 'صورة' }, 'en', 'صورة'],
    ['neither', {}, 'ar', undefined],
  ])('%s', (_case, json, locale, text) => {
    expect(StationMediaLocalization.localizedAltText(media(json), locale)).toBe(text);
  });
});

describe('VoucherRewardSnapshotLocalization.localizedName', () => {
  // Shared by the rows below, which only read it.
  const snapshot = standardSerializers().deserialize(
    { nameAr: 'قهوة مجانية', nameEn: 'Free coffee' },
    VoucherRewardSnapshot,
  );

  it.each<[LocaleLike, string]>([
    ['ar', 'قهوة مجانية'],
    ['en', 'Free coffee'],
    ['fr', 'Free coffee'],
  ])('%j → %s', (locale, name) => {
    expect(VoucherRewardSnapshotLocalization.localizedName(snapshot, locale)).toBe(name);
  });
});

describe('localizedStationService', () => {
  const texts = { en: AppLocalizationsEn, ar: AppLocalizationsAr } as const;

  // The key is trimmed and lower-cased before the lookup: "  EV_Charging " becomes "ev_charging",
  // which the table knows.
  it.each<[AppLanguage, string, string]>([
    ['en', 'car_wash', 'Car wash'],
    ['ar', 'car_wash', 'غسيل سيارات'],
    ['en', 'tire_service', 'Tyre service'],
    ['ar', 'atm', 'صراف آلي'],
    // Surrounding blanks and letter case do not hide a known key.
    ['en', '  EV_Charging ', 'EV charging'],
    ['ar', 'Prayer_Room', 'مصلى'],
  ])('a known key in %s: %j → %s', (language, key, label) => {
    expect(localizedStationService(texts[language], key)).toBe(label);
  });

  // " tyre--pressure__check_ " is trimmed, split at each run of "-" or "_" and rid of the empty
  // piece at its end, which leaves "Tyre pressure check". A key without separators keeps its
  // letter case, so "VALET" stays as it is, and "-_-" has no words left and is returned whole.
  it.each<[string, string]>([
    ['baby-changing', 'Baby changing'],
    ['VALET_parking', 'Valet parking'],
    [' tyre--pressure__check_ ', 'Tyre pressure check'],
    ['-_-', '-_-'],
    ['Valet', 'Valet'],
    ['VALET', 'VALET'],
    ['  ', ''],
    // Keys that name members of plain objects are not mistaken for table entries.
    ['constructor', 'constructor'],
    ['__proto__', 'Proto'],
  ])('an unknown key %j reads %j in both languages', (key, label) => {
    // Compared as a pair, since an unknown key is not translated: both languages must give the
    // same words.
    expect([
      localizedStationService(AppLocalizationsEn, key),
      localizedStationService(AppLocalizationsAr, key),
    ]).toEqual([label, label]);
  });
});
