// Writes the app's fonts into the page of a web export (`tsx scripts/webPage.ts dist`, run by
// `npm run export:web`): the font faces declared before the bundle runs, the welcome's preloaded.
//
// Only the export gets them: it names each font file by the MD5 of its content, and the dev server
// (`npm run web`) serves none of those names. There public/index.html declares no font, and
// expo-font declares each face at the dev server's own address when the app loads it.
//
// The rules sit in expo-font's own style element, so expo-font counts every family as loaded and
// never injects them again (its re-injection is what made the browser fetch fonts twice). The
// browser fetches a face when text first uses it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fonts } from '../src/ui/theme';

/** The line of public/index.html that an export's page has the fonts in place of. */
export const FONTS_MARK = '<!-- The fonts of the exported page: scripts/webPage.ts. -->';

/** The family name of the app's icon font (@expo/vector-icons' MaterialIcons). */
const ICON_FAMILY = 'material';

/** What the welcome page draws with; the browser test checks this against the fonts it fetches. */
export const FIRST_SCREEN_FAMILIES: readonly string[] = [fonts.textMedium, fonts.textExtraBold, fonts.display, ICON_FAMILY];

/** `Manrope_500Medium` is `@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf`. */
function googleFontFile(family: string): string {
  const [name, weight] = family.split('_');
  const folder = name.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
  return `@expo-google-fonts/${folder}/${weight}/${family}.ttf`;
}

/** Each family the app loads, with its file inside node_modules. */
export function fontFamilies(): { family: string; file: string }[] {
  return [
    ...Object.values(fonts).map((family) => ({ family, file: googleFontFile(family) })),
    { family: ICON_FAMILY, file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' },
  ];
}

/**
 * Where the export serves a file of node_modules: at its path from the project root, named with a
 * hash of its content (`Manrope_500Medium.de7b….ttf`); null when the export holds no such file.
 */
function exportedUrl(outDir: string, file: string): string | null {
  const { dir, name, ext } = path.posix.parse(file);
  const folder = `assets/node_modules/${dir}`;
  const found = existsSync(path.join(outDir, folder)) ? readdirSync(path.join(outDir, folder)).filter((f) => f.startsWith(`${name}.`) && f.endsWith(ext)) : [];
  const named = found.filter((f) => /^[0-9a-f]{32}$/.test(f.slice(name.length + 1, -ext.length)));
  return named.length === 1 ? `/${folder}/${named[0]}` : null;
}

/**
 * The exported page with its fonts. Throws when the page has no place for them or the export lacks
 * a font file, rather than write a page that draws in the browser's fallback.
 */
export function withFonts(html: string, outDir: string): string {
  if (!html.includes(FONTS_MARK)) throw new Error(`The page has no "${FONTS_MARK}" line for its fonts`);
  const found = fontFamilies().map(({ family, file }) => ({ family, file, url: exportedUrl(outDir, file) }));
  const missing = found.filter(({ url }) => url == null);
  if (missing.length > 0) throw new Error(`The export in ${outDir} lacks ${missing.map((f) => f.file).join(', ')}`);
  const faces = found.map(({ family, url }) => ({ family, url: url! }));
  const preloads = faces
    .filter(({ family }) => FIRST_SCREEN_FAMILIES.includes(family))
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`);
  const rules = faces.map(({ family, url }) => `  @font-face{font-family:${family};src:url(${JSON.stringify(url)});font-display:auto}`);
  return html.replace(FONTS_MARK, [...preloads, '<style id="expo-generated-fonts">', ...rules, '</style>'].join('\n'));
}

/** Writes the fonts into the page at the top of a web export. */
export function writeFonts(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withFonts(readFileSync(file, 'utf8'), outDir));
}

if (require.main === module) writeFonts(path.resolve(process.argv[2] ?? 'dist'));
