// Writes public/index.html, the page of the web export: Expo's default page, plus the app's fonts
// declared before the bundle runs. Run `npm run web:page` after a font package or a family in
// src/ui/theme.ts changes; src/ui/fontFiles.test.ts fails while the page is stale.
//
// The rules sit in expo-font's own style element, so expo-font counts every family as loaded and
// never injects them again (its re-injection is what made the browser fetch fonts twice). The
// browser fetches a face when text first uses it; the faces of the welcome page are preloaded.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fonts } from '../src/ui/theme';

const ROOT = path.resolve(__dirname, '..');
export const PAGE_FILE = path.join(ROOT, 'public/index.html');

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

/** Where the export serves an asset: its path from the project root, named with the MD5 of its content. */
function exportedUrl(file: string): string {
  const absolute = path.join(ROOT, 'node_modules', file);
  const hash = createHash('md5').update(readFileSync(absolute)).digest('hex');
  const { dir, name, ext } = path.parse(path.relative(ROOT, absolute));
  return `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
}

export function webPage(): string {
  const faces = fontFamilies().map(({ family, file }) => ({ family, url: exportedUrl(file) }));
  const rules = faces.map(({ family, url }) => `      @font-face{font-family:${family};src:url(${JSON.stringify(url)});font-display:auto}`);
  const preloads = faces
    .filter(({ family }) => FIRST_SCREEN_FAMILIES.includes(family))
    .map(({ url }) => `    <link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`);
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- Written by scripts/webPage.ts. -->
${preloads.join('\n')}
    <style id="expo-generated-fonts">
${rules.join('\n')}
    </style>
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      /* These styles make the body full-height */
      html,
      body {
        height: 100%;
      }
      /* These styles disable body scrolling if you are using <ScrollView> */
      body {
        overflow: hidden;
      }
      /* These styles make the root element full-height */
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

if (require.main === module) {
  writeFileSync(PAGE_FILE, webPage());
  process.stdout.write(`wrote ${path.relative(ROOT, PAGE_FILE)}\n`);
}
