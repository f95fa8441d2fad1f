// Writes the Material 3 light scheme grown from the club green into src/ui/theme.ts, so the app
// ships fixed colours instead of computing them with the colour library at every start. Run after
// changing `palette.clubGreen`: `npx tsx scripts/seedScheme.ts`. src/ui/paperTheme.test.ts recomputes it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Scheme, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { palette } from '../src/ui/theme';

const THEME_FILE = path.resolve(__dirname, '../src/ui/theme.ts');
const START = 'export const seedScheme = {';
const END = '} as const;';

/** Every role of the light scheme of `seed`, as the library computes it. */
export function schemeFromSeed(seed: string): Record<string, string> {
  const roles = Scheme.light(argbFromHex(seed)).toJSON() as Record<string, number>;
  return Object.fromEntries(Object.entries(roles).map(([role, argb]) => [role, hexFromArgb(argb)]));
}

/** The theme file's text with the object of `seedScheme` replaced by the scheme of `seed`. */
function withScheme(themeText: string, seed: string): string {
  const start = themeText.indexOf(START);
  const end = start === -1 ? -1 : themeText.indexOf(END, start);
  if (end === -1) throw new Error(`${THEME_FILE} has no "${START} … ${END}"`);
  const lines = Object.entries(schemeFromSeed(seed)).map(([role, hex]) => `  ${role}: '${hex}',`);
  return themeText.slice(0, start) + [START, ...lines, END].join('\n') + themeText.slice(end + END.length);
}

if (require.main === module) {
  writeFileSync(THEME_FILE, withScheme(readFileSync(THEME_FILE, 'utf8'), palette.clubGreen));
  console.log(`Wrote the scheme of ${palette.clubGreen} into ${path.relative(process.cwd(), THEME_FILE)}`);
}
