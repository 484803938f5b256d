/*
 * Checks the language lookup and the two texts objects it returns. The sweeps walk over all
 * entries of an object, so a new text is covered without a change here. Texts with a placeholder
 * are functions, which the script check leaves out; some of them are called with sample values in
 * the last table.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  type AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  lookupAppLocalizations,
} from './app_localizations.ts';
import type { LocaleLike } from './locale.ts';

/**
 * Matches one character of the Arabic block, its punctuation and digits included. One is enough,
 * so an Arabic text may also hold Latin letters or the digits 0-9.
 */
const ARABIC_LETTER = /[\u0600-\u06ff]/;
/**
 * Covers both sets of Arabic digits: the Arabic-Indic ones and the extended ones used for Persian
 * and Urdu.
 */
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;

describe('lookupAppLocalizations', () => {
  it.each<[LocaleLike, AppLocalizations]>([
    ['ar', AppLocalizationsAr],
    ['en', AppLocalizationsEn],
    ['ar-SA', AppLocalizationsAr],
    ['en_GB', AppLocalizationsEn],
    [{ languageCode: 'ar', countryCode: 'SA' }, AppLocalizationsAr],
  ])('%j gives its language', (locale, texts) => {
    // `toBe` compares identity: each lookup hands out the one shared object, not a copy.
    expect(lookupAppLocalizations(locale)).toBe(texts);
  });

  // A string is named just as it was given, while the parts of an object are joined with an
  // underscore: `fr` and `CA` give `fr_CA`.
  it.each<[LocaleLike, string]>([
    ['fr', 'fr'],
    ['de-DE', 'de-DE'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr_CA'],
    ['', ''],
  ])('refuses %j, naming it in quotes and asking for a report', (locale, shown) => {
    const prefix = `AppLocalizations.delegate failed to load unsupported locale "${shown}". `;
    // Stays empty if nothing is thrown, and then the prefix check fails.
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message.startsWith(prefix)).toBe(true);
    // The advice must follow the prefix's single space directly; apart from the word `report` its
    // wording is free.
    expect(message.slice(prefix.length)).toMatch(/^\S.*report/);
  });
});

describe('the two texts objects', () => {
  it('know their language', () => {
    expect([AppLocalizationsEn.languageCode, AppLocalizationsAr.languageCode]).toEqual(['en', 'ar']);
  });

  it('have the same members, each of the same kind', () => {
    // A list counts by its length and any other value by its type, so three items against two
    // would show as 3 against 2. The order of the members is compared too.
    const kinds = (texts: AppLocalizations) =>
      Object.entries(texts).map(([key, value]) => [key, Array.isArray(value) ? value.length : typeof value]);
    expect(kinds(AppLocalizationsAr)).toEqual(kinds(AppLocalizationsEn));
  });

  // Catches a form put in the wrong language or left blank.
  it('hold Arabic script only in the Arabic texts', () => {
    // `languageCode` is left out because `ar` itself is in Latin letters. `flat` treats a single
    // text and a list alike, so each list item is checked by itself.
    const texts = (t: AppLocalizations) =>
      Object.entries(t)
        .filter(([key]) => key !== 'languageCode')
        .flatMap(([key, value]) => (typeof value === 'function' ? [] : [value].flat().map((text) => [key, text])));
    for (const [key, text] of texts(AppLocalizationsAr)) expect(text, key).toMatch(ARABIC_LETTER);
    for (const [key, text] of texts(AppLocalizationsEn)) {
      expect(text, key).not.toMatch(ARABIC_LETTER);
      // A blank text has no Arabic in it and would pass the line above; on the Arabic side the
      // match already refuses it.
      expect(text, key).not.toBe('');
    }
  });

  it('cannot be changed', () => {
    // `Object.freeze` does not reach into nested values, so a list is checked as well as an
    // object.
    expect(Object.isFrozen(AppLocalizationsEn) && Object.isFrozen(AppLocalizationsAr.dayNames)).toBe(true);
  });

  it('type placeholders as functions of their value', () => {
    // These expectations do nothing at run time; a wrong type shows up only when the types are
    // checked.
    expectTypeOf(AppLocalizationsEn.hoursClosesIn).toEqualTypeOf<(minutes: number) => string>();
    expectTypeOf(AppLocalizationsAr.hoursOverrideNotice).toEqualTypeOf<(reason: string) => string>();
    expectTypeOf(AppLocalizationsAr.appTitle).toEqualTypeOf<string>();
  });
});

describe('texts with a placeholder', () => {
  it.each<[string, (t: AppLocalizations) => string, string, string]>([
    ['relativeDaysAgo', (t) => t.relativeDaysAgo(12), '12 days ago', 'قبل 12 يوم'],
    ['hoursClosesIn', (t) => t.hoursClosesIn(45), 'Closes in 45 min', 'تغلق خلال 45 دقيقة'],
    ['hoursOpensAt', (t) => t.hoursOpensAt('6:00'), 'Opens at 6:00', 'تفتح في 6:00'],
    [
      'hoursOverrideNotice',
      (t) => t.hoursOverrideNotice('Pump repair'),
      'Override: Pump repair',
      'ملاحظة: Pump repair',
    ],
  ])('%s puts the value in place, in 0-9 digits in Arabic too', (_name, build, en, ar) => {
    expect(build(AppLocalizationsEn)).toBe(en);
    expect(build(AppLocalizationsAr)).toBe(ar);
    expect(build(AppLocalizationsAr)).not.toMatch(ARABIC_INDIC_DIGIT);
  });
});
