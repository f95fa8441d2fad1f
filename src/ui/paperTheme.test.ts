/*
 * Compares the built Material theme with the app's own colour names, and the stored seed scheme
 * with one computed afresh from the club green, so that the stored copy and its seed cannot drift
 * apart unnoticed.
 */
import { schemeFromSeed } from '../../scripts/seedScheme';
import { buildPaperTheme } from './paperTheme';
import { colors, palette, seedScheme } from './theme';

it('gives the Material widgets the kit’s own error, club and page colours', () => {
  const theme = buildPaperTheme();
  // The theme takes this from the scheme, and `colors.error` reads the same `seedScheme` entry;
  // they agree here because the default scheme is used.
  expect(theme.colors.error).toBe(colors.error);
  expect(theme.colors.primary).toBe(palette.clubGreen);
  expect(theme.colors.background).toBe(colors.background);
  // Menus and the date picker draw on these.
  expect(new Set(Object.values(theme.colors.elevation))).toEqual(new Set([colors.transparent, colors.background]));
  expect(theme.colors.backdrop).toBe(colors.scrim);
});

it('ships the scheme the colour library grows from the club green (else run `npx tsx scripts/seedScheme.ts`)', () => {
  expect(seedScheme).toEqual(schemeFromSeed(palette.clubGreen));
});
