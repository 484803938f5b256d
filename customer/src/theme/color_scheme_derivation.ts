// Computes the seed colour schemes with the colour library. Only the generation script and its test use
// this module: the app reads the committed result, so that the library stays out of its bundle.
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { AppColors } from './app_colors.ts';
import { type Brightness, type DerivedColorScheme, derivedColorRoles } from './color_scheme_roles.ts';

/** The roles that the seed gives for the brightness, with the library's default colour rules. */
export function deriveColorScheme(seed: string, brightness: Brightness): DerivedColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
  const roles = Object.fromEntries(
    derivedColorRoles.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase()]),
  ) as Omit<DerivedColorScheme, 'seed'>;
  return { seed, ...roles };
}

/** The two schemes of the app: each brightness from the primary of its own palette. */
export function deriveAppColorSchemes(): Record<Brightness, DerivedColorScheme> {
  return {
    light: deriveColorScheme(AppColors.light.primary, 'light'),
    dark: deriveColorScheme(AppColors.dark.primary, 'dark'),
  };
}
