// Lint rule: amounts are read once, by the records' schemas (wholeMinor, optionalMinor), and shown by
// the kit's minor() and money(). A page that turns an amount into a number itself (`Number(…)`,
// `parseFloat(…)`) or into lira (`… / 100`) reads money a second way, which can disagree with the first.

/** A name that holds an amount. */
const AMOUNT = /minor|amount|price|kurus|lira|balance/i;

/** True when an identifier or property under `node` names an amount. */
function namesAmount(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'Identifier' && AMOUNT.test(node.name)) return true;
  if (node.type === 'Literal' && typeof node.value === 'string' && AMOUNT.test(node.value)) return true;
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child) ? child.some(namesAmount) : child && typeof child.type === 'string' && namesAmount(child)) return true;
  }
  return false;
}

const isName = (node, name) => node.type === 'Identifier' && node.name === name;

/** `Number(…)`, `parseFloat(…)` or `Number.parseFloat(…)`. */
function isNumberRead(callee) {
  if (isName(callee, 'Number') || isName(callee, 'parseFloat')) return true;
  return callee.type === 'MemberExpression' && isName(callee.object, 'Number') && !callee.computed && isName(callee.property, 'parseFloat');
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps reading amounts to the record schemas and showing them to minor() and money().' },
    messages: {
      read: 'An amount is read by its record schema (wholeMinor, optionalMinor in @/core/records/fields), not with {{how}}.',
      lira: 'An amount is shown with minor() from @/ui, not divided by 100 here.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (isNumberRead(node.callee) && node.arguments.some(namesAmount)) {
          context.report({ node, messageId: 'read', data: { how: context.sourceCode.getText(node.callee) } });
        }
      },
      BinaryExpression(node) {
        if (node.operator === '/' && node.right.type === 'Literal' && node.right.value === 100 && namesAmount(node.left)) {
          context.report({ node, messageId: 'lira' });
        }
      },
    };
  },
};
