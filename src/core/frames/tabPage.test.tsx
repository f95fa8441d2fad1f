/*
 * Covers tab views pushed as pages through `tabPage` and `framedTabPage`. Each page test pushes a
 * page over a home view, changes the section on the state, expects the new text, then presses
 * "Geri" and checks that only the home route is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { push } from '@/core/navigation/helpers';
import { settle, shellState } from '@test/kit';
import { renderApp, rootRoutes } from '@test/kit/app';
import { Copy } from '@/ui/Copy';
import { ClubRoot } from './ClubRoot';
import { framedTabPage, tabPage } from './tabPage';

// A tab view that, like the shell's, reads the state only when it is rebuilt.
function SectionTab({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="MAÇLAR" title="MAÇ MERKEZİ" maxWidth={1000}>
      <Copy text={`bölüm ${state.matchesSection}`} />
    </ClubRoot>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Rendered directly and not through `push`, so there is no page to go back from.
it('a tab view shown in the shell has no way back', () => {
  renderApp(() => <SectionTab state={shellState()} />);
  expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
});

it('pushed as a page it follows the state like its tab, and "Geri" closes it', async () => {
  const state = shellState();
  // `SectionTab` does not subscribe to the state itself; the wrapper does, and its rerender makes
  // the tab read the section again.
  const Page = tabPage(SectionTab);
  renderApp(() => <Copy text="Ana sayfa" />);
  act(() => void push(<Page state={state} />));
  await settle(1000);
  expect(screen.getByText('bölüm 0')).toBeTruthy();
  // The same state object is changed in place, so the text goes from 0 to 3 only if the page hears
  // the notification.
  act(() => state.navigate(1, { section: 3 }));
  expect(screen.getByText('bölüm 3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await settle(1000);
  expect(rootRoutes()).toEqual(['home']);
});

it('a tab view with no frame of its own, pushed as a page, follows the state and gets a "Geri" that closes it', async () => {
  const state = shellState();
  // This view has no `ClubRoot`, so the back control must come from the wrapper.
  const Page = framedTabPage(({ state: s }) => <Copy text={`bölüm ${s.matchesSection}`} />);
  renderApp(() => <Copy text="Ana sayfa" />);
  act(() => void push(<Page state={state} />));
  await settle(1000);
  act(() => state.navigate(1, { section: 2 }));
  expect(screen.getByText('bölüm 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await settle(1000);
  expect(rootRoutes()).toEqual(['home']);
});
