/*
 * Checks the text styles for Arabic and for other languages, and how they map to the theme's text
 * roles. The style getters build a new frozen object on each read, so whole styles are compared
 * with `toEqual`.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleLike } from '#l10n/locale.ts';
import { AppTypography } from './app_typography.ts';

/**
 * `numeric` is left out because it does not vary with the language and would fail the taller-lines
 * check.
 */
const styleNames = ['display', 'headline', 'title', 'body', 'caption'] as const;

describe('AppTypography', () => {
  // Only the language code decides: a region changes nothing, and a locale may be text or a
  // record.
  it.each<[LocaleLike, boolean]>([
    ['ar', true],
    ['ar-SA', true],
    [{ languageCode: 'ar' }, true],
    ['en', false],
    [{ languageCode: 'en', countryCode: 'GB' }, false],
    ['fr', false],
    ['', false],
  ])('forLocale(%o) is Arabic: %s', (locale, arabic) => {
    expect(AppTypography.forLocale(locale).isArabic).toBe(arabic);
  });

  it.each([
    ['en', 'Roboto, Arial', 1.4],
    ['ar', 'NotoSansArabic, Arial', 1.6],
  ])('the body style in %s has the family list %s and line height %d', (language, family, lineHeight) => {
    const body = AppTypography.forLocale(language).body;
    expect(body.fontFamily).toBe(family);
    expect(body.lineHeight).toBe(lineHeight);
    expect(body.fontSize).toBe(16);
  });

  it('gives Arabic taller lines in every style but the numeric one, at the same sizes and weights', () => {
    const ar = AppTypography.forLocale('ar');
    const en = AppTypography.forLocale('en');
    for (const name of styleNames) {
      // Line heights are multiples of the size, so body text at 16 pixels takes 25.6 in Arabic and
      // 22.4 in English.
      expect(ar[name].lineHeight).toBeGreaterThan(en[name].lineHeight);
      expect(ar[name].fontSize).toBe(en[name].fontSize);
      expect(ar[name].fontWeight).toBe(en[name].fontWeight);
    }
  });

  it('has one numeric style for both languages: Roboto alone with tabular figures', () => {
    const ar = AppTypography.forLocale('ar').numeric;
    expect(ar).toEqual(AppTypography.forLocale('en').numeric);
    // Unlike the other styles, this one names no Arial fallback.
    expect(ar.fontFamily).toBe('Roboto');
    expect(ar.fontFeatureSettings).toBe('"tnum" 1');
  });

  it('fills the five text roles from the five styles', () => {
    const typography = AppTypography.forLocale('ar');
    expect(typography.toTextTheme()).toEqual({
      displayMedium: typography.display,
      headlineMedium: typography.headline,
      titleMedium: typography.title,
      bodyMedium: typography.body,
      bodySmall: typography.caption,
    });
  });
});
