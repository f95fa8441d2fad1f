// What the device bundle puts in place of library parts it leaves out (metro.config.js): supabase-js
// over its realtime, storage, passkey and admin stand-ins, valibot cut down to the names the record checks
// use, one `color` for the libraries that each bring their own, and Paper's colour namespace read by
// name (babel.config.js); and that the exported bundle (`npm run export:android`, which npm test
// runs first) holds them.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import * as valibot from 'valibot';
import { signIn, standInSuite } from '@test/kit/backend';
import { palette, seedScheme } from '@/ui/theme';

// The factories reach for their modules through jest.requireActual because Jest's Babel plugin
// lifts these calls above the imports, where an imported name could not be used yet.
jest.mock('@supabase/realtime-js', () => jest.requireActual('../../metro/supabaseRealtime'));
jest.mock('@supabase/storage-js', () => jest.requireActual('../../metro/supabaseStorage'));
jest.mock('@supabase/auth-js/dist/main/lib/webauthn', () => jest.requireActual('../../metro/supabaseWebAuthn'));
jest.mock('@supabase/auth-js/dist/main/GoTrueAdminApi', () => jest.requireActual('../../metro/supabaseAuthAdmin'));

const { writeValibotSubset } = jest.requireActual('../../metro/valibotSubset') as { writeValibotSubset: (shim: string, outDir: string) => string };
const SHIM = path.resolve(__dirname, '../../src/core/records/valibot.ts');

describe('supabase-js over the stand-ins for the parts the app leaves out', () => {
  const backend = standInSuite();

  it('signs in, calls procedures and signs out, which ends the session on the backend too', async () => {
    const { client, service } = backend.connect();
    const session = await signIn(client);
    await expect(service.rpc('account_context')).resolves.toMatchObject({ id: session.user.id });
    await expect(client.auth.signOut()).resolves.toEqual({ error: null });
    await expect(service.sessionUserId()).resolves.toBeNull();
    // A second client tries the refresh token kept from before the sign-out. The 400 shows that
    // the backend refuses it, which the empty session on the first client could not prove.
    const { error } = await backend.connect().client.auth.refreshSession({ refresh_token: session.refresh_token });
    expect(error).toMatchObject({ status: 400 });
  });

  // The test above signs out with the default scope, `global`; these are the other two.
  it.each(['local', 'others'] as const)('signs out with the scope %s', async (scope) => {
    const { client } = backend.connect();
    await signIn(client);
    await expect(client.auth.signOut({ scope })).resolves.toEqual({ error: null });
  });

  it('says so when a channel or a storage bucket is asked for', () => {
    const { client } = backend.connect();
    // Wrapped in functions because toThrow needs the error at the call itself; a promise that
    // rejects later would not satisfy it.
    expect(() => client.channel('news')).toThrow('not part of this app');
    expect(() => client.storage.from('media')).toThrow('not part of this app');
    expect(() => client.auth.mfa.webauthn.register({ friendlyName: 'anahtar' }, {})).toThrow();
  });
});

describe('the cut-down valibot', () => {
  // The body of a describe runs while Jest collects the tests, so the subset is written, read and
  // evaluated before the first case starts. The cases work on the loaded text and module, and the
  // folder is needed no longer once they end.
  const dir = mkdtempSync(path.join(tmpdir(), 'valibot-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const source = readFileSync(writeValibotSubset(SHIM, dir), 'utf8');
  // Filled by the generated code, which gets this object as its `exports`. It is handed no
  // `require`, so a subset that still imported another module would fail on loading.
  const cut = {} as typeof valibot;
  // The module, as CommonJS.
  new Function('exports', transformSync(source, { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] })!.code!)(cut);

  it('exports what the record checks re-export, nothing more', () => {
    const shim = readFileSync(SHIM, 'utf8');
    // Takes the names from the text of the shim: in the part before the closing `} from
    // 'valibot'`, a line of two spaces, one word and a comma counts, so `  pipe,` gives `pipe`. A
    // name written in another layout is not found, and the comparison below then fails.
    const names = [...shim.slice(0, shim.indexOf("} from 'valibot'")).matchAll(/^ {2}(\w+),$/gm)].map((m) => m[1]);
    expect(Object.keys(cut).sort()).toEqual(names.sort());
  });

  // Every exported function in one schema: whatever it leaves out, one of these rows runs into.
  const schema = (v: typeof valibot) =>
    v.object({
      id: v.pipe(v.string(), v.nonEmpty()),
      amount: v.fallback(v.pipe(v.number(), v.finite(), v.safeInteger(), v.integer(), v.minValue(0), v.maxValue(100)), 0),
      name: v.optional(v.pipe(v.string(), v.transform((s) => s.trim()))),
      link: v.nullish(v.union([v.string(), v.number()])),
      flags: v.array(v.boolean()),
      extra: v.looseObject({ kind: v.nonOptional(v.unknown()) }),
      odd: v.pipe(v.custom<number>((n) => typeof n === 'number'), v.check((n) => n % 2 === 1)),
      config: v.fallback(v.unknown(), () => v.getGlobalConfig().lang ?? 'none'),
    });
  // Gives the parsed value or the text of the error, so that a row that is refused can be compared
  // between the two copies just like one that is read.
  const run = (v: typeof valibot, input: unknown) => {
    try {
      return v.parse(schema(v), input);
    } catch (error) {
      return (error as Error).message;
    }
  };

  it.each([
    ['a full row', { id: 'a', amount: 7, name: ' Ada ', link: 3, flags: [true], extra: { kind: 1, more: 2 }, odd: 3, config: 'x' }],
    ['an amount out of range', { id: 'a', amount: 700, flags: [], extra: { kind: 1 }, odd: 1 }],
    ['an empty id', { id: '', flags: [], extra: { kind: 1 }, odd: 1 }],
    ['an even number', { id: 'a', flags: [], extra: { kind: 1 }, odd: 2 }],
    ['a missing kind', { id: 'a', flags: [], extra: {}, odd: 1 }],
    ['no object', 'row'],
  ])('reads %s as valibot does', (_, input) => {
    // Both kinds of outcome count. An amount of 700 is above the maximum of 100 and falls back to
    // 0 without an error, while the even number 2 leaves 2 % 2 = 0, fails the check and must give
    // the same message in both.
    expect(run(cut, input)).toEqual(run(valibot, input));
  });
});

describe('one `color` for every library', () => {
  // What the libraries ask of a colour.
  interface Colour {
    alpha(): number;
    alpha(value: number): Colour;
    fade(ratio: number): Colour;
    lighten(ratio: number): Colour;
    darken(ratio: number): Colour;
    mix(other: Colour, weight: number): Colour;
    rgb(): Colour;
    string(): string;
    hex(): string;
    isLight(): boolean;
    isDark(): boolean;
    lightness(): number;
    lightness(value: number): Colour;
  }
  type ColorFn = (input: string) => Colour;
  const load = (name: string): ColorFn => {
    // A copy may export the function itself or hold it under `default`. The `in` test works on a
    // function as well as on an object, so either form ends as the callable.
    const required = jest.requireActual(name) as ColorFn | { default: ColorFn };
    return 'default' in required ? required.default : required;
  };
  // The one the bundle holds, and each library's own copy, as installed beside it.
  const Color = load('color');
  // The path names the nested folder outright, so this throws if a library has no copy of its own
  // installed.
  const own = (library: string) => load(`${library}/node_modules/color`);
  const libraries = ['react-native-paper', 'react-native-paper-dates'];
  const inputs = [
    ...Object.values(palette),
    ...Object.values(seedScheme),
    ...['#abc', '#93f7bb80', '#0000', 'white', 'black', 'transparent', 'rebeccapurple'],
    ...['rgb(255, 0, 0)', 'rgba(28, 27, 31, 0.12)', 'rgba(255,255,255,0)', 'rgb(10%, 20%, 30%)', 'hsl(120, 50%, 50%)', 'hsla(120, 50%, 50%, 0.3)', 'hwb(120, 10%, 20%)'],
  ];
  // What Paper, the date pickers and the navigation's elements ask of a colour.
  const reads: Record<string, (c: Colour, color: ColorFn) => unknown> = {
    // The readings end in text, numbers or booleans and not in colour objects, since objects made
    // by two copies of the library could differ inside while meaning the same colour.
    alpha: (c) => c.alpha(0.12).rgb().string(),
    'alpha read': (c) => c.alpha(),
    fade: (c) => c.fade(0.85).rgb().string(),
    lighten: (c) => c.lighten(0.3).rgb().string(),
    darken: (c) => c.darken(0.71).string(),
    mix: (c, color) => c.mix(color('white'), 0.3).rgb().string(),
    'mix with a clear colour': (c, color) => c.mix(color('rgba(0, 0, 0, 0.4)'), 0.5).rgb().string(),
    hex: (c) => c.hex(),
    // The template string turns the second colour into text through its toString, so that way of
    // writing a colour is compared along with string().
    string: (c) => `${c.string()} ${c.alpha(0.3)}`,
    light: (c) => [c.isLight(), c.isDark()],
    // Moves the lightness 30% of the way to white: from 50 it goes to 50 + 50 * 0.3 = 65.
    lightness: (c) => c.lightness(c.lightness() + (100 - c.lightness()) * 0.3).hex(),
  };
  const read = (color: ColorFn, input: string) => Object.entries(reads).map(([name, how]) => [name, how(color(input), color)]);

  it.each(libraries)('reads every colour as the copy %s brings', (library) => {
    const theirs = own(library);
    // Without this the comparison could hold one copy against itself and prove nothing.
    expect(theirs).not.toBe(Color);
    // The input goes into both sides so that a failure shows which colour differs.
    for (const input of inputs) expect([input, read(Color, input)]).toEqual([input, read(theirs, input)]);
  });
});

describe("Paper's colour namespace read by name", () => {
  // The file name places the code among Paper's sources, though no such file has to exist, as the
  // text is passed in. The caller states that it can take static imports, so they stay import
  // statements that the patterns below can look for.
  const transform = (code: string) =>
    transformSync(code, { filename: path.resolve(__dirname, '../../node_modules/react-native-paper/src/x.tsx'), configFile: path.resolve(__dirname, '../../babel.config.js'), babelrc: false, caller: { name: 'metro', supportsStaticESM: true } })!.code!;
  // Runs a module that imports './colors', as CommonJS, and returns what it exports.
  const run = (code: string) => {
    const cjs = transformSync(code, { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] })!.code!;
    const exports: Record<string, unknown> = {};
    // Whatever path the code requires, it gets these three colours, so the plain and the rewritten
    // code read the same values.
    new Function('exports', 'require', cjs)(exports, () => ({ black: '#000000', white: '#ffffff', red50: '#ffebee' }));
    return exports;
  };

  it.each([
    ['members read', "import * as C from './colors'; export const shadow = C.black; export const both = [C.black, C.white];", /import ?\{ ?black as [\w$]+, ?white as [\w$]+ ?\} ?from ?'\.\/colors'/],
    ['the namespace passed on', "import * as C from './colors'; export const all = C; export const black = C.black;", /import ?\* ?as C ?from ?'\.\/colors'/],
    ['a member chosen at run time', "import * as C from './colors'; const k = 'red50'; export const chosen = C[k];", /import ?\* ?as C ?from ?'\.\/colors'/],
  ])('%s: gives the same values', (_, code, imports) => {
    const out = transform(code);
    expect(out).toMatch(imports);
    // The pattern shows only the form of the import. Running both versions shows that the names
    // still lead to the right colours, as a rewrite that swapped black and white would pass the
    // pattern. Where the namespace is passed on whole or read with a computed key, the names
    // needed cannot be listed, so the import stays as it was.
    expect(run(out)).toEqual(run(code));
  });
});

describe('the device bundle as exported', () => {
  const dir = path.resolve(__dirname, '../../build/android/_expo/static/js/android');
  // Every module in the bundle, by its path in the project, from the bundle's source map.
  const modules = (): string[] => {
    // A missing folder and a folder without a map both end as undefined, so either case gives the
    // error that tells which command to run.
    const map = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.hbc.map')) : undefined;
    if (map == null) throw new Error(`No source map of the device bundle in ${dir}: run \`npm run export:android\` first (npm test does).`);
    return (JSON.parse(readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] }).sources;
  };

  it('holds the stand-ins and the cut-down valibot, and none of the parts they replace', () => {
    const sources = modules();
    const holds = (pattern: RegExp) => sources.filter((source) => pattern.test(source));
    expect(sources).toEqual(expect.arrayContaining(['/metro/supabaseRealtime.js', '/metro/supabaseStorage.js', '/metro/supabaseWebAuthn.js', '/metro/supabaseAuthAdmin.js', '/metro/qrLogo.js', '/.expo/metro/valibot.mjs']));
    // The client itself is in, its parts beside the stand-ins are not.
    expect(holds(/^\/node_modules\/@supabase\/(supabase|auth)-js\//).length).toBeGreaterThan(0);
    // Compares the lists of paths and not their lengths, so a failure names the modules that
    // slipped in.
    expect({
      realtime: holds(/\/node_modules\/@supabase\/realtime-js\//),
      storage: holds(/\/node_modules\/@supabase\/storage-js\//),
      passkeys: holds(/\/node_modules\/@supabase\/auth-js\/.*\/webauthn/),
      admin: holds(/\/node_modules\/@supabase\/auth-js\/.*\/GoTrueAdminApi/),
      valibot: holds(/\/node_modules\/valibot\//),
      qrLogo: holds(/\/node_modules\/react-native-qrcode-svg\/.*LogoSVG/),
    }).toEqual({ realtime: [], storage: [], passkeys: [], admin: [], valibot: [], qrLogo: [] });
    // The optional middle part also finds nested copies, such as
    // /node_modules/react-native-paper/node_modules/color/index.js. A second copy in the bundle
    // would therefore lengthen the list and fail the test.
    expect(holds(/\/node_modules\/(.+\/)?color\/index\.js$/)).toEqual(['/node_modules/color/index.js']);
  });
});
