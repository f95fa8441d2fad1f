// How src is layered: which folders may import which, and no module waiting on itself.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import projectConfig from '../eslint.config.js';
import { importCycles, importGraph, readSources, runtimeSpecifiers } from '../scripts/importCycles';

const root = path.resolve(__dirname, '..');

describe('the lint rule on area imports', () => {
  const config = projectConfig as Linter.Config[];
  const linter = new Linter({ cwd: root });
  const problems = (file: string, code: string) =>
    linter.verify(code, config, path.join(root, file)).filter((m) => m.ruleId === 'razeduzidi/area-imports' || m.fatal);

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

  it.each([
    ['src/core/app/pages.ts', "import { accountPages } from '@/accounts/pages';"],
    ['src/preview/Matches.tsx', "import { ClubMatches } from '@/club/ClubMatches';"],
    ['src/accounts/ClubAccount.tsx', "import { ClubShop } from '../commerce/ClubShop';"],
    ['src/core/navigation/pages.ts', "import { Screen } from '@/core/frames/Screen';\nimport { Copy } from '@/ui/Copy';"],
    ['src/core/frames/Screen.tsx', "import { clubWords } from '../club';"],
  ])('accepts %s: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  const sources = (files: Record<string, string>) => new Map(Object.entries(files));

  it('src has none that runs', () => {
    expect(importCycles(importGraph(readSources(root)))).toEqual([]);
  });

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
  sources.set('index.ts', readFileSync(path.join(root, 'index.ts'), 'utf8'));
  const graph = importGraph(sources);
  const reached = new Set<string>();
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
  ])('leaves out %s', (_, pkg) => {
    expect(importers(pkg)).toEqual([]);
  });

  it.each([
    ['the image library', 'expo-image'],
    ['the vector library', 'react-native-svg'],
  ])('of the web build leaves out %s', (_, pkg) => {
    // The web build takes a `.web` twin where there is one, the plain file elsewhere.
    const web = new Set<string>();
    const walk = (file: string) => {
      if (web.has(file)) return;
      web.add(file);
      for (const next of graph.get(file) ?? []) {
        const twin = next.replace(/(\.native)?\.(tsx?)$/, '.web.$2');
        if (twin !== next && !next.includes('.web.') && graph.has(twin)) walk(twin);
        else if (!next.includes('.native.')) walk(next);
      }
    };
    walk('index.ts');
    expect([...web].filter((file) => runtimeSpecifiers(file, sources.get(file)!).some((s) => s === pkg || s.startsWith(`${pkg}/`)))).toEqual([]);
  });

  it.each([
    'src/core/app/connectBackend.ts',
    'src/services/SupabaseAccountGateway.ts',
    'src/core/backend/sessionStorage.web.ts',
    'src/content/ClubHome.tsx',
    'src/accounts/ClubAccount.tsx',
    'src/preview/Home.tsx',
  ])('leaves out %s', (file) => {
    expect(graph.has(file)).toBe(true);
    expect(reached.has(file)).toBe(false);
  });
});
