/*
 * Builds the light and dark Paper themes from the colour tables and derives the navigation theme
 * from them. `paperTheme` lays a scheme over a Paper base theme, `themeFor` picks one of the two
 * results, and `navigationThemeFor` copies its colours over so both libraries draw alike.
 * Components read the current theme and accent through the hooks.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import {
  argbToCss,
  darkAccentColors,
  darkColorScheme,
  lightAccentColors,
  lightColorScheme,
  type ColorFamily,
  type ColorScheme,
} from './color-schemes';

/**
 * Keeps the raw ARGB numbers beside Paper's CSS strings, so roles that Paper has no slot for stay
 * reachable.
 */
export interface AppTheme extends MD3Theme {
  scheme: ColorScheme;
  accent: ColorFamily;
}

/**
 * The base is spread first, so scheme colours win and any Paper colour not listed keeps its base
 * value. Some slots borrow a role: `surfaceVariant` takes `surfaceContainerHighest`,
 * `inverseOnSurface` takes `surfaceContainerLow`, and elevation levels 3 and 4 share one colour.
 */
function paperTheme(base: MD3Theme, scheme: ColorScheme, accent: ColorFamily): AppTheme {
  const css = argbToCss;
  return {
    ...base,
    scheme,
    accent,
    colors: {
      ...base.colors,
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primaryContainer),
      onPrimaryContainer: css(scheme.onPrimaryContainer),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondaryContainer),
      onSecondaryContainer: css(scheme.onSecondaryContainer),
      tertiary: css(scheme.tertiary),
      onTertiary: css(scheme.onTertiary),
      tertiaryContainer: css(scheme.tertiaryContainer),
      onTertiaryContainer: css(scheme.onTertiaryContainer),
      error: css(scheme.error),
      onError: css(scheme.onError),
      errorContainer: css(scheme.errorContainer),
      onErrorContainer: css(scheme.onErrorContainer),
      background: css(scheme.surface),
      onBackground: css(scheme.onSurface),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      surfaceVariant: css(scheme.surfaceContainerHighest),
      onSurfaceVariant: css(scheme.onSurfaceVariant),
      outline: css(scheme.outline),
      outlineVariant: css(scheme.outlineVariant),
      shadow: css(scheme.shadow),
      scrim: css(scheme.scrim),
      inverseSurface: css(scheme.inverseSurface),
      inverseOnSurface: css(scheme.surfaceContainerLow),
      inversePrimary: css(scheme.inversePrimary),
      elevation: {
        level0: 'transparent',
        level1: css(scheme.surfaceContainerLow),
        level2: css(scheme.surfaceContainer),
        level3: css(scheme.surfaceContainerHigh),
        level4: css(scheme.surfaceContainerHigh),
        level5: css(scheme.surfaceContainerHighest),
      },
    },
  };
}

/**
 * Both themes are built once at module load, so `themeFor` returns the same object for the same
 * setting and does not cause needless re-renders.
 */
export const lightTheme = paperTheme(MD3LightTheme, lightColorScheme, lightAccentColors);
export const darkTheme = paperTheme(MD3DarkTheme, darkColorScheme, darkAccentColors);

/**
 * Only the exact text 'dark' gives the dark theme; null, undefined and other values fall back to
 * light.
 */
export function themeFor(colorScheme: string | null | undefined): AppTheme {
  return colorScheme === 'dark' ? darkTheme : lightTheme;
}

export function navigationThemeFor(theme: AppTheme): NavigationTheme {
  // `dark` comes from the Paper base theme; the matching navigation base supplies whatever is not
  // overridden below.
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export function useAppTheme(): AppTheme {
  // The type argument is a promise, not a check: the theme given to Paper's provider must be one
  // made by `paperTheme`.
  return useTheme<AppTheme>();
}

/** The accent colour family of the current theme: the dark row in dark mode, the light row otherwise. */
export function accentColors(theme: AppTheme): ColorFamily {
  // For the two themes built here this is the same object as `theme.accent`.
  return theme.dark ? darkAccentColors : lightAccentColors;
}

export function useAccentColors(): ColorFamily {
  return accentColors(useAppTheme());
}
