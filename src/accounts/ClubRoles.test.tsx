/*
 * Covers role switching at three levels: the bare roleSelectable rule, the sheet opened over a
 * running app, and the roles page. The sheet cases share openSheet, which hands back the account
 * state and a handle on the pending roles call, so a press can be judged by the active role, the
 * current tab and whether the sheet closed. Disabled rows are pressed as well, to show that they
 * stay inert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Copy } from '@/ui';
import { MEMBER, accountState, settle, tabLists } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { ClubRoles, roleSelectable, roles } from './ClubRoles';
import { Tabs } from '@/core/tabs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fan role needs no flag: with both flags false the account still holds that one role.
 */
const withRoles = (guardian: boolean, coach: boolean) => ({ ...MEMBER, roles: { guardian, coach } });

/**
 * Starts on the account tab, so a different tab afterwards comes from the choice made. The roles
 * call is started but not awaited, because it ends only when the sheet closes.
 */
async function openSheet(guardian: boolean, coach: boolean) {
  const { state } = await accountState({ account: withRoles(guardian, coach) });
  state.tabIndex = Tabs.account;
  renderApp(() => <Copy text="Kulüp" />);
  const closed = start(() => roles(state));
  await settle(1000);
  return { state, closed };
}

describe('roleSelectable', () => {
  it.each([
    ['Taraftar', 1, false],
    ['Taraftar', 2, true],
    ['Veli', 2, true],
    ['Antrenör', 2, false],
    ['Antrenör', 3, false],
  ])('%s with %i held roles: %p', (role, held, selectable) => expect(roleSelectable(role, held)).toBe(selectable));
});

describe('the role sheet', () => {
  it('a fan-only account sees one row, active and not tappable', async () => {
    const { state, closed } = await openSheet(false, false);
    expect(screen.getAllByRole('tab', { name: /Taraftar|Veli|Antrenör/ })).toHaveLength(1);
    expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([1]);
    expect(screen.getByRole('tab', { name: 'Taraftar', selected: true })).toBeDisabled();
    fireEvent.press(screen.getByTestId('role-Taraftar'));
    await settle(1000);
    expect(closed.done).toBe(false);
    expect(state.tabIndex).toBe(Tabs.account);
  });

  it.each([
    ['Veli', 'Veli', Tabs.academy],
    ['Taraftar', 'Taraftar', Tabs.account],
  ])('a guardian choosing %s: %s becomes active, the sheet closes, tab %i is shown', async (row, active, tab) => {
    const { state, closed } = await openSheet(true, false);
    // The account begins as a fan, so the fan case first switches to guardian; otherwise the role
    // check would pass even if the press did nothing.
    if (row === 'Taraftar') act(() => state.setRole('Veli'));
    expect(screen.getByTestId('role-Veli')).toBeEnabled();
    fireEvent.press(screen.getByTestId(`role-${row}`));
    await settle(1000);
    expect(closed.done).toBe(true);
    expect(state.role).toBe(active);
    expect(state.tabIndex).toBe(tab);
  });

  it('shows the coach as a web-panel role that never reacts, even with three roles', async () => {
    const { state, closed } = await openSheet(true, true);
    expect(screen.getByText('Antrenör · web paneli')).toBeTruthy();
    expect(screen.getByTestId('role-Antrenör')).toBeDisabled();
    fireEvent.press(screen.getByTestId('role-Antrenör'));
    await settle(1000);
    expect(closed.done).toBe(false);
    expect(state.role).toBe('Taraftar');
  });
});

it('the roles page lists exactly the held roles, fan first', async () => {
  const { state } = await accountState({ account: withRoles(true, false) });
  renderApp(() => <ClubRoles state={state} />);
  expect(screen.getByText('Taraftar')).toBeTruthy();
  expect(screen.getByText('Alışveriş, bilet, destek ve üyelik işlemleri.')).toBeTruthy();
  expect(screen.getByText('Hesabınla eşleştirilen çocukların programı ve paylaşılan değerlendirmeleri.')).toBeTruthy();
  expect(screen.queryByText('Antrenör')).toBeNull();
  // Anchored at both ends, so sentences that merely contain a role name do not match and the
  // titles come back in screen order.
  const titles = screen.getAllByText(/^(Taraftar|Veli|Antrenör)$/).map((t) => t.props.children);
  expect(titles).toEqual(['Taraftar', 'Veli']);
});
