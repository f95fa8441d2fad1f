import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/core/AppState';
import { push } from '@/core/navigation/helpers';
import { flush, renderInNavigator, rootRoutes, shellState } from '@/core/navigation/testing';
import { Copy } from '@/ui/Copy';
import { ClubRoot } from './ClubRoot';
import { tabPage } from './tabPage';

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

it('a tab view shown in the shell has no way back', () => {
  renderInNavigator(() => <SectionTab state={shellState()} />);
  expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
});

it('pushed as a page it follows the state like its tab, and "Geri" closes it', async () => {
  const state = shellState();
  const Page = tabPage(SectionTab);
  renderInNavigator(() => <Copy text="Ana sayfa" />);
  act(() => void push(<Page state={state} />));
  await flush();
  expect(screen.getByText('bölüm 0')).toBeTruthy();
  act(() => state.navigate(1, { section: 3 }));
  expect(screen.getByText('bölüm 3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await flush();
  expect(rootRoutes()).toEqual(['home']);
});
