import { buildPaperTheme } from './paperTheme';
import { colors, palette } from './theme';

it('gives the Material widgets the kit’s own error, club and page colours', () => {
  const theme = buildPaperTheme();
  expect(theme.colors.error).toBe(colors.error);
  expect(theme.colors.primary).toBe(palette.clubGreen);
  expect(theme.colors.background).toBe(colors.background);
});
