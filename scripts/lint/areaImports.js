// Lint rule: imports between the layers of src run one way.
// - The shared layers (core outside its composition root in src/core/app, the kit in src/ui, the
//   services in src/services) import no area folder. Core opens the areas' pages and tabs through
//   what src/core/app installs, so an area can change without touching core.
// - An area imports only the areas before it in AREAS, so the area graph has no cycle: a piece two
//   areas share moves down (into the kit, core or the earlier area), except for the edges below.
// - A folder of src is one of these layers: a new one is refused until it is placed among them.
const path = require('node:path');

const AREAS = ['accounts', 'commerce', 'club', 'content', 'notifications', 'assistant', 'preview'];
const SHARED = [/^core\/(?!app\/)/, /^ui\//, /^services\//];
const LAYERS = ['core', 'ui', 'services', ...AREAS];

/**
 * The imports of a later area that a screen's own content needs, by importing file (under src/,
 * without extension) and imported module.
 */
const ALLOWED = new Map([
  // The account tab's own row of payment tests, shown to the accounts allowed to run them.
  ['accounts/ClubAccount', ['commerce/PaymentTestEntry']],
  // The store ends with the club's sponsor slot, the one view every slot uses.
  ['commerce/ClubShop', ['content/SponsorBanner']],
  // In preview mode the assistant's cart destination is the preview store's cart sheet.
  ['assistant/lumoDestinations', ['preview/storeSheets']],
]);

/** The path under src/ a specifier names ("accounts/x" for "@/accounts/x" or "../../accounts/x"), if any. */
function srcPath(specifier, file, srcRoot) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  const relative = path.relative(srcRoot, path.resolve(path.dirname(file), specifier));
  return relative.startsWith('..') ? null : relative.split(path.sep).join('/');
}

const withoutExtension = (file) => file.replace(/(\.(native|web))?\.[jt]sx?$/, '');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the shared layers free of area folders, and each area to the areas before it.' },
    messages: {
      area: 'src/{{layer}} imports no area folder ("{{area}}"): let src/core/app hand it over (a page, a tab, a part of the shell).',
      later: 'src/{{layer}} imports only earlier areas ({{earlier}}), not "{{area}}": move the shared piece down into src/ui, src/core or an earlier area.',
      unknown: 'src/{{layer}} is no layer of the app: put the file in src/core, src/ui, src/services or an area folder, or add the area to the lint rule on area imports.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const inSrc = path.relative(srcRoot, file).split(path.sep).join('/');
    if (inSrc.startsWith('..')) return {};
    if (!inSrc.includes('/')) return {};
    const layer = inSrc.split('/')[0];
    if (!LAYERS.includes(layer)) {
      return { Program: (node) => context.report({ node, messageId: 'unknown', data: { layer } }) };
    }
    const shared = SHARED.some((pattern) => pattern.test(inSrc));
    const rank = AREAS.indexOf(layer);
    if (!shared && rank === -1) return {};
    const allowed = ALLOWED.get(withoutExtension(inSrc)) ?? [];

    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = srcPath(node.value, file, srcRoot);
      if (target == null) return;
      const area = target.split('/')[0];
      if (!AREAS.includes(area)) return;
      if (shared) {
        context.report({ node, messageId: 'area', data: { layer, area } });
      } else if (AREAS.indexOf(area) > rank && !allowed.includes(withoutExtension(target))) {
        const earlier = AREAS.slice(0, rank).join(', ') || 'none';
        context.report({ node, messageId: 'later', data: { layer, area, earlier } });
      }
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
