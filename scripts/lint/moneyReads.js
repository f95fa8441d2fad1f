// Lint rule: amounts are read once, by the records' schemas (wholeMinor, optionalMinor), and shown by
// the kit's minor() and money(). A page that turns an amount into a number itself (`Number(…)`,
// `parseFloat(…)`, `parseInt(…)`, `+…`) or into lira (`… / 100`, `… * 0.01`) reads money a second
// way, which can disagree with the first. The type `Minor` keeps such figures from minor(); this rule
// sees what the type does not: a text turned into a number, and a number divided down to lira.

/** A name that holds an amount. */
const AMOUNT = /minor|amount|price|kurus|lira|balance/i;

/** The variable an identifier refers to, if it is declared in the file. */
function variableOf(context, identifier) {
  for (let scope = context.sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const reference = scope.references.find((r) => r.identifier === identifier);
    if (reference) return reference.resolved;
  }
  return null;
}

/**
 * True when an identifier or property under `node` names an amount, or a name under it is declared
 * from one: `const t = order.total` is no amount, `const t = order.amountMinor` and `(t: Minor) => …` are.
 */
function namesAmount(context, node, seen = new Set()) {
  if (!node || typeof node !== 'object' || seen.has(node)) return false;
  seen.add(node);
  if (node.type === 'Identifier' && AMOUNT.test(node.name)) return true;
  if (node.type === 'Literal' && typeof node.value === 'string' && AMOUNT.test(node.value)) return true;
  if (node.type === 'Identifier' && declaredAmount(context, variableOf(context, node), seen)) return true;
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    const nested = (c) => c && typeof c.type === 'string' && namesAmount(context, c, seen);
    if (Array.isArray(child) ? child.some(nested) : nested(child)) return true;
  }
  return false;
}

/** True when a variable is declared as an amount: by its type, its value or the property it is taken from. */
function declaredAmount(context, variable, seen) {
  for (const def of variable?.defs ?? []) {
    const name = def.name;
    if (namesAmount(context, name.typeAnnotation, seen)) return true;
    const from = name.parent;
    if (from?.type === 'Property' && from.value === name && namesAmount(context, from.key, seen)) return true;
    if (def.type === 'Variable' && def.node.id === name && namesAmount(context, def.node.init, seen)) return true;
  }
  return false;
}

/** The number a literal or a constant declared from one stands for, if any. */
function numberOf(context, node) {
  if (node.type === 'Literal') return typeof node.value === 'number' ? node.value : undefined;
  if (node.type !== 'Identifier') return undefined;
  const def = variableOf(context, node)?.defs[0];
  if (def?.type !== 'Variable' || def.parent.kind !== 'const' || def.node.id !== def.name || def.node.init == null) return undefined;
  return def.node.init.type === 'Literal' ? numberOf(context, def.node.init) : undefined;
}

const isName = (node, name) => node.type === 'Identifier' && node.name === name;

/** `Number(…)`, `parseFloat(…)`, `parseInt(…)` or their `Number.` forms. */
function isNumberRead(callee) {
  if (isName(callee, 'Number') || isName(callee, 'parseFloat') || isName(callee, 'parseInt')) return true;
  return (
    callee.type === 'MemberExpression' &&
    isName(callee.object, 'Number') &&
    !callee.computed &&
    (isName(callee.property, 'parseFloat') || isName(callee.property, 'parseInt'))
  );
}

/** `amount / 100` or `amount * 0.01` (either way round), the divisor written out or held in a constant. */
function toLira(context, node) {
  if (node.operator === '/') return numberOf(context, node.right) === 100 && namesAmount(context, node.left);
  if (node.operator !== '*') return false;
  return (
    (numberOf(context, node.right) === 0.01 && namesAmount(context, node.left)) ||
    (numberOf(context, node.left) === 0.01 && namesAmount(context, node.right))
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps reading amounts to the record schemas and showing them to minor() and money().' },
    messages: {
      read: 'An amount is read by its record schema (wholeMinor, optionalMinor in @/core/records/fields), not with {{how}}.',
      lira: 'An amount is shown with minor() from @/ui, not turned into lira here.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (isNumberRead(node.callee) && node.arguments.some((argument) => namesAmount(context, argument))) {
          context.report({ node, messageId: 'read', data: { how: context.sourceCode.getText(node.callee) } });
        }
      },
      UnaryExpression(node) {
        if (node.operator === '+' && namesAmount(context, node.argument)) {
          context.report({ node, messageId: 'read', data: { how: 'a leading +' } });
        }
      },
      BinaryExpression(node) {
        if (toLira(context, node)) context.report({ node, messageId: 'lira' });
      },
    };
  },
};
