/** The two languages the app has texts for, in the order the app offers them. */
export const supportedLanguages = ['ar', 'en'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * A locale as the helpers take it: a language tag such as "ar" or "en-GB", or an object with its
 * language code and an optional region.
 */
export type LocaleLike = string | { readonly languageCode: string; readonly countryCode?: string };

/** The language part of a locale: "ar-SA" and "ar_SA" give "ar". */
export function languageCodeOf(locale: LocaleLike): string {
  if (typeof locale !== 'string') return locale.languageCode;
  return locale.split(/[-_]/, 1)[0];
}

/** The locale written out, as failure messages name it. */
export function localeText(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Arabic exactly when the language code is "ar"; every other language counts as English. */
export function isArabicLocale(locale: LocaleLike): boolean {
  return languageCodeOf(locale) === 'ar';
}

/** The app language whose texts stand in for a locale: Arabic for "ar", English for anything else. */
export function appLanguageOf(locale: LocaleLike): AppLanguage {
  return isArabicLocale(locale) ? 'ar' : 'en';
}
