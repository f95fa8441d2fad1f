/*
 * Tests the introduction slides shown to a signed-out visitor and the gate that asks for sign-in.
 * They cover moving through the slides, continuing as a guest, and opening the sign-in page and
 * coming back. The screens are rendered as the app's home, so the list of root routes shows
 * whether a page was opened over them or closed again.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { rootNavigatorKey } from '@/core/navigation/rootNavigatorKey';
import { Preferences } from '@/core/preferences';
import { accountState, settle, tabLists } from '@test/kit';
import { renderApp, rootRoutes } from '@test/kit/app';
import { AccountGate, GATE_TITLE } from './AccountGate';
import { Welcome } from './Welcome';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
// The reduced-motion setting answers asynchronously.
const show = async (home: () => ReactNode) => {
  renderApp(home);
  await settle();
};
/**
 * An account of null makes the test state signed out.
 */
const signedOut = async () => (await accountState({ account: null })).state;
/**
 * The label counts pages from 1, while the slide indexes in the tests start at 0, hence the added
 * 1 where a loop or table supplies the number.
 */
const dot = (n: number) => screen.getByRole('tab', { name: `Tanıtım ${n}. sayfa` });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Welcome', () => {
  it('walks the three slides with "Devam et", each with its picture', async () => {
    const state = await signedOut();
    await show(() => <Welcome state={state} />);
    // Each entry pairs a title with the test id of its picture; null means that neither of the two
    // pictures may be shown, as on the first slide.
    const slides: [string, string | null][] = [
      ['BİR ŞEHİR.\nTEK YÜREK.', null],
      ['RENGİNİ\nGURURLA TAŞI.', 'welcome-jersey'],
      ['ZELVANLIYSAN,\nAYRICALIKLISIN.', 'welcome-premium'],
    ];
    // The dots are one tab list: the page shown is its selected tab.
    expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([3]);
    expect(screen.getByRole('header', { name: 'BİR ŞEHİR.\nTEK YÜREK.' }).props['aria-level']).toBe(1);
    for (const [i, [title, picture]] of slides.entries()) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(dot(i + 1).props.accessibilityState.selected).toBe(true);
      // Both pictures are checked on every slide, so one left over from a neighbouring slide fails
      // the test as well.
      expect(screen.queryByTestId('welcome-jersey') != null).toBe(picture === 'welcome-jersey');
      expect(screen.queryByTestId('welcome-premium') != null).toBe(picture === 'welcome-premium');
      // Two presses lead through three slides. The last one is not pressed, since its button reads
      // "Zelvan ailesine katıl" and leads on to sign-in.
      if (i < 2) press('Devam et');
    }
    expect(screen.getByRole('button', { name: 'Zelvan ailesine katıl' })).toBeTruthy();
  });

  it.each([0, 1, 2])('"Keşfet" on slide %p continues as a guest, kept over a restart', async (slide) => {
    // The store is kept in a variable because a second AppState is built on it later.
    const preferences = Preferences.memory();
    const state = new AppState(preferences);
    await show(() => <Welcome state={state} />);
    fireEvent.press(dot(slide + 1));
    press('Keşfet');
    expect(state.welcome).toBe(true);
    // A new AppState over the same preferences plays the restart: it is true only if "Keşfet"
    // wrote the choice to the store and did not merely set it on the first object.
    expect(new AppState(preferences).welcome).toBe(true);
  });

  // Each row gives a way to reach sign-in. The third dot is pressed before either runs, so both
  // start from the last slide and the return can be checked against it.
  it.each([
    ['the third dot and "Zelvan ailesine katıl"', () => (fireEvent.press(dot(3)), press('Zelvan ailesine katıl'))],
    ['"Zaten hesabın var mı?  Giriş yap"', () => press('Zaten hesabın var mı?  Giriş yap')],
  ])('%s open the sign-in page; closing it returns to the same slide', async (_, signIn) => {
    const state = await signedOut();
    await show(() => <Welcome state={state} />);
    fireEvent.press(dot(3));
    act(() => signIn());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.getByText('YENİDEN\nHOŞ GELDİN.')).toBeTruthy();
    // Leaves through the root navigator, without signing in. The slide must survive this, which
    // shows that Welcome keeps its position while the page lies over it.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(dot(3).props.accessibilityState.selected).toBe(true);
  });
});

describe('AccountGate', () => {
  // A title is passed only to prove that it is ignored: GATE_TITLE appears in its place, while the
  // message is shown as given.
  it('shows its own title whatever is passed and opens the sign-in page', async () => {
    const state = await signedOut();
    await show(() => <AccountGate state={state} title="BAŞKA" message="Takvim ve öğrenci bilgilerine ulaşmak için hesabınla giriş yap." />);
    expect(screen.getByText(GATE_TITLE)).toBeTruthy();
    expect(screen.queryByText('BAŞKA')).toBeNull();
    expect(screen.getByText('Takvim ve öğrenci bilgilerine ulaşmak için hesabınla giriş yap.')).toBeTruthy();
    press('Hesabıma giriş yap');
    await settle(1000);
    expect(screen.getByText('YENİDEN\nHOŞ GELDİN.')).toBeTruthy();
  });
});
