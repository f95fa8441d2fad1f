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
  transparent: 'transparent',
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

export type ColorName = keyof typeof colors;
