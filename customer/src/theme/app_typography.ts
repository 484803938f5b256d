import type { TypographyVariantsOptions } from '@mui/material/styles';
import { isArabicLocale, type LocaleLike } from '#l10n/locale.ts';

/** A text style as CSS properties; sizes in pixels, line height as a multiple of the size. */
// A type rather than an interface, so that it passes for MUI's style objects with their index signature.
export type AppTextStyle = {
  /** The CSS family list: the family first, then its fallbacks. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly fontFeatureSettings?: string;
};

/** The text roles that the typography fills; every other role keeps the toolkit's default. */
export interface AppTextTheme {
  readonly displayMedium: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
  readonly bodySmall: AppTextStyle;
}

// The families are our own aliases over the bundled font files (fonts.css); "Arial" is aliased there too,
// because Android has none.
const arabicFamily = 'NotoSansArabic, Arial';
const latinFamily = 'Roboto, Arial';

const numericStyle: AppTextStyle = Object.freeze({
  fontFamily: 'Roboto',
  fontSize: 24,
  fontWeight: 700,
  lineHeight: 1.2,
  // Tabular figures, so that a changing balance does not jitter.
  fontFeatureSettings: '"tnum" 1',
});

/**
 * The large title as the toolkit's current design language sets it (22 on 28 pixels, regular): a role
 * the app does not restyle, only draws in the language's family.
 */
const titleLargeDefault = Object.freeze({ fontSize: 22, fontWeight: 400, lineHeight: 28 / 22 });

/** The app's text styles for one language: Arabic gets its own font and taller lines. */
export class AppTypography {
  private constructor(readonly isArabic: boolean) {}

  /** Arabic exactly when the locale's language code is "ar". */
  static forLocale(locale: LocaleLike): AppTypography {
    return new AppTypography(isArabicLocale(locale));
  }

  private _style(
    fontWeight: number,
    arabicLineHeight: number,
    otherLineHeight: number,
    fontSize: number,
  ): AppTextStyle {
    return Object.freeze({
      fontFamily: this.isArabic ? arabicFamily : latinFamily,
      fontSize,
      fontWeight,
      lineHeight: this.isArabic ? arabicLineHeight : otherLineHeight,
    });
  }

  get display(): AppTextStyle {
    return this._style(700, 1.4, 1.2, 28);
  }

  get headline(): AppTextStyle {
    return this._style(700, 1.45, 1.25, 22);
  }

  get title(): AppTextStyle {
    return this._style(600, 1.5, 1.3, 18);
  }

  get body(): AppTextStyle {
    return this._style(400, 1.6, 1.4, 16);
  }

  get caption(): AppTextStyle {
    return this._style(400, 1.6, 1.4, 13);
  }

  /** The same in every language: point figures are always Latin digits. */
  get numeric(): AppTextStyle {
    return numericStyle;
  }

  toTextTheme(): AppTextTheme {
    return {
      displayMedium: this.display,
      headlineMedium: this.headline,
      titleMedium: this.title,
      bodyMedium: this.body,
      bodySmall: this.caption,
    };
  }

  /**
   * The theme's typography: the five roles as variants of their own names, the body style as `body1`
   * (the default of `Typography` and of the page) and the caption as `body2`, and the large title; the
   * toolkit's other variants keep their sizes.
   */
  toTypographyOptions(): TypographyVariantsOptions {
    const roles = this.toTextTheme();
    return {
      // Built-in controls take the base family; in Arabic it must be the one that carries Arabic glyphs.
      fontFamily: roles.bodyMedium.fontFamily,
      ...roles,
      titleLarge: { ...titleLargeDefault, fontFamily: roles.bodyMedium.fontFamily },
      body1: roles.bodyMedium,
      body2: roles.bodySmall,
      button: { textTransform: 'none' },
    };
  }
}
