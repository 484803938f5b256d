/*
 * Compares the committed colour schemes with a fresh run of the colour library, then checks that
 * the lookup joins the derived roles with those the palette fixes. A palette primary changed
 * without regenerating the schemes fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors.ts';
import { seedColorScheme } from './color_scheme.ts';
import { deriveAppColorSchemes, deriveColorScheme } from './color_scheme_derivation.ts';
import { generatedColorSchemes } from './color_schemes.generated.ts';

describe('generatedColorSchemes', () => {
  it('holds what the colour library computes for the palettes now (else run npm run generate:colors)', () => {
    expect(generatedColorSchemes).toEqual(deriveAppColorSchemes());
  });
});

describe('seedColorScheme', () => {
  it.each([
    ['light', AppColors.light],
    ['dark', AppColors.dark],
  ] as const)('%s: the seed roles beside the four roles the palette fixes', (brightness, colors) => {
    const { seed: _, ...derived } = deriveColorScheme(colors.primary, brightness);
    expect(seedColorScheme(colors, brightness)).toEqual({
      ...derived,
      primary: colors.primary,
      secondary: colors.secondary,
      surface: colors.surface,
      error: colors.danger,
    });
  });

  it('refuses a seed whose scheme was not computed rather than giving the wrong one', () => {
    // This seed differs from the light scheme's #DC2626, so the lookup throws. A string given to
    // toThrow only has to occur in the message, so the command hint at its end is not compared.
    expect(() => seedColorScheme(AppColors.light.copyWith({ primary: '#123456' }), 'light')).toThrow(
      'No light colour scheme was computed for the seed #123456',
    );
  });
});
