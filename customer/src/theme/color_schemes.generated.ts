// Written by scripts/generate_color_schemes.ts (npm run generate:colors) with the colour library: do not edit.
export const generatedColorSchemes = {
  light: {
    seed: '#DC2626',
    onPrimary: '#FFFFFF',
    onSecondary: '#FFFFFF',
    tertiary: '#715B2E',
    onTertiary: '#FFFFFF',
    onError: '#FFFFFF',
    onSurface: '#231918',
    onSurfaceVariant: '#534341',
    surfaceContainerHigh: '#F6E4E2',
    outline: '#857371',
  },
  dark: {
    seed: '#DC2626',
    onPrimary: '#561E19',
    onSecondary: '#442926',
    tertiary: '#E0C38C',
    onTertiary: '#3F2E04',
    onError: '#690005',
    onSurface: '#F1DEDC',
    onSurfaceVariant: '#D8C2BF',
    surfaceContainerHigh: '#322826',
    outline: '#A08C8A',
  },
} as const;
