// Lint rule: the shared layers of src (core outside its composition root in src/core/app, the kit
// in src/ui, the services in src/services) import no area folder. Core opens the areas' pages and
// tabs through what src/core/app installs, so an area can change without touching core.
const path = require('node:path');

const AREAS = ['accounts', 'commerce', 'club', 'content', 'notifications', 'assistant', 'preview'];
const SHARED = [/^core\/(?!app\/)/, /^ui\//, /^services\//];

/** The folder under src/ a specifier names ("accounts" for "@/accounts/x" or "../../accounts/x"), if any. */
function srcFolder(specifier, file, srcRoot) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return null;
  const relative = path.relative(srcRoot, path.resolve(path.dirname(file), specifier));
  return relative.startsWith('..') ? null : relative.split(path.sep)[0];
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps core (outside src/core/app), the kit and the services free of area folders.' },
    messages: {
      area: 'src/{{layer}} imports no area folder ("{{area}}"): let src/core/app hand it over (a page, a tab, a part of the shell).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const inSrc = path.relative(srcRoot, file).split(path.sep).join('/');
    if (inSrc.startsWith('..') || !SHARED.some((pattern) => pattern.test(inSrc))) return {};
    const layer = inSrc.split('/')[0];

    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const folder = srcFolder(node.value, file, srcRoot);
      if (AREAS.includes(folder)) context.report({ node, messageId: 'area', data: { layer, area: folder } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
