// Lint rule: a button that is one icon is the kit's IconButton, which gives it a label, a 48 touch
// target and the disabled look. A Pressable whose only content is an Icon (or a View holding only
// one) is such a button made by hand.

/** The element's name as written ("Pressable", "Paper.Icon"). */
function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return `${nameOf(node.object)}.${nameOf(node.property)}`;
  return '';
}

/** The children that draw something: blank text between tags left out. */
const drawn = (element) => element.children.filter((child) => !(child.type === 'JSXText' && child.value.trim() === ''));

/** True when the element is an Icon, or a View whose only content is one. */
function onlyIcon(node) {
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
