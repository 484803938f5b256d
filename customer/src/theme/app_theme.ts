import { enUS } from '@mui/material/locale';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { isArabicLocale, type LocaleLike } from '#l10n/locale.ts';
import { arabicToolkitTexts } from '#l10n/toolkit_texts.ts';
import { AppColors } from './app_colors.ts';
import { AppTypography } from './app_typography.ts';
import { bottomInset } from './bottom_inset.ts';
import { seedColorScheme } from './color_scheme.ts';
import type { Brightness } from './color_scheme_roles.ts';
import { themeChangeTransitionStyles } from './theme_transition.ts';
import './mui_theme_augmentation.ts';

const white = '#FFFFFF';

// A pressed button is tinted by an overlay; as an image it leaves the button's own colour alone.
function pressedOverlay(color: string, opacity: number) {
  const tint = alpha(color, opacity);
  return { '&:active': { backgroundImage: `linear-gradient(${tint}, ${tint})` } };
}

// Filled and outlined buttons span the available width, as on a phone form.
const wideButton = { width: '100%', minHeight: 48, borderRadius: 10 };

function _build(colors: AppColors, brightness: Brightness, locale: LocaleLike): Theme {
  const typography = AppTypography.forLocale(locale);
  const roles = typography.toTextTheme();
  const scheme = seedColorScheme(colors, brightness);
  const indicator = alpha(colors.secondary, 0.3);

  return createTheme(
    {
      direction: isArabicLocale(locale) ? 'rtl' : 'ltr',
      appColors: colors,
      palette: {
        mode: brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        info: { main: scheme.tertiary, contrastText: scheme.onTertiary },
        warning: { main: colors.warning },
        success: { main: colors.success },
        background: { default: scheme.surface, paper: scheme.surfaceContainerHigh },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: colors.border,
      },
      typography: typography.toTypographyOptions(),
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // A change of theme fades rather than jumps: the page always, every other colour while it runs.
            body: { transition: 'background-color 200ms linear, color 200ms linear' },
            ...themeChangeTransitionStyles,
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayMedium: 'h1',
              headlineMedium: 'h2',
              titleMedium: 'h3',
              bodyMedium: 'p',
              bodySmall: 'p',
            },
          },
        },
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: colors.surfaceMuted,
              // Dark-mode papers get a lightening gradient; the card colour is meant exactly.
              backgroundImage: 'none',
              borderRadius: 12,
              border: `1px solid ${colors.border}`,
            },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: colors.border } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            contained: wideButton,
            outlined: wideButton,
          },
          // Only the default colour is restyled, so that a screen can still ask for another one.
          variants: [
            {
              props: { variant: 'contained', color: 'primary' },
              style: {
                backgroundColor: colors.primary,
                color: white,
                '&:hover': { backgroundColor: colors.primary },
                ...pressedOverlay(colors.primaryPressed, 0.24),
              },
            },
            {
              props: { variant: 'outlined', color: 'primary' },
              style: {
                color: colors.primary,
                border: `1px solid ${colors.primary}`,
                '&:hover': { border: `1px solid ${colors.primary}` },
                ...pressedOverlay(colors.primaryPressed, 0.12),
              },
            },
          ],
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: colors.surface } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: colors.textSecondary,
              '&.Mui-selected': { color: colors.primary },
              // The selection pill behind a bare icon: padding paints it, equal negative margins keep the
              // layout as it was. Without specificity, so that a bar drawing its own indicator wins.
              ':where(&.Mui-selected) > :where(svg:first-of-type)': {
                boxSizing: 'content-box',
                padding: '4px 20px',
                margin: '-4px -20px',
                borderRadius: 16,
                backgroundColor: indicator,
              },
            },
            label: {
              fontFamily: roles.bodySmall.fontFamily,
              fontSize: roles.bodySmall.fontSize,
              fontWeight: roles.bodySmall.fontWeight,
              lineHeight: roles.bodySmall.lineHeight,
              '&.Mui-selected': { fontSize: roles.bodySmall.fontSize },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'default' },
          styleOverrides: {
            root: {
              backgroundColor: colors.surface,
              color: colors.textPrimary,
              backgroundImage: 'none',
              boxShadow: 'none',
              // The bar's title is the text placed directly in its toolbar.
              '& .MuiToolbar-root > .MuiTypography-root': { ...roles.titleMedium, color: colors.textPrimary },
            },
          },
        },
        MuiIconButton: {
          // A 48-pixel touch target around the 24-pixel icon; the toolkit's edge margins assume it.
          styleOverrides: { sizeMedium: { padding: 12 } },
        },
        MuiSnackbar: {
          // Lifted by the margin, so that the toolkit's own distances from the edge still apply.
          styleOverrides: { root: { marginBottom: bottomInset } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: colors.surfaceMuted,
              borderRadius: 10,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.border, borderWidth: 1 },
            },
          },
        },
        MuiFilledInput: {
          defaultProps: { disableUnderline: true },
          styleOverrides: {
            root: {
              backgroundColor: colors.surfaceMuted,
              borderRadius: 10,
              border: `1px solid ${colors.border}`,
              '&:hover, &.Mui-focused': { backgroundColor: colors.surfaceMuted },
            },
          },
        },
      },
    },
    // The toolkit's own texts of built-in controls, in the app's language.
    isArabicLocale(locale) ? arabicToolkitTexts : enUS,
  );
}

/** The app's MUI themes: a palette and a language joined; built anew for every change, never cached. */
export const AppTheme = Object.freeze({
  light(locale: LocaleLike): Theme {
    return _build(AppColors.light, 'light', locale);
  },

  dark(locale: LocaleLike): Theme {
    return _build(AppColors.dark, 'dark', locale);
  },

  _build,
});
