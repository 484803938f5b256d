// What the app adds to MUI's theme: the palette and the text roles of its own typography.
import type { CSSProperties } from 'react';
import type { AppColors } from './app_colors.ts';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's palette; absent on a theme that was not built by `AppTheme`. */
    appColors?: AppColors;
  }
  interface ThemeOptions {
    appColors?: AppColors;
  }
  interface TypographyVariants {
    displayMedium: CSSProperties;
    headlineMedium: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayMedium?: CSSProperties;
    headlineMedium?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayMedium: true;
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    bodyMedium: true;
    bodySmall: true;
  }
}
