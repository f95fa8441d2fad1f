import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const hasRole = (node: ReactTestInstance, role: string) => typeof node.type === 'string' && (node.props.role ?? node.props.accessibilityRole) === role;

/**
 * The groups of one role on screen (a tab list, a radio group), each with the items it holds. A
 * group is not an element TalkBack stops on (no `accessible`), so `getByRole` passes it over: found
 * here by its role.
 */
function groupsOf(groupRole: string, itemRole: 'tab' | 'radio') {
  return screen.UNSAFE_root.findAll((node) => hasRole(node, groupRole)).map((group) => ({ group, items: within(group).queryAllByRole(itemRole) }));
}

/** The tab lists on screen, each with the tabs it holds. */
export function tabLists() {
  return groupsOf('tablist', 'tab').map(({ group, items }) => ({ list: group, tabs: items }));
}

/** The radio groups on screen, each with its name and the radios it holds. */
export function radioGroups() {
  return groupsOf('radiogroup', 'radio').map(({ group, items }) => ({ name: group.props.accessibilityLabel as string | undefined, radios: items }));
}

/** The names of the tabs on screen that sit in no tab list. */
export function looseTabs(): string[] {
  const inList = (node: ReactTestInstance | null): boolean => node != null && (hasRole(node, 'tablist') || inList(node.parent));
  return screen.queryAllByRole('tab').filter((tab) => !inList(tab.parent)).map((tab) => String(tab.props.accessibilityLabel ?? tab.props['aria-label'] ?? ''));
}
