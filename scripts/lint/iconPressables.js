// Lint rule: a button that is one icon is the kit's IconButton, which gives it a label, a 48 touch
// target and the disabled look. A Pressable whose only content is an Icon (or a View holding only
// one, or a choice between icons) is such a button made by hand.

/** The element's name as written ("Pressable", "Paper.Icon"). */
function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return `${nameOf(node.object)}.${nameOf(node.property)}`;
  return '';
}

/** The children that draw something: blank text between tags left out. */
const drawn = (element) => element.children.filter((child) => !(child.type === 'JSXText' && child.value.trim() === ''));

const isNothing = (node) => (node.type === 'Literal' && node.value === null) || (node.type === 'Identifier' && node.name === 'undefined');

/** True when the expression gives an icon or nothing, and an icon in at least one case. */
function iconChoice(node) {
  if (node.type === 'JSXElement') return onlyIcon(node);
  if (node.type === 'ConditionalExpression') {
    const sides = [node.consequent, node.alternate];
    return sides.every((side) => isNothing(side) || iconChoice(side)) && sides.some((side) => !isNothing(side));
  }
  if (node.type === 'LogicalExpression') return iconChoice(node.right);
  return false;
}

/** True when the element is an Icon, a View whose only content is one, or `{…}` that chooses an icon. */
function onlyIcon(node) {
  if (node.type === 'JSXExpressionContainer') return iconChoice(node.expression);
  if (node.type !== 'JSXElement') return false;
  const name = nameOf(node.openingElement.name);
  if (name === 'Icon') return true;
  if (name !== 'View') return false;
  const children = drawn(node);
  return children.length === 1 && onlyIcon(children[0]);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Keeps buttons that are one icon to the kit’s IconButton.' },
    messages: { icon: 'A Pressable with only an icon inside is an icon button: use IconButton from @/ui.' },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        if (nameOf(node.openingElement.name) !== 'Pressable') return;
        const children = drawn(node);
        if (children.length === 1 && onlyIcon(children[0])) context.report({ node: node.openingElement, messageId: 'icon' });
      },
    };
  },
};
