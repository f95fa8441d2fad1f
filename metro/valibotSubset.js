// valibot is one module that exports its 300-odd functions through one list. The production export
// keeps every name such a list holds, and Android exports run no minifier that would drop the
// functions nothing calls. So Metro takes, for the app's import of valibot, a copy cut down to the
// names src/core/records/valibot.ts re-exports and to what they use. Metro reads the names when
// it starts.
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

/** The names `shimFile` re-exports from valibot. */
function namesOf(shimFile) {
  const ast = babel.parseSync(readFileSync(shimFile, 'utf8'), { filename: shimFile, babelrc: false, configFile: false, presets: ['@babel/preset-typescript'] });
  return ast.program.body
    .filter((node) => node.type === 'ExportNamedDeclaration' && node.source?.value === 'valibot' && node.exportKind !== 'type')
    .flatMap((node) => node.specifiers.map((specifier) => specifier.local.name));
}

// Drops the exports not named, then every top-level declaration nothing else refers to, until none is left.
function keepOnly(names) {
  return {
    visitor: {
      Program: {
        exit(program) {
          for (const item of program.get('body')) {
            if (item.isExportNamedDeclaration() && !item.node.source) {
              item.node.specifiers = item.node.specifiers.filter((specifier) => names.has(specifier.exported.name ?? specifier.exported.value));
            }
          }
          for (let removed = true; removed; ) {
            removed = false;
            program.scope.crawl();
            for (const item of program.get('body')) {
              // A function that names itself (valibot's `reference: ulid`) is still unused.
              const within = (use) => use.isDescendant(item);
              const bindings = Object.keys(item.getOuterBindingIdentifiers()).map((name) => program.scope.getBinding(name));
              const unused = bindings.length > 0 && bindings.every((b) => b && b.referencePaths.every(within) && b.constantViolations.every(within));
              if (unused && isPureDeclaration(item)) {
                item.remove();
                removed = true;
              }
            }
          }
        },
      },
    },
  };
}

function isPureDeclaration(item) {
  if (item.isFunctionDeclaration() || item.isClassDeclaration()) return item.isPure();
  return item.isVariableDeclaration() && item.node.declarations.every((d) => d.init == null || item.scope.isPure(d.init));
}

/** Writes the cut-down module into `outDir` (when it changed) and returns its path. */
function writeValibotSubset(shimFile, outDir) {
  // The package's ES module, beside the CommonJS file its main entry names.
  const source = path.join(path.dirname(require.resolve('valibot', { paths: [path.dirname(shimFile)] })), 'index.mjs');
  const names = new Set(namesOf(shimFile));
  const { code } = babel.transformSync(readFileSync(source, 'utf8'), { filename: source, babelrc: false, configFile: false, comments: false, plugins: [() => keepOnly(names)] });
  const file = path.join(outDir, 'valibot.mjs');
  mkdirSync(outDir, { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== code) writeFileSync(file, code);
  return file;
}

module.exports = { writeValibotSubset };
