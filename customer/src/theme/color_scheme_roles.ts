export type Brightness = 'light' | 'dark';

/** The roles of a seed scheme that come from the seed rather than from the palette. */
export const derivedColorRoles = [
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

/** The roles a seed gives for one brightness, as CSS hex, with the seed they were computed from. */
export type DerivedColorScheme = { readonly seed: string } & {
  readonly [R in (typeof derivedColorRoles)[number]]: string;
};
