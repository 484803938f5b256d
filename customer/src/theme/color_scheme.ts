import type { AppColors } from './app_colors.ts';
import type { Brightness, DerivedColorScheme } from './color_scheme_roles.ts';
import { generatedColorSchemes } from './color_schemes.generated.ts';

/** The colour roles of a seed scheme that the theme uses, as CSS hex. */
export interface SeedColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerHigh: string;
  readonly outline: string;
}

const schemes: Readonly<Record<Brightness, DerivedColorScheme>> = generatedColorSchemes;

/**
 * The scheme derived from the palette's `primary` as seed for the brightness, with four roles taken from
 * the palette as they are (primary, secondary, surface, error); the rest come from the seed. The derived
 * roles were computed ahead of time (scripts/generate_color_schemes.ts), so that the colour library stays
 * out of the app; a seed they were not computed for is a program error.
 */
export function seedColorScheme(colors: AppColors, brightness: Brightness): SeedColorScheme {
  const { seed, ...derived } = schemes[brightness];
  if (colors.primary !== seed) {
    throw new Error(
      `No ${brightness} colour scheme was computed for the seed ${colors.primary}; run npm run generate:colors`,
    );
  }
  return Object.freeze({
    ...derived,
    primary: colors.primary,
    secondary: colors.secondary,
    surface: colors.surface,
    error: colors.danger,
  });
}
