import { screen, within } from '@testing-library/react-native';

/**
 * The tab lists on screen, each with the tabs it holds. A list is a group, not an element TalkBack
 * stops on (no `accessible`), so `getByRole` passes it over: found here by its role.
 */
export function tabLists() {
  const lists = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && (node.props.role ?? node.props.accessibilityRole) === 'tablist');
  return lists.map((list) => ({ list, tabs: within(list).queryAllByRole('tab') }));
}
