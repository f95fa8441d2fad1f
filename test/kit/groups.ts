import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The tab lists on screen, each with the tabs it holds. A list is a group, not an element TalkBack
 * stops on (no `accessible`), so `getByRole` passes it over: found here by its role.
 */
export function tabLists() {
  const lists = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && (node.props.role ?? node.props.accessibilityRole) === 'tablist');
  return lists.map((list) => ({ list, tabs: within(list).queryAllByRole('tab') }));
}

/** The names of the tabs on screen that sit in no tab list. */
export function looseTabs(): string[] {
  const inList = (node: ReactTestInstance | null): boolean =>
    node != null && ((typeof node.type === 'string' && (node.props.role ?? node.props.accessibilityRole) === 'tablist') || inList(node.parent));
  return screen.queryAllByRole('tab').filter((tab) => !inList(tab.parent)).map((tab) => String(tab.props.accessibilityLabel ?? tab.props['aria-label'] ?? ''));
}
