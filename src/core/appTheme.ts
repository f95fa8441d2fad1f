/*
 * Builds the react-native-paper theme by laying the app's own values over the library's light
 * theme. Brand, background, text and border colours are taken straight from the app's palette,
 * while the remaining roles set here are derived from one seed colour, so changing the seed alone
 * leaves the primary colour as it is.
 */
import { Scheme, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { colors, fonts, palette } from '@/ui/theme';

/**
 * An ARGB number: ff is full opacity, then red 17, green 6b and blue 43.
 */
const SEED = 0xff176b43;

/** The app's one Material 3 theme: a scheme from the club green, cream surfaces, Manrope text. */
export function buildAppTheme(): MD3Theme {
  const s = Scheme.light(SEED);
  // The scheme holds ARGB numbers but the theme needs strings: 0xff176b43 becomes #176b43, without
  // the alpha.
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    fonts: configureFonts({ config: { fontFamily: fonts.text } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.clubGreen,
      onPrimary: hex(s.onPrimary),
      primaryContainer: hex(s.primaryContainer),
      onPrimaryContainer: hex(s.onPrimaryContainer),
      secondary: hex(s.secondary),
      onSecondary: hex(s.onSecondary),
      secondaryContainer: hex(s.secondaryContainer),
      onSecondaryContainer: hex(s.onSecondaryContainer),
      tertiary: hex(s.tertiary),
      onTertiary: hex(s.onTertiary),
      tertiaryContainer: hex(s.tertiaryContainer),
      onTertiaryContainer: hex(s.onTertiaryContainer),
      error: hex(s.error),
      onError: hex(s.onError),
      errorContainer: hex(s.errorContainer),
      onErrorContainer: hex(s.onErrorContainer),
      background: colors.background,
      onBackground: colors.text,
      surface: colors.background,
      onSurface: colors.text,
      surfaceVariant: hex(s.surfaceVariant),
      onSurfaceVariant: hex(s.onSurfaceVariant),
      outline: colors.border,
      outlineVariant: hex(s.outlineVariant),
      inverseSurface: colors.surfaceDark,
      inverseOnSurface: hex(s.inverseOnSurface),
      inversePrimary: hex(s.inversePrimary),
      shadow: hex(s.shadow),
      scrim: hex(s.scrim),
    },
    roundness: 4,
  };
}
