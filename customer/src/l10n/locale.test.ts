/*
 * Reduces locales, given as tags or as objects, to a language code. The tag is cut at its first
 * "-" or "_", so "en_GB" gives "en", and Arabic needs an exact "ar", which "fr" and an empty tag
 * are not.
 */
import { describe, expect, it } from 'vitest';
import { isArabicLocale, type LocaleLike, languageCodeOf } from './locale.ts';

describe('languageCodeOf', () => {
  it.each<[LocaleLike, string]>([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['en_GB', 'en'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar'],
    ['', ''],
  ])('%j has the language code %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('isArabicLocale', () => {
  it.each<[LocaleLike, boolean]>([
    ['ar', true],
    ['ar-SA', true],
    [{ languageCode: 'ar' }, true],
    ['en', false],
    ['fr', false],
    // A language whose code merely starts with "ar" is not Arabic.
    ['arn', false],
    ['', false],
  ])('%j → %s', (locale, arabic) => {
    expect(isArabicLocale(locale)).toBe(arabic);
  });
});
