/*
 * Checks the font declarations of the web page against the families the app loads. Temporary
 * folders imitate an export, with hashed file names, and withFonts fills the real index.html from
 * them. The resulting HTML is then read back with patterns, so these tests depend on the exact
 * shape of the written CSS and link tags.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FIRST_SCREEN_FAMILIES, FONTS_MARK, fontFamilies, withFonts } from '../../scripts/webPage';
import { FONT_FILES } from './fontFiles';

const PAGE = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
const HASH = '0123456789abcdef0123456789abcdef';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export folder holding each font file under the name an export gives it, but those of `without`. */
function exportFolder(without: string[] = []): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  // Noted before any file is written, so afterAll removes the folder even when filling it fails.
  dirs.push(dir);
  for (const { family, file } of fontFamilies()) {
    if (without.includes(family)) continue;
    // The path is split so the hash can go between name and extension: Manrope_500Medium.ttf
    // becomes Manrope_500Medium, a dot, the hash, then .ttf.
    const { dir: folder, name, ext } = path.posix.parse(file);
    mkdirSync(path.join(dir, 'assets/node_modules', folder), { recursive: true });
    writeFileSync(path.join(dir, 'assets/node_modules', folder, `${name}.${HASH}${ext}`), '');
  }
  return dir;
}

describe('the web page’s fonts', () => {
  it('declares every family the app loads, and the icon font', () => {
    // The order counts too: the keys of FONT_FILES as written there, then the icon font last.
    expect(fontFamilies().map((f) => f.family)).toEqual([...Object.keys(FONT_FILES), MaterialIcons.getFontFamily()]);
  });

  it('the page the dev server serves names no font file: expo-font declares them at its own addresses', () => {
    expect(PAGE).toContain(FONTS_MARK);
    expect(PAGE).not.toMatch(/@font-face|\.ttf/);
  });

  it('the exported page declares each family at the file the export holds, the welcome’s preloaded', () => {
    const page = withFonts(PAGE, exportFolder());
    // Matches only where src directly follows font-family, so a property put between them would
    // leave that family out of the list.
    const declared = [...page.matchAll(/font-family:(\w+);src:url\("([^"]+)"\)/g)].map(([, family, url]) => ({ family, url }));
    expect(declared.map((d) => d.family)).toEqual(fontFamilies().map((f) => f.family));
    expect(declared.find((d) => d.family === 'Manrope_500Medium')?.url).toBe(`/assets/node_modules/@expo-google-fonts/manrope/500Medium/Manrope_500Medium.${HASH}.ttf`);
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    // Preloads must come in the order of the declarations, not in that of FIRST_SCREEN_FAMILIES.
    expect(preloaded).toEqual(declared.filter((d) => FIRST_SCREEN_FAMILIES.includes(d.family)).map((d) => d.url));
    expect(page).toContain('<style id="expo-generated-fonts">');
    expect(page).not.toContain(FONTS_MARK);
  });

  it.each([
    ['an export without a font file', () => withFonts(PAGE, exportFolder(['Manrope_700Bold'])), /lacks @expo-google-fonts\/manrope\/700Bold\/Manrope_700Bold\.ttf/],
    ['a page with no place for them', () => withFonts('<html><head></head></html>', exportFolder()), /has no/],
  ])('refuses %s', (_name, write, message) => {
    // The function is passed uncalled, so the folder is built and the error thrown inside expect.
    expect(write).toThrow(message);
  });
});
