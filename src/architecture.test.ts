// How src is layered: which folders may import which, and no module waiting on itself.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linter } from 'eslint';
import projectConfig from '../eslint.config.js';
import { importCycles, importGraph, readSources, runtimeSpecifiers } from '../scripts/importCycles';
import { projectProgram, unusedExports } from '../scripts/unusedExports';
import { FIRST_GLYPHS } from './ui/glyphs';

/**
 * The project folder, one above src. The linter, the source reader and the TypeScript program all
 * start from it, and the file names in the cases below are relative to it.
 */
const root = path.resolve(__dirname, '..');

// Lints short samples as text with the project's own configuration. The path handed over with a
// sample decides which layer the code belongs to, so one and the same import can pass under one
// path and be refused under another.
describe('the lint rule on area imports', () => {
  const config = projectConfig as Linter.Config[];
  const linter = new Linter({ cwd: root });
  // A sample that doesn't parse yields a fatal message without a rule id. Keeping those stops a
  // broken sample from passing as accepted code with an empty list.
  const problems = (file: string, code: string) =>
    linter.verify(code, config, path.join(root, file)).filter((m) => m.ruleId === 'razeduzidi/area-imports' || m.fatal);

  // The samples go through the ways a module can be named: value and type imports, a re-export,
  // `import()`, `require`, a bare import for its effects, and both alias and relative paths. A
  // rule that looked at import declarations alone would let several of them through.
  it.each([
    ['src/core/navigation/pages.ts', "import { ClubAddresses } from '@/accounts/ClubAddresses';"],
    ['src/core/navigation/pages.ts', "import type { Pages } from '@/accounts/pages';"],
    ['src/core/navigation/pages.ts', "export { clubPages } from '../../club/pages';"],
    ['src/core/shell/Shell.tsx', "const load = () => import('@/content/ClubHome');"],
    ['src/core/frames/Screen.tsx', "const lumo = require('@/assistant/openLumo');"],
    ['src/ui/Button.tsx', "import { ClubShop } from '@/commerce/ClubShop';"],
    ['src/services/browser.ts', "import '@/notifications/ClubNoticeLifecycle';"],
    ['src/core/AppState.ts', "import { Home } from '../preview/Home';"],
  ])('refuses %s importing an area: %s', (file, code) => {
    expect(problems(file, code).map((m) => m.message)).toEqual([expect.stringContaining('imports no area folder')]);
  });

  // Areas have an order too, and the message has to name the refused one. Test files are held to
  // it as well, even for a `require` inside a `jest.mock` factory.
  it.each([
    ['src/accounts/ClubAccount.tsx', "import { ClubShop } from '../commerce/ClubShop';", 'commerce'],
    ['src/club/ClubMembership.tsx', "import type { CampaignItem } from '@/content/campaigns';", 'content'],
    ['src/content/SponsorPopup.tsx', "const popup = () => import('@/preview/PreviewPopup');", 'preview'],
    ['src/notifications/ClubInbox.test.tsx', "jest.mock('x', () => require('@/assistant/openLumo'));", 'assistant'],
    // An allowed edge belongs to its file and its module only.
    ['src/commerce/ClubCart.tsx', "import { SponsorBanner } from '@/content/SponsorBanner';", 'content'],
    ['src/commerce/ClubShop.tsx', "import { SponsorDetail } from '@/content/SponsorDetail';", 'content'],
  ])('refuses %s importing a later area: %s', (file, code, area) => {
    expect(problems(file, code).map((m) => m.message)).toEqual([expect.stringContaining(`not "${area}"`)]);
  });

  // Folder names are compared with their case: `src/Core` is refused although `src/core` is a
  // layer.
  it.each([
    ['src/lib/money.ts', 'lib'],
    ['src/screens/Home.tsx', 'screens'],
    ['src/Core/x.ts', 'Core'],
  ])('refuses a file in a folder of src that is no layer: %s', (file, layer) => {
    expect(problems(file, 'export const x = 1;').map((m) => m.message)).toEqual([expect.stringContaining(`src/${layer} is no layer`)]);
  });

  // Close neighbours of the refused samples. `core/app/pages.ts` may import the account pages that
  // `core/navigation/pages.ts` may not, and `ClubShop.tsx` may take `SponsorBanner` where
  // `ClubCart.tsx` may not. From `src/core/frames`, '../club' means `src/core/club` and not the
  // club area, so relative paths must be resolved before they are judged.
  it.each([
    ['src/core/app/pages.ts', "import { accountPages } from '@/accounts/pages';"],
    ['src/preview/Matches.tsx', "import { ClubMatches } from '@/club/ClubMatches';"],
    ['src/commerce/ClubCart.tsx', "import { addresses } from '../accounts/records';"],
    ['src/commerce/ClubShop.tsx', "import { SponsorBanner } from '@/content/SponsorBanner';"],
    ['src/assistant/lumoDestinations.ts', "import { CART_HEIGHT } from '../preview/storeSheets';"],
    ['src/core/navigation/pages.ts', "import { Screen } from '@/core/frames/Screen';\nimport { Copy } from '@/ui/Copy';"],
    ['src/core/frames/Screen.tsx', "import { clubWords } from '../club';"],
    ['src/architecture.test.ts', "import { pages } from './core/app/pages';"],
  ])('accepts %s: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});

describe('the lint rules that keep pages to the kit', () => {
  const config = projectConfig as Linter.Config[];
  const linter = new Linter({ cwd: root });
  // Gives rule ids instead of messages. A parse error has no rule id and shows up as null, which
  // matches neither the refused nor the accepted lists.
  const problems = (file: string, code: string) =>
    linter
      .verify(code, config, path.join(root, file))
      .filter((m) => m.ruleId === 'kit/icon-pressables' || m.ruleId === 'no-restricted-imports' || m.fatal)
      .map((m) => m.ruleId);

  // What counts is what the Pressable can show. Views around the icon change nothing, a choice
  // between two icons is still just an icon, and a branch that gives null or false adds nothing.
  // An `accessibilityLabel` doesn't excuse it either, as the first sample shows.
  it.each([
    ['a bare icon', '<Pressable onPress={go} accessibilityLabel="Geri"><Icon name="arrow-back" /></Pressable>'],
    ['an icon in a disc', '<Pressable onPress={go}>\n  <View style={disc}>\n    <Icon name="close" />\n  </View>\n</Pressable>'],
    ['an icon two views deep', '<Pressable onPress={go}><View><View><Icon name="close" /></View></View></Pressable>'],
    ['one of two icons', '<Pressable onPress={go}>{on ? <Icon name="star" /> : <Icon name="star-border" />}</Pressable>'],
    ['an icon or nothing', '<Pressable onPress={go}>{open && <Icon name="close" />}</Pressable>'],
    ['a chosen icon in a disc', '<Pressable onPress={go}><View style={disc}>{on ? <Icon name="pause" /> : null}</View></Pressable>'],
  ])('refuses a Pressable around %s outside the kit', (_, jsx) => {
    expect(problems('src/commerce/ClubCart.tsx', `export const B = () => ${jsx};`)).toEqual(['kit/icon-pressables']);
  });

  // One text or picture is enough to pass, also beside an icon inside a view or in just one branch
  // of a choice. With null in both branches there is no icon to object to.
  it.each([
    ['an icon and a label', '<Pressable onPress={go}><Icon name="add" /><Label text="Ekle" /></Pressable>'],
    ['a picture', '<Pressable onPress={go}><Image source={lumo} /></Pressable>'],
    ['a view with an icon and a text', '<Pressable onPress={go}><View><Icon name="add" /><Copy text="Ekle" /></View></Pressable>'],
    ['an icon or a label', '<Pressable onPress={go}>{on ? <Icon name="check" /> : <Label text="Seç" />}</Pressable>'],
    ['nothing either way', '<Pressable onPress={go}>{on ? null : null}</Pressable>'],
    ['the kit button', '<IconButton icon="close" label="Kapat" action={go} />'],
  ])('accepts %s', (_, jsx) => {
    expect(problems('src/commerce/ClubCart.tsx', `export const B = () => ${jsx};`)).toEqual([]);
  });

  // The same markup as a refused sample, now under `src/ui`: the exemption hangs on the path
  // alone.
  it('lets the kit itself build its icon buttons', () => {
    expect(problems('src/ui/IconButton.tsx', 'export const B = () => <Pressable onPress={go}><Icon name="close" /></Pressable>;')).toEqual([]);
  });

  it.each([
    ['Switch', 'react-native-paper'],
    ['Checkbox', 'react-native-paper'],
    ['IconButton', 'react-native-paper'],
    ['Switch', 'react-native'],
    ['TouchableOpacity', 'react-native'],
  ])("refuses the toolkit's %s of %s outside the kit, and leaves it to the kit", (name, from) => {
    // One source is judged under two paths, so the different results can come from nothing but the
    // folder.
    const code = `import { ${name} } from '${from}';\nexport const C = ${name};`;
    expect(problems('src/club/ClubPremium.tsx', code)).toEqual(['no-restricted-imports']);
    expect(problems('src/ui/SwitchRow.tsx', code)).toEqual([]);
  });

  // Covers the default import from the deep path and the named import from the package root; a
  // restriction on just one of these module names would leave the other open.
  it.each([
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    "import { MaterialCommunityIcons } from '@expo/vector-icons';",
  ])('refuses an icon set taken straight from the library outside the kit: %s', (code) => {
    expect(problems('src/content/ClubHero.tsx', `${code}\nexport const C = 1;`)).toEqual(['no-restricted-imports']);
    expect(problems('src/ui/Icon.tsx', `${code}\nexport const C = 1;`)).toEqual([]);
  });
});

describe('the lint rule on reading money', () => {
  const config = projectConfig as Linter.Config[];
  const linter = new Linter({ cwd: root });
  // The rule reports under a message id, 'read' or 'lira', and the cases compare that. A parse
  // error carries no id, so its text is shown in place of it.
  const problems = (file: string, code: string) =>
    linter
      .verify(code, config, path.join(root, file))
      .filter((m) => m.ruleId === 'razeduzidi/money-reads' || m.fatal)
      .map((m) => m.messageId ?? m.message);

  // Two things are refused: turning an amount's text into a number ('read') and scaling kuruş by a
  // hundred ('lira'), whether by `/ 100`, `* 0.01` or a constant that holds 100. An amount is
  // known by names such as `amount_minor`, `priceMinor` or `balance`, and stays known when it is
  // copied to `total`, typed as `Minor` or renamed to `p` while destructuring.
  it.each([
    ['a text read as a number', 'export const f = (charge: { amount_minor: unknown }) => Number(charge.amount_minor);', 'read'],
    ['a decimal read', "export const f = (row: Record<string, string>) => parseFloat(row['priceMinor']);", 'read'],
    ["the number's own decimal read", 'export const f = (amount: string) => Number.parseFloat(amount);', 'read'],
    ['kuruş turned into lira', 'export const f = (order: { amountMinor: number }) => `₺${order.amountMinor / 100}`;', 'lira'],
    ['a sum turned into lira', 'export const f = (a: number, balanceMinor: number) => (a + balanceMinor) / 100;', 'lira'],
    ['a text read with a leading +', 'export const f = (row: { priceMinor: string }) => +row.priceMinor;', 'read'],
    ['a whole number read', "export const f = (row: Record<string, string>) => parseInt(row['amountMinor'], 10);", 'read'],
    ["the number's own whole number read", 'export const f = (charge: { balance: string }) => Number.parseInt(charge.balance);', 'read'],
    ['kuruş turned into lira by a hundredth', 'export const f = (priceMinor: number) => priceMinor * 0.01;', 'lira'],
    ['a hundredth of kuruş', 'export const f = (order: { amountMinor: number }) => 0.01 * order.amountMinor;', 'lira'],
    ['kuruş divided by a constant', 'const HUNDRED = 100;\nexport const f = (order: { amountMinor: number }) => order.amountMinor / HUNDRED;', 'lira'],
    ['an amount kept under a plain name', 'export const f = (order: { amountMinor: number }) => {\n  const total = order.amountMinor;\n  return total / 100;\n};', 'lira'],
    ['an amount known by its type', "import type { Minor } from '@/core/records/minor';\nexport const f = (total: Minor) => total / 100;", 'lira'],
    ['an amount taken out under another name', 'export const f = ({ priceMinor: p }: { priceMinor: string }) => Number(p);', 'read'],
  ])('refuses %s outside the readers', (_, code, id) => {
    expect(problems('src/club/MembershipDues.tsx', code)).toEqual([id]);
  });

  // The same operations on values that are no amounts. They keep the rule from refusing `Number`,
  // a leading + or a division by a hundred as such; `scored` is copied from a length, so following
  // local names must not make it money.
  it.each([
    ['a count read', 'export const f = (text: string) => Number(text);'],
    ['a progress figure', 'export const f = (progress: number) => progress / 100;'],
    ['an amount shown by the kit', 'export const f = (order: { amountMinor: number }) => minor(order.amountMinor);'],
    ['a count read with a leading +', 'export const f = (text: string) => +text;'],
    ['a share of a constant hundred', 'const HUNDRED = 100;\nexport const f = (progress: number) => progress / HUNDRED;'],
    ['a figure kept from no amount', 'export const f = (goals: number[]) => {\n  const scored = goals.length;\n  return scored * 0.01;\n};'],
  ])('accepts %s', (_, code) => {
    expect(problems('src/commerce/ClubCheckout.tsx', code)).toEqual([]);
  });

  // This one line does both refused things, a read and a division by 100, and still passes under
  // the two exempt paths.
  it('leaves the readers and the kit to read and show amounts', () => {
    const code = 'export const f = (amount: string) => Number(amount) / 100;';
    expect(problems('src/core/records/fields.ts', code)).toEqual([]);
    expect(problems('src/ui/format.ts', code)).toEqual([]);
  });
});

describe('import cycles', () => {
  // A made-up project as a map from path to text, the shape `readSources` gives for the real one,
  // so the graph can be tested without files on disk.
  const sources = (files: Record<string, string>) => new Map(Object.entries(files));

  it('src has none that runs', () => {
    expect(importCycles(importGraph(readSources(root)))).toEqual([]);
  });

  // The loop runs from pages to Screen by alias, to `c/index.ts` by a relative re-export, to
  // './storage', which exists only as twins, and from the web twin back to pages. The native twin
  // imports nothing and `d.ts` is imported by nobody, so neither belongs in the result.
  it('finds a cycle through aliases, relative paths, re-exports and platform twins', () => {
    const graph = importGraph(
      sources({
        'src/a/pages.ts': "import { Screen } from '@/b/Screen';\nexport const pages = [Screen];",
        'src/b/Screen.tsx': "export { store } from '../c';\nexport const Screen = 1;",
        'src/c/index.ts': "import { pages } from './storage';\nexport const store = pages;",
        'src/c/storage.web.ts': "export { pages } from '@/a/pages';",
        'src/c/storage.native.ts': 'export const pages = [];',
        'src/d.ts': "import { Screen } from './b/Screen';",
      }),
    );
    expect(importCycles(graph)).toEqual([['src/a/pages.ts', 'src/b/Screen.tsx', 'src/c/index.ts', 'src/c/storage.web.ts']]);
  });

  // What is left at run time is Profile to open to pages, and navigation to pages. Pages reaches
  // Profile through `import()`, and open names Profile with an inline `type`; counting either one
  // would close a loop.
  it('leaves out type-only imports and `import()`', () => {
    const graph = importGraph(
      sources({
        'src/pages.ts': "export const pages = { profile: () => import('./Profile') };",
        'src/Profile.tsx': "import type { Pages } from './navigation';\nimport { type PageName, openPage } from './open';\nexport const Profile = openPage;",
        'src/navigation.ts': "import { pages } from './pages';\nexport type Pages = typeof pages;",
        'src/open.ts': "import { pages } from './pages';\nimport { type Profile } from './Profile';\nexport type PageName = keyof typeof pages;\nexport const openPage = pages;",
      }),
    );
    expect(importCycles(graph)).toEqual([]);
  });
});

describe('the first bundle', () => {
  // What the entry reaches without `import()`: the code the first screen waits for.
  const sources = readSources(root);
  // The entry lies beside src and is added by hand. This has to come before the graph is built,
  // because both walks below start from the key 'index.ts'.
  sources.set('index.ts', readFileSync(path.join(root, 'index.ts'), 'utf8'));
  const graph = importGraph(sources);
  const reached = new Set<string>();
  // A file is marked before its imports are followed, so a loop in the graph can't make the walk
  // run forever.
  const visit = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
  };
  visit('index.ts');
  const importers = (pkg: string) => [...reached].filter((file) => runtimeSpecifiers(file, sources.get(file)!).some((s) => s === pkg || s.startsWith(`${pkg}/`)));

  it.each([
    ['the backend client, loaded in backend mode only', '@supabase'],
    ['the colour library, used at build time only', '@material/material-color-utilities'],
    ['the record checks, which come with the pages that read records', 'valibot'],
  ])('leaves out %s', (_, pkg) => {
    expect(importers(pkg)).toEqual([]);
  });

  // The web build takes a `.web` twin where there is one, the plain file elsewhere.
  const web = new Set<string>();
  const walk = (file: string) => {
    if (web.has(file)) return;
    web.add(file);
    for (const next of graph.get(file) ?? []) {
      // `storage.native.ts` and `storage.ts` both become `storage.web.ts`, and a `.tsx` file
      // becomes `.web.tsx`.
      const twin = next.replace(/(\.native)?\.(tsx?)$/, '.web.$2');
      // A file that already is a web twin is walked as it stands; otherwise its name would gain a
      // second `.web`. A native file whose web twin isn't in the graph is dropped.
      if (twin !== next && !next.includes('.web.') && graph.has(twin)) walk(twin);
      else if (!next.includes('.native.')) walk(next);
    }
  };
  walk('index.ts');

  // Looks at `web` and not at `reached`, since `reached` follows native twins as well and those
  // may need these packages.
  it.each([
    ['the image library', 'expo-image'],
    ['the vector library', 'react-native-svg'],
    ['the random ids of the push service', 'expo-crypto'],
    ['the link library', 'expo-linking'],
    ['the whole icon table', '@expo/vector-icons/MaterialIcons'],
  ])('of the web build leaves out %s', (_, pkg) => {
    expect([...web].filter((file) => runtimeSpecifiers(file, sources.get(file)!).some((s) => s === pkg || s.startsWith(`${pkg}/`)))).toEqual([]);
  });

  it('of the web build draws only icons of its own few glyphs (the whole table comes with the frame)', () => {
    const table: Record<string, unknown> = MaterialIcons.getRawGlyphMap();
    // Collects the icon names written as literals in `icon` or `name` attributes. Other components
    // use `name` too, so only values found in the library's table are kept.
    const named = [...web].flatMap((file) => [...sources.get(file)!.matchAll(/\b(?:icon|name)="([a-z0-9-]+)"/g)].map((m) => m[1])).filter((name) => name in table);
    // Proves that the search finds icons at all; with an empty `named` the next check would pass
    // without testing anything.
    expect(named).toEqual(expect.arrayContaining(['arrow-forward', 'wifi-off', 'workspace-premium']));
    expect(named.filter((name) => !(name in FIRST_GLYPHS))).toEqual([]);
    // The short table copies code points from the library's. A glyph whose number differs there,
    // or whose name the library doesn't know, is listed here.
    expect(Object.entries(FIRST_GLYPHS).filter(([name, point]) => table[name] !== point)).toEqual([]);
  });

  it('of the web build draws without the Animated library (it brings every list with it)', () => {
    // `[^}]` also matches line breaks, so an import list spread over several lines is found. The
    // word boundaries keep longer names that contain Animated out.
    const animated = /import\s*\{[^}]*\bAnimated\b[^}]*\}\s*from\s*'react-native'/;
    expect([...web].filter((file) => animated.test(sources.get(file)!))).toEqual([]);
    // Shows that the pattern does match such an import, so the empty list above means something.
    expect(animated.test("import { Animated, View } from 'react-native';")).toBe(true);
  });

  it.each([
    'src/core/app/connectBackend.ts',
    'src/services/SupabaseAccountGateway.ts',
    'src/core/backend/sessionStorage.web.ts',
    'src/content/ClubHome.tsx',
    'src/accounts/ClubAccount.tsx',
    'src/preview/Home.tsx',
    'src/services/push/ClubPushService.ts',
    'src/services/authCallback.ts',
    'src/core/records/valibot.ts',
  ])('leaves out %s', (file) => {
    // The file has to exist in the graph first. Without this, a renamed file would count as left
    // out simply because its old path is never reached.
    expect(graph.has(file)).toBe(true);
    expect(reached.has(file)).toBe(false);
  });
});

describe('page state', () => {
  it('keeps each file to 330 lines: a larger one hands a job to a part of its own', () => {
    // Covers files whose names end in `State.ts`. A final line break adds an empty piece to the
    // split, which is taken off again: "a\nb\n" splits into three and counts as two lines. A file
    // of exactly 330 lines passes, one of 331 fails.
    const long = [...readSources(root)]
      .filter(([file]) => /State\.ts$/.test(file))
      .map(([file, text]) => [file, text.split('\n').length - (text.endsWith('\n') ? 1 : 0)] as const)
      .filter(([, lines]) => lines > 330);
    expect(long).toEqual([]);
  });
});

describe('unused exports', () => {
  // This builds and searches a TypeScript program of the whole project, so it gets 120 seconds in
  // place of Jest's much shorter default.
  it('src has none', () => {
    expect(unusedExports(projectProgram(root), root)).toEqual([]);
  }, 120_000);

  /** The lister's findings over a small project written to a temporary folder. */
  const findings = (files: Record<string, string>) => {
    // Every call gets a folder of its own, so files of one sample can't count as users of
    // another's exports.
    const dir = mkdtempSync(path.join(tmpdir(), 'exports-'));
    try {
      const config = { compilerOptions: { strict: true, jsx: 'react-jsx', module: 'preserve', moduleResolution: 'bundler', noEmit: true }, include: ['**/*.ts', '**/*.tsx'] };
      // The tsconfig comes last in the spread and wins over a sample's file of that name.
      for (const [file, text] of Object.entries({ ...files, 'tsconfig.json': JSON.stringify(config) })) {
        mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        writeFileSync(path.join(dir, file), text);
      }
      // The findings are turned into strings before `finally` removes the folder, so nothing read
      // later depends on the deleted files.
      return unusedExports(projectProgram(dir), dir).map(({ file, name, reason }) => `${file}: ${name} (${reason})`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };

  // `check` is named by the test file alone, and `helper` only by `check`, in its own file.
  // `LIMIT` and `Row` are also used just in their own file, yet they aren't expected in the list,
  // unlike the functions `helper` and `widen`.
  it('lists what no other file names, by why', () => {
    expect(
      findings({
        'src/a.ts': [
          'export const LIMIT = 3;',
          'export type Row = { id: string };',
          'export function helper(row: Row) { return row.id.length < LIMIT; }',
          'export function check(row: Row) { return helper(row); }',
          'export function forgotten() {}',
          'export function probe() {}',
          'export const widen = (n: number) => n * LIMIT;',
          'widen(1);',
        ].join('\n'),
        'src/a.test.ts': "import { check, probe } from './a';\ncheck({ id: 'x' });\nprobe();",
      }),
    ).toEqual([
      'src/a.ts: check (used by tests only)',
      'src/a.ts: forgotten (named nowhere)',
      'src/a.ts: helper (used in its own file only)',
      'src/a.ts: probe (used by tests only)',
      'src/a.ts: widen (used in its own file only)',
    ]);
  });

  // `Button` counts as used because Shop imports it through the index, and `connect` because it is
  // destructured from an awaited `import()`. A re-export alone is no use, so `Unused` is listed
  // for both files. The web twin's `store` is covered by the import of './store', but `webOnly`
  // has no such user. The type `ButtonProps` isn't listed although nothing beyond the index names
  // it.
  it('follows indexes, `import()`, destructuring, shorthand properties and platform twins', () => {
    expect(
      findings({
        'src/kit/Button.ts': 'export const Button = 1;\nexport const Unused = 2;\nexport type ButtonProps = { label: string };',
        'src/kit/index.ts': "export { Button, Unused, type ButtonProps } from './Button';",
        'src/pages.ts': "export const pages = { shop: () => import('./Shop').then((m) => m.Shop) };",
        'src/Shop.ts': "import { Button } from './kit';\nexport const Shop = Button;",
        'src/start.ts': "import { pages } from './pages';\nimport { store } from './store';\nexport async function start() {\n  const { connect } = await import('./connect');\n  return { connect, pages, store };\n}",
        'src/connect.ts': 'export function connect() {}',
        'src/store.ts': 'export const store = 0;',
        'src/store.web.ts': 'export const store = 1;\nexport const webOnly = 2;',
        'src/main.ts': "import { start } from './start';\nvoid start();",
      }),
    ).toEqual(['src/kit/Button.ts: Unused (named nowhere)', 'src/kit/index.ts: Unused (named nowhere)', 'src/store.web.ts: webOnly (named nowhere)']);
  });

  // The path in the sample's Metro config vouches for the default export of `LibraryIcon.ts` and
  // for nothing else: `spare` in the same file is still listed, and so is the default export of
  // `Other.ts`, which the config doesn't mention.
  it('counts the default export of a file metro.config.js puts in place of a library module as used', () => {
    expect(
      findings({
        'metro.config.js': [
          "const path = require('node:path');",
          "const ICONS = path.join(__dirname, 'src/ui/LibraryIcon.ts');",
          'module.exports = { resolver: { resolveRequest: (context, name, platform) => (name === "icons" ? { type: "sourceFile", filePath: ICONS } : context.resolveRequest(context, name, platform)) } };',
        ].join('\n'),
        'src/ui/LibraryIcon.ts': 'export default function LibraryIcon() {}\nexport function spare() {}',
        'src/ui/Other.ts': 'export default function Other() {}',
      }),
    ).toEqual(['src/ui/LibraryIcon.ts: spare (named nowhere)', 'src/ui/Other.ts: default (named nowhere)']);
  });
});
