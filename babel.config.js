// Packages that export through lists (`export { a, b }`): production exports drop an export nothing
// imports only where no name in its module is the same as the export's, and a list names each one.
// Their exported bindings get names of their own, so the unused ones go (valibot: some 280
// functions; react-native-svg: the elements and the XML renderer the app does not draw).
const EXPORT_LISTS = /[\\/]node_modules[\\/](react-native-svg|react-native-paper)[\\/]/;

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [lazyImportsAsRequire] : [],
    overrides: [{ test: (file) => EXPORT_LISTS.test(file ?? ''), plugins: [exportedNamesApart, namespaceMembersAsNames] }],
  };
};

// Jest runs modules as CommonJS without Node's ESM loader, so a lazy `import()` becomes a
// `require` on the next tick: the module still runs only when the code asks for it.
function lazyImportsAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const replace = (path, source) => path.replaceWith(build({ SOURCE: source }));
  return {
    name: 'lazy-imports-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

// `function a() {}; export { a }` becomes `function _a() {}; export { _a as a }`.
function exportedNamesApart() {
  return {
    name: 'exported-names-apart',
    visitor: {
      ExportNamedDeclaration(path) {
        if (path.node.source || path.node.declaration) return;
        for (const specifier of path.node.specifiers) {
          const name = specifier.type === 'ExportSpecifier' ? specifier.local.name : undefined;
          if (name && path.scope.getBinding(name)) path.scope.rename(name, path.scope.generateUid(name));
        }
      },
    },
  };
}

// `import * as C from './colors'; C.black` becomes `import { black as _C$black } from './colors'`, so
// production exports can drop the module's other exports (Paper's shadow reads one of the 256
// Material 2 colours). Left as it is where the namespace is used other than by reading a named member.
function namespaceMembersAsNames({ types: t }) {
  return {
    name: 'namespace-members-as-names',
    visitor: {
      ImportNamespaceSpecifier(path) {
        const local = path.node.local.name;
        const refs = path.scope.getBinding(local).referencePaths;
        const read = (ref) => ref.parentPath.isMemberExpression({ object: ref.node, computed: false }) && !ref.parentPath.parentPath.isAssignmentExpression({ left: ref.parent });
        if (refs.length === 0 || !refs.every(read)) return;
        const names = new Map();
        for (const ref of refs) {
          const name = ref.parent.property.name;
          if (!names.has(name)) names.set(name, path.scope.generateUidIdentifier(`${local}$${name}`));
          ref.parentPath.replaceWith(t.cloneNode(names.get(name)));
        }
        path.parentPath.node.specifiers = [...names].map(([name, id]) => t.importSpecifier(id, t.identifier(name)));
      },
    },
  };
}
