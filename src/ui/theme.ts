/** The club's palette and the semantic names screens use. No colour literal lives outside this file. */
export const palette = {
  ink: '#14281E',
  muted: '#5F7065',
  deepGreen: '#092F21',
  clubGreen: '#176B43',
  lime: '#D1EE83',
  paleGreen: '#E8EFDF',
  softGreen: '#DCEBD2',
  line: '#E1E5DC',
  cream: '#F5F5EF',
  white: '#FFFFFF',
  black: '#000000',
  night: '#091E16',
  amber: '#F9E3B0',
  amberInk: '#946224',
  brick: '#A3412D',
  clay: '#A44F3C',
  sage: '#B9C4B4',
  mist: '#CFD8CA',
  paleLime: '#F1F9DA',
  googleBlue: '#4285F4',
  beige: '#F2E6D4',
  blueGrey: '#DFE6EA',
  olive: '#5E6B2E',
  slateBlue: '#4A5D7E',
  seasonGreen: '#12432F',
  transparent: 'transparent',
} as const;

/**
 * The Material 3 light scheme grown from the club green: the Material theme and `colors.error` come
 * from it. Written by `npx tsx scripts/seedScheme.ts`; a test recomputes it from `palette.clubGreen`.
 */
export const seedScheme = {
  primary: '#006d41',
  onPrimary: '#ffffff',
  primaryContainer: '#93f7bb',
  onPrimaryContainer: '#002110',
  secondary: '#4e6354',
  onSecondary: '#ffffff',
  secondaryContainer: '#d1e8d6',
  onSecondaryContainer: '#0c1f14',
  tertiary: '#3b6471',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bfe9f8',
  onTertiaryContainer: '#001f27',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fbfdf8',
  onBackground: '#191c1a',
  surface: '#fbfdf8',
  onSurface: '#191c1a',
  surfaceVariant: '#dce5dc',
  onSurfaceVariant: '#414942',
  outline: '#717972',
  outlineVariant: '#c0c9c0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2e312e',
  inverseOnSurface: '#f0f1ed',
  inversePrimary: '#77daa0',
} as const;

export const colors = {
  text: palette.ink,
  textDim: palette.muted,
  background: palette.cream,
  surfaceDark: palette.deepGreen,
  tint: palette.clubGreen,
  highlight: palette.lime,
  card: palette.paleGreen,
  cardSoft: palette.softGreen,
  border: palette.line,
  surface: palette.white,
  splash: 'rgba(23, 107, 67, 0.08)',
  inkSplash: 'rgba(20, 40, 30, 0.12)',
  onDark: palette.white,
  onDarkDim: 'rgba(255, 255, 255, 0.7)',
  onDarkSoft: 'rgba(255, 255, 255, 0.6)',
  onDarkSplash: 'rgba(255, 255, 255, 0.16)',
  /** The close button over an advertisement's picture: the deep green at 75 %. */
  adClose: 'rgba(9, 47, 33, 0.75)',
  /** The page dots on a dark banner that are not the current page: white at 38 %. */
  dotIdle: 'rgba(255, 255, 255, 0.38)',
  /** The headline slider's jersey curtain: its two greens and the white line of the light stripes. */
  curtainLight: '#176444',
  curtainDark: '#06170F',
  curtainLine: 'rgba(255, 255, 255, 0.92)',
  /** The headline indicator's track: the current segment, the others. */
  trackCurrent: 'rgba(255, 255, 255, 0.34)',
  trackIdle: 'rgba(255, 255, 255, 0.2)',
  glassFill: 'rgba(255, 255, 255, 0.1)',
  /** Large decorative figures on a dark card: a shade lighter than the card. */
  watermarkOnDark: 'rgba(255, 255, 255, 0.07)',
  glassBorder: 'rgba(255, 255, 255, 0.24)',
  disabledFill: 'rgba(20, 40, 30, 0.12)',
  disabledText: 'rgba(20, 40, 30, 0.38)',
  viewer: palette.night,
  /** The barrier behind a question dialog: black at 54 %, as the stack draws it behind sheets. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  attention: palette.amber,
  /** Icons that say something is waiting or out of date. */
  warning: palette.amberInk,
  /** The result bar of a fixture: won, lost, drawn. */
  win: palette.clubGreen,
  loss: palette.brick,
  /** Buttons of acts that give something up (a cancellation, a release). */
  danger: palette.brick,
  /** The text button that deletes a record. */
  remove: palette.clay,
  draw: palette.sage,
  /** The form squares of the matchday board: a draw (won and lost use `win` and `loss`). */
  formDraw: palette.mist,
  /** The wash behind the card of the next fixture, lime fading to white. */
  nextWash: palette.paleLime,
  googleMark: palette.googleBlue,
  /** QR modules and their ground: black on white, as every reader expects. */
  qrDark: palette.black,
  qrLight: palette.white,
  /** The icon tiles of the preview Plus partners: café, restaurant, sports shop. */
  partnerCafe: palette.beige,
  partnerFood: palette.paleGreen,
  partnerSport: palette.blueGrey,
  /** The edge of the Plus member card. */
  plusBorder: palette.olive,
  transparent: palette.transparent,
  /** Black, drawn at an opacity: the story viewer's shade. */
  shade: seedScheme.shadow,
  error: seedScheme.error,
  /** A card that reports a refusal or failure, and its text. */
  errorFill: seedScheme.errorContainer,
  onErrorFill: seedScheme.onErrorContainer,
  /** The demo opponent's badge in preview mode, standing in for a crest. */
  opponentBadge: palette.blueGrey,
  opponentInk: palette.slateBlue,
  /** The decorative year numerals on the preview season card. */
  seasonNumerals: palette.seasonGreen,
  /** The soft shadow under white cards. */
  cardShadow: 'rgba(9, 47, 33, 0.08)',
  /** The popup's picture shade: black at 26 % at its top. */
  pictureShade: 'rgba(0, 0, 0, 0.26)',
  /** A round button over a picture: the dark green at 75 %. */
  darkOverPicture: 'rgba(9, 47, 33, 0.75)',
} as const;

export const fonts = {
  text: 'Manrope_400Regular',
  textMedium: 'Manrope_500Medium',
  textSemiBold: 'Manrope_600SemiBold',
  textBold: 'Manrope_700Bold',
  textExtraBold: 'Manrope_800ExtraBold',
  display: 'BarlowCondensed_700Bold',
  displayHeavy: 'BarlowCondensed_800ExtraBold',
} as const;

/** Spacing steps, smallest first: insets, gaps and margins of the kit and the screens. */
export const space = {
  _4xs: 2,
  _3xs: 4,
  _2xs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 32,
} as const;

/** Android's smallest touch target, in dp: every pressable takes at least this square. */
export const touchTarget = 48;

/** Sizes of Manrope text, smallest first; `md` is body copy. */
export const fontSize = {
  _3xs: 8,
  _2xs: 9,
  xs: 10,
  sm: 11,
  md: 12,
  lg: 13,
  xl: 16,
  _2xl: 17,
  /** The body and the lead of an article. */
  article: 14,
  lead: 18,
} as const;

/** Sizes of display titles, smallest first. */
export const displaySize = {
  _2xs: 15,
  xs: 20,
  sm: 24,
  md: 26,
  lg: 30,
  xl: 31,
  _2xl: 34,
  _3xl: 36,
  _4xl: 39,
  _5xl: 43,
  _6xl: 44,
  _7xl: 52,
} as const;

/** Motion shared by the kit. `emphasized` is Cubic(0.16, 1, 0.3, 1). */
export const motion = {
  emphasized: [0.16, 1, 0.3, 1],
  easeOut: [0, 0, 0.58, 1],
  press: 110,
  reveal: 520,
  revealRise: 18,
  segment: 280,
  fade: 160,
  crossFade: 220,
} as const;

export type ColorName = keyof typeof colors;
export type Space = keyof typeof space;
export type FontSize = keyof typeof fontSize;
export type DisplaySize = keyof typeof displaySize;
