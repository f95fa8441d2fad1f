// The app's module graph and its import cycles. A cycle among modules that import each other's
// values makes one of them run before the other has finished, and it reads `undefined`. Type-only
// imports vanish at build time and `import()` runs later, so neither counts.
// `npx tsx scripts/importCycles.ts` prints the cycles of src/.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Source text by path relative to the project root ("src/core/main.ts"). */
export type Sources = ReadonlyMap<string, string>;

const ALIASES: readonly [string, string][] = [
  ['@/', 'src/'],
  ['@test/', 'test/'],
];
// Every platform twin is a target: the web build takes `.web`, the device `.native`.
const SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.json'];
const INDEXES = ['/index.ts', '/index.tsx', '/index.js'];

/** The project files `specifier` names from `from`; none for packages. */
function targets(specifier: string, from: string, sources: Sources): string[] {
  let base: string;
  const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix));
  if (alias) base = alias[1] + specifier.slice(alias[0].length);
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return [];
  if (sources.has(base)) return [base];
  const twins = SUFFIXES.map((s) => base + s).filter((p) => sources.has(p));
  if (twins.length > 0) return twins;
  const index = INDEXES.map((s) => base + s).find((p) => sources.has(p));
  return index ? [index] : [];
}

const typeOnlyImport = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false; // a bare `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return clause.name == null && named != null && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
};

const typeOnlyExport = (node: ts.ExportDeclaration): boolean =>
  node.isTypeOnly || (node.exportClause != null && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly));

/** The specifiers a module loads when it runs: value imports, re-exports and `require` calls. */
export function runtimeSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each module's runtime imports among `sources`. */
export function importGraph(sources: Sources): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    if (!/\.[jt]sx?$/.test(file)) continue;
    graph.set(file, [...new Set(runtimeSpecifiers(file, text).flatMap((s) => targets(s, file, sources)))]);
  }
  return graph;
}

/** The groups of modules that reach each other (Tarjan's strongly connected components), each sorted. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) cycles.push(group.sort());
  };

  for (const file of [...graph.keys()].sort()) if (!index.has(file)) connect(file);
  return cycles;
}

/** The app's sources under `dir` (tests left out: nothing imports them). */
export function readSources(root: string, dir = 'src'): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (/\.(tsx?|jsx?|json)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) sources.set(child, readFileSync(path.join(root, child), 'utf8'));
    }
  };
  if (existsSync(path.join(root, dir))) walk(dir);
  return sources;
}

if (require.main === module) {
  const cycles = importCycles(importGraph(readSources(path.resolve(__dirname, '..'))));
  for (const cycle of cycles) console.log(`Import cycle of ${cycle.length} files:\n  ${cycle.join('\n  ')}`);
  if (cycles.length === 0) console.log('No import cycles.');
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
