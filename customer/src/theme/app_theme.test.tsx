/*
 * Builds the app's themes for both brightnesses and several languages, then checks what ends up in
 * them: palette roles, direction, toolkit texts and text styles. The `builds` table feeds the
 * tests that must hold for light and dark alike. The last test renders a page, since the colour
 * fade can only be seen in the body's computed style.
 */
import { CssBaseline } from '@mui/material';
import { arSA, enUS } from '@mui/material/locale';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, parseHexColor } from './app_colors.ts';
import { AppTheme } from './app_theme.ts';
import { AppTypography } from './app_typography.ts';

/**
 * The builders are passed without their object, which works because `light` and `dark` call
 * `_build` directly and never use `this`.
 */
const builds: [string, (locale: string) => Theme, AppColors, 'light' | 'dark'][] = [
  ['light', AppTheme.light, AppColors.light, 'light'],
  ['dark', AppTheme.dark, AppColors.dark, 'dark'],
];

/**
 * Computed styles report colours as rgb(), so #0A0A0A becomes rgb(10, 10, 10). Alpha is dropped,
 * so this suits opaque colours only.
 */
function hexToRgb(hex: string): string {
  const { r, g, b } = parseHexColor(hex);
  return `rgb(${r}, ${g}, ${b})`;
}

describe('AppTheme', () => {
  it.each(builds)(
    '%s: asks for no CSS variables or colour schemes, whose theme code the build leaves out',
    (_name, build) => {
      for (const language of ['ar', 'en']) {
        const theme = build(language);
        expect(theme).not.toHaveProperty('colorSchemes');
        expect(theme).not.toHaveProperty('vars');
      }
    },
  );

  it.each(builds)('%s: fixes four roles of the seed scheme to the palette', (_name, build, colors, mode) => {
    const theme = build('en');
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(colors.primary);
    expect(theme.palette.secondary.main).toBe(colors.secondary);
    expect(theme.palette.error.main).toBe(colors.danger);
    expect(theme.palette.background.default).toBe(colors.surface);
    expect(theme.palette.divider).toBe(colors.border);
    // The instance itself must survive `createTheme`: a merged plain copy would be refused by
    // `AppColors.lerp`.
    expect(theme.appColors).toBe(colors);
  });

  it('derives the other roles from the seed, differently for each brightness', () => {
    const light = AppTheme.light('en').palette;
    const dark = AppTheme.dark('en').palette;
    expect(light.text.primary).not.toBe(dark.text.primary);
    // Both palettes have the same primary, #DC2626, so this difference comes from the brightness
    // and not from the main colour.
    expect(light.primary.contrastText).not.toBe(dark.primary.contrastText);
  });

  it.each([
    ['ar', 'rtl', arSA],
    ['en', 'ltr', enUS],
    ['fr', 'ltr', enUS],
  ])('for %s lays out %s and carries the toolkit texts of the language', (language, direction, muiLocale) => {
    const theme = AppTheme.light(language);
    expect(theme.direction).toBe(direction);
    const pagination = theme.components?.MuiTablePagination?.defaultProps;
    // One label stands for the whole set of texts.
    expect(pagination?.labelRowsPerPage).toBe(muiLocale.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage);
  });

  it.each(['ar', 'en'])('for %s sets the text roles and the page text from the typography', (language) => {
    const typography = AppTypography.forLocale(language);
    const theme = AppTheme.dark(language);
    expect(theme.typography.titleMedium).toEqual(typography.title);
    expect(theme.typography.bodySmall).toEqual(typography.caption);
    // `body1` is also a toolkit variant, so defaults may be merged into it; only the app's own
    // properties are compared.
    expect(theme.typography.body1).toMatchObject(typography.body);
    // The toolkit's large title, in the language's family.
    expect(theme.typography.titleLarge).toEqual({
      fontFamily: typography.body.fontFamily,
      fontSize: 22,
      fontWeight: 400,
      lineHeight: 28 / 22,
    });
  });

  it.each(builds)('%s: the page fades its colours over 200 ms, linearly', (_name, build, colors) => {
    render(
      <ThemeProvider theme={build('ar')}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const body = getComputedStyle(document.body);
    // Splitting at commas works while the timing is a plain word; a cubic-bezier() has commas of
    // its own.
    expect(body.transition.split(',').map((part) => part.trim())).toEqual([
      'background-color 200ms linear',
      'color 200ms linear',
    ]);
    expect(body.backgroundColor).toBe(hexToRgb(colors.surface));
  });
});
