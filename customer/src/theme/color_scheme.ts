import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import type { AppColors } from './app_colors.ts';

export type Brightness = 'light' | 'dark';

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

const derivedRoles = [
  'onPrimary',
  'onSecondary',
  'tertiary',
  'onTertiary',
  'onError',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerHigh',
  'outline',
] as const;

/**
 * The scheme derived from the palette's `primary` as seed for the brightness, with four roles taken from
 * the palette as they are (primary, secondary, surface, error); the rest come from the seed.
 */
export function seedColorScheme(colors: AppColors, brightness: Brightness): SeedColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(colors.primary)), brightness === 'dark', 0);
  const derived = Object.fromEntries(
    derivedRoles.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase()]),
  ) as Record<(typeof derivedRoles)[number], string>;
  return Object.freeze({
    ...derived,
    primary: colors.primary,
    secondary: colors.secondary,
    surface: colors.surface,
    error: colors.danger,
  });
}
