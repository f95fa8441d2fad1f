/*
 * Builds the theme that react-native-paper's widgets draw with by laying the app's own values over
 * the library's light theme. Accent, container and error roles come from the scheme passed in,
 * while page, text, border, dark surface and backdrop colours come from `colors`. Primary is the
 * exception among the accents: it is taken from the palette, so the theme gets #176B43 and not the
 * default scheme's #006d41, and passing another scheme does not change it.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { colors, fonts, palette, seedScheme } from './theme';

/** The roles of a Material 3 colour scheme, as `seedScheme` holds them. */
export type SchemeColors = { readonly [Role in keyof typeof seedScheme]: string };

/** The app's one Material 3 theme: the club green's scheme, cream surfaces, Manrope text. */
export function buildPaperTheme(scheme: SchemeColors = seedScheme): MD3Theme {
  // The spreads come first so that the entries after them win. `colors` and `animation` need
  // spreads of their own because the outer one is shallow: without them each object would be
  // replaced whole, and a role not listed here would be undefined instead of keeping the library's
  // value.
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    fonts: configureFonts({ config: { fontFamily: fonts.text } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.clubGreen,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: colors.background,
      onBackground: colors.text,
      surface: colors.background,
      onSurface: colors.text,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: colors.border,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: colors.surfaceDark,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      backdrop: colors.scrim,
      // Raised surfaces (menus, the date picker) in the page's cream, not the toolkit's lavender tints.
      elevation: {
        level0: colors.transparent,
        level1: colors.background,
        level2: colors.background,
        level3: colors.background,
        level4: colors.background,
        level5: colors.background,
      },
    },
    roundness: 4,
  };
}
