import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../../../src');
export const PAGES_FILE = path.join(SRC, 'core/navigation/pages.ts');
const NAMES_FILE = path.join(SRC, 'core/navigation/registry.ts');
const TABS_FILE = path.join(SRC, 'core/tabs.ts');

const parse = (file: string, source = readFileSync(file, 'utf8')) => ts.createSourceFile(path.basename(file), source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);

const nameOf = (name: ts.PropertyName | undefined) => (name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? [name.text] : []);

/** The initialisers of the top-level consts of a file, by name, with any `as const` taken off. */
function consts(file: ts.SourceFile): Map<string, ts.Expression> {
  const found = new Map<string, ts.Expression>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      let value = d.initializer;
      while (value && ts.isAsExpression(value)) value = value.expression;
      if (value && ts.isIdentifier(d.name)) found.set(d.name.text, value);
    }
  }
  return found;
}

/** The keys of the `Pages` interface in `source` (the app's page table by default). */
export function pageNames(source?: string): string[] {
  const table = parse(PAGES_FILE, source).statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'Pages');
  if (!table) throw new Error('no `Pages` interface in the page table');
  return table.members.flatMap((m) => nameOf(m.name));
}

/** The strings of the union type `name` in the app's names of questions, dialogs and views. */
function listed(name: 'QuestionName' | 'DialogName' | 'ViewName' | 'LayerName'): string[] {
  const alias = parse(NAMES_FILE).statements.find((s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === name);
  const members = alias && ts.isUnionTypeNode(alias.type) ? alias.type.types : alias ? [alias.type] : [];
  const names = members.flatMap((t) => (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal) ? [t.literal.text] : []));
  if (names.length === 0) throw new Error(`no names in the type ${name} of ${NAMES_FILE}`);
  return names;
}

/** Every tab section as `tab/section`, from the tables named `<Tab>Sections` in the app's tabs. */
export function sectionNames(): string[] {
  return [...consts(parse(TABS_FILE))].flatMap(([name, table]) => {
    const tab = /^(\w+)Sections$/.exec(name)?.[1];
    if (!tab || !ts.isObjectLiteralExpression(table)) return [];
    return table.properties.flatMap((p) => nameOf(p.name).map((key) => `${tab[0].toLowerCase()}${tab.slice(1)}/${key}`));
  });
}

/**
 * Every name of the app's registry as the web build marks it: pages and sheets as `page:NAME`
 * (one table holds both), questions and dialogs as `dialog:NAME`, tab sections as `section:NAME`,
 * toolkit layers as `layer:NAME`.
 */
export function registryNames(pagesSource?: string): string[] {
  return [
    ...[...pageNames(pagesSource), ...listed('ViewName')].map((n) => `page:${n}`),
    ...[...listed('QuestionName'), ...listed('DialogName')].map((n) => `dialog:${n}`),
    ...sectionNames().map((n) => `section:${n}`),
    ...listed('LayerName').map((n) => `layer:${n}`),
  ];
}

/** The toolkits' components that draw a layer over the page, by the module they come from. */
const LAYERS: Record<string, readonly string[]> = {
  'react-native': ['Modal'],
  'react-native-paper': ['Menu', 'Portal', 'Modal', 'Snackbar', 'Dialog', 'Tooltip', 'FAB.Group'],
  'react-dom': ['createPortal'],
};

const marks = (attributes: ts.JsxAttributes) =>
  attributes.properties.some((a) => ts.isJsxSpreadAttribute(a) && ts.isCallExpression(a.expression) && /^(layerMark|registryMark)$/.test(a.expression.expression.getText()));

/**
 * Where a file draws a toolkit layer with no registry name: each use of a layer component must
 * carry `layerMark(…)` (or `registryMark(…)`) itself or on the first element inside it, as
 * `file:line <Name>`. `sources` maps file names to their text (every component file of src by default).
 */
export function unnamedLayers(sources: ReadonlyMap<string, string> = componentSources()): string[] {
  const found: string[] = [];
  for (const [file, source] of sources) {
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Local names of the layer components this file imports (`Menu`, `Paper.Modal`, `FAB.Group`).
    const local = new Map<string, string>();
    for (const statement of tree.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const layers = LAYERS[statement.moduleSpecifier.text];
      const bindings = statement.importClause?.namedBindings;
      if (!layers || !bindings) continue;
      if (ts.isNamespaceImport(bindings)) for (const l of layers) local.set(`${bindings.name.text}.${l}`, l);
      else
        for (const e of bindings.elements) {
          const imported = (e.propertyName ?? e.name).text;
          for (const l of layers) if (l === imported || l.startsWith(`${imported}.`)) local.set(e.name.text + l.slice(imported.length), l);
        }
    }
    if (local.size === 0) continue;
    const report = (node: ts.Node, layer: string) => found.push(`${file}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1} <${layer}>`);
    const visit = (node: ts.Node) => {
      if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
        const opening = ts.isJsxElement(node) ? node.openingElement : node;
        const layer = local.get(opening.tagName.getText());
        if (layer) {
          const first = ts.isJsxElement(node) ? node.children.find((c) => ts.isJsxElement(c) || ts.isJsxSelfClosingElement(c)) : undefined;
          const inner = first && (ts.isJsxElement(first) ? first.openingElement : (first as ts.JsxSelfClosingElement));
          if (!marks(opening.attributes) && !(inner && marks(inner.attributes))) report(node, layer);
        }
      } else if (ts.isCallExpression(node) && local.get(node.expression.getText()) === 'createPortal') {
        const [content] = node.arguments;
        const opening = content && (ts.isJsxElement(content) ? content.openingElement : ts.isJsxSelfClosingElement(content) ? content : undefined);
        if (!opening || !marks(opening.attributes)) report(node, 'createPortal');
      }
      ts.forEachChild(node, visit);
    };
    visit(tree);
  }
  return found;
}

function componentSources(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.set(path.relative(SRC, file), readFileSync(file, 'utf8'));
    }
  };
  walk(SRC);
  return files;
}

/** A marker read from the page (`sheet:cart` is the `cart` entry opened as a sheet) as its registry name. */
export const registryName = (marker: string): string => marker.replace(/^sheet:/, 'page:');

/** The registered names not among `seen` and not skipped, in the registry's order. */
export function unaudited(seen: Iterable<string>, skips: ReadonlyMap<string, string>, names: readonly string[] = registryNames()): string[] {
  const audited = new Set([...seen].map(registryName));
  return names.filter((n) => !audited.has(n) && !skips.has(n));
}
