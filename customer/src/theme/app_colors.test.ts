/*
 * Checks how two palettes blend and which palette is read back from a theme. Blends are compared
 * by their values, because `lerp` builds a new object, while `toBe` marks the cases where the very
 * same palette instance must come back.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorSlots, lerpColor } from './app_colors.ts';
import { AppTheme } from './app_theme.ts';
import { appColors } from './use_app_colors.ts';

describe('AppColors.lerp', () => {
  it.each([
    ['light to dark', AppColors.light, AppColors.dark],
    ['dark to light', AppColors.dark, AppColors.light],
  ])('%s gives this palette at 0 and the other at 1', (_name, from, to) => {
    expect(from.lerp(to, 0).toValues()).toEqual(from.toValues());
    expect(from.lerp(to, 1).toValues()).toEqual(to.toValues());
  });

  it('moves every slot channel by channel between the two', () => {
    const half = AppColors.light.lerp(AppColors.dark, 0.5);
    for (const slot of appColorSlots) {
      expect(half[slot]).toBe(lerpColor(AppColors.light[slot], AppColors.dark[slot], 0.5));
    }
    // White and 0x0A0A0A meet halfway at 0x85 in each channel.
    expect(half.surface).toBe('#858585');
  });

  it('interpolates the alpha channel too, and rounds', () => {
    // Alpha is written last: 00 to FF gives 127.5, which rounds to 128, or 80; red does the same,
    // green 80 halves to 40 and blue 40 to 20.
    expect(lerpColor('#00000000', '#FF8040FF', 0.5)).toBe('#80402080');
  });

  // The last case has every slot but is a plain record, so it fails the `instanceof` test in
  // `lerp`.
  it.each([null, undefined, 'a palette', { ...AppColors.dark.toValues() }])(
    'keeps this palette when the other is %o',
    (other) => {
      expect(AppColors.light.lerp(other, 0.5)).toBe(AppColors.light);
    },
  );
});

describe('appColors', () => {
  it.each(['light', 'dark'] as const)('gives the light palette for a %s theme that carries none', (mode) => {
    expect(appColors(createTheme({ palette: { mode } }))).toBe(AppColors.light);
  });

  it.each([
    ['light', AppTheme.light('en'), AppColors.light],
    ['dark', AppTheme.dark('ar'), AppColors.dark],
  ])('gives the palette of the %s app theme', (_name, theme, palette) => {
    expect(appColors(theme)).toBe(palette);
  });
});
