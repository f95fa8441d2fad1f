// The exports of src that no other file names. An export only its own file uses is kept when it is
// a type or a constant (a props type, a limit a reader looks up); a function or class only its own
// file uses should not be exported. Code only tests use belongs in test/kit.
// `npx tsx scripts/unusedExports.ts` prints them.
import path from 'node:path';
import ts from 'typescript';

export type UnusedReason = 'named nowhere' | 'used in its own file only' | 'used by tests only';

export interface UnusedExport {
  /** Path relative to the project root, with forward slashes. */
  file: string;
  name: string;
  reason: UnusedReason;
}

/**
 * Exports only tests call, kept in src because they swap or read what the module keeps to itself:
 * a device source (random bytes, the video player, the bundled form asset), the page table, the
 * open overlays.
 */
const TEST_SEAMS: readonly string[] = [
  'src/core/clubRequestId.ts: setRandomBytes',
  'src/content/storyPlayer.ts: setStoryPlayerFactory',
  'src/club/membershipFields.ts: setMembershipFieldSource',
  'src/core/navigation/pages.ts: registerPage',
  'src/core/navigation/overlays.ts: openOverlayCount',
];

const TEST_FILE = /(^|\/)test\/|\.test\.[jt]sx?$/;

/**
 * The project files metro.config.js resolves a library's module to (`path.join(__dirname, 'src/…')`):
 * the library imports them, so their default export is used.
 */
function metroAliases(root: string): Set<string> {
  const configFile = path.join(root, 'metro.config.js');
  const found = new Set<string>();
  if (!ts.sys.fileExists(configFile)) return found;
  const config = ts.createSourceFile(configFile, ts.sys.readFile(configFile) ?? '', ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ['join', 'resolve'].includes(node.expression.name.text) &&
      node.arguments.length > 1 &&
      ts.isIdentifier(node.arguments[0]) &&
      node.arguments[0].text === '__dirname' &&
      node.arguments.slice(1).every(ts.isStringLiteral)
    ) {
      const file = path.join(...node.arguments.slice(1).map((a) => (a as ts.StringLiteral).text));
      found.add(file.split(path.sep).join('/'));
    }
    ts.forEachChild(node, visit);
  };
  visit(config);
  return found;
}
const TWIN = /\.(native|web)(\.[jt]sx?)$/;

/** Where a symbol is named, by file: its own file, tests, or other app files. */
interface Uses {
  own: boolean;
  tests: boolean;
  app: boolean;
}

/** The unused exports of the files under `src/` among the program's files. */
export function unusedExports(program: ts.Program, root: string): UnusedExport[] {
  const checker = program.getTypeChecker();
  const relative = (file: ts.SourceFile) => path.relative(root, file.fileName).split(path.sep).join('/');
  const files = program.getSourceFiles().filter((f) => !f.isDeclarationFile && !relative(f).startsWith('..') && !relative(f).includes('node_modules/'));

  // Every symbol along an alias chain (an import, a re-export, the declaration) counts as named.
  const uses = new Map<ts.Symbol, Uses>();
  const note = (symbol: ts.Symbol, from: string, declaredIn: ReadonlySet<string>) => {
    const use = uses.get(symbol) ?? { own: false, tests: false, app: false };
    if (declaredIn.has(from)) use.own = true;
    else if (TEST_FILE.test(from)) use.tests = true;
    else use.app = true;
    uses.set(symbol, use);
  };
  const declaredIn = (symbol: ts.Symbol) => new Set((symbol.declarations ?? []).map((d) => relative(d.getSourceFile())));
  // The name a declaration gives (`function x`, `import { x }`) is no use of it; `a.x` and `{ x }` are.
  const isDeclarationName = (node: ts.Identifier) => {
    const parent = node.parent as ts.Node & { name?: ts.Node };
    return parent.name === node && !ts.isPropertyAccessExpression(parent) && !ts.isShorthandPropertyAssignment(parent) && !ts.isJsxAttribute(parent);
  };

  for (const file of files) {
    const from = relative(file);
    const visit = (node: ts.Node) => {
      const destructured = ts.isIdentifier(node) && ts.isBindingElement(node.parent) && ts.isObjectBindingPattern(node.parent.parent) && (node.parent.propertyName ?? node.parent.name) === node;
      if ((ts.isIdentifier(node) && (destructured || !isDeclarationName(node))) || (ts.isStringLiteral(node) && ts.isExportSpecifier(node.parent))) {
        let symbol = destructured
          ? undefined
          : ts.isShorthandPropertyAssignment(node.parent)
            ? checker.getShorthandAssignmentValueSymbol(node.parent)
            : checker.getSymbolAtLocation(node);
        // An export specifier without a module (`export { x }`) is the local export itself, not a use.
        const ownExport = ts.isExportSpecifier(node.parent) && !node.parent.parent.parent.moduleSpecifier && node.parent.name === node;
        const seen = new Set<ts.Symbol>();
        // `const { x } = await import('./y')` names y's `x` through the module's type.
        if (destructured) symbol = checker.getTypeAtLocation(node.parent.parent).getProperty(node.text);
        while (symbol && !seen.has(symbol)) {
          seen.add(symbol);
          if (!ownExport || seen.size > 1) note(symbol, from, declaredIn(symbol));
          if (!(symbol.flags & ts.SymbolFlags.Alias)) break;
          symbol = checker.getImmediateAliasedSymbol(symbol);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const exportsOf = new Map<string, Map<string, ts.Symbol>>();
  for (const file of files) {
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (moduleSymbol) exportsOf.set(relative(file), new Map(checker.getExportsOfModule(moduleSymbol).map((s) => [s.name, s])));
  }
  const used = (file: string, name: string): Uses => {
    const symbol = exportsOf.get(file)?.get(name);
    const direct = (symbol && uses.get(symbol)) ?? { own: false, tests: false, app: false };
    // `const x = …; export { x }` is used in its file where `x` is; a re-export (`export { x } from`) is not.
    const local = symbol?.flags && symbol.flags & ts.SymbolFlags.Alias && !symbol.declarations?.some((d) => ts.isExportSpecifier(d) && d.parent.parent.moduleSpecifier);
    const aliased = local ? uses.get(checker.getAliasedSymbol(symbol!)) : undefined;
    return { own: direct.own || !!aliased?.own, tests: direct.tests, app: direct.app };
  };

  // A folder's index is its public face: the types it re-exports stay, with their originals.
  const offered = new Set<ts.Symbol>();
  for (const [file, exported] of exportsOf) {
    if (!file.endsWith('/index.ts')) continue;
    for (const symbol of exported.values()) if (isType(symbol, checker)) offered.add(symbol).add(resolved(symbol, checker));
  }

  const aliased = metroAliases(root);
  const found: UnusedExport[] = [];
  for (const [file, exported] of exportsOf) {
    if (!file.startsWith('src/') || TEST_FILE.test(file)) continue;
    // A platform twin is imported through its base name, so it is named wherever its base is.
    const base = TWIN.test(file) ? [...exportsOf.keys()].find((f) => !TWIN.test(f) && f.replace(/\.[jt]sx?$/, '') === file.replace(TWIN, '')) : undefined;
    for (const [name, symbol] of exported) {
      if (name === 'default' && aliased.has(file)) continue;
      const use = used(file, name);
      const twin = base ? used(base, name) : undefined;
      if (use.app || twin?.app || offered.has(symbol) || offered.has(resolved(symbol, checker))) continue;
      const tests = use.tests || !!twin?.tests;
      if (tests && TEST_SEAMS.includes(`${file}: ${name}`)) continue;
      if (use.own && (tests || keptForItsFile(symbol, checker))) continue;
      found.push({ file, name, reason: tests ? 'used by tests only' : use.own ? 'used in its own file only' : 'named nowhere' });
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

const resolved = (symbol: ts.Symbol, checker: ts.TypeChecker) => (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);

function isType(symbol: ts.Symbol, checker: ts.TypeChecker): boolean {
  const target = resolved(symbol, checker);
  return (target.flags & ts.SymbolFlags.Type) !== 0 && (target.flags & ts.SymbolFlags.Value) === 0;
}

/** Types and constants may stay exported beside the code that uses them. */
function keptForItsFile(symbol: ts.Symbol, checker: ts.TypeChecker): boolean {
  const target = resolved(symbol, checker);
  if (isType(symbol, checker)) return true;
  return (target.declarations ?? []).some((d) => {
    if (!ts.isVariableDeclaration(d) || !ts.isVariableDeclarationList(d.parent) || !(d.parent.flags & ts.NodeFlags.Const)) return false;
    const value = d.initializer;
    return value != null && !ts.isArrowFunction(value) && !ts.isFunctionExpression(value);
  });
}

/** The program of the project at `root`, as its tsconfig.json sets it up. */
export function projectProgram(root: string): ts.Program {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error(`${root} has no tsconfig.json`);
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  return ts.createProgram({ rootNames: parsed.fileNames, options: { ...parsed.options, noEmit: true } });
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const found = unusedExports(projectProgram(root), root);
  for (const { file, name, reason } of found) console.log(`${file}: ${name} (${reason})`);
  if (found.length === 0) console.log('No unused exports.');
  process.exitCode = found.length === 0 ? 0 : 1;
}
