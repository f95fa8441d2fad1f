/*
 * Exercises the Plus, membership and partner pages inside the rendered app, using states that
 * combine being signed in with having Plus. Each test builds a state, opens a page on it with
 * show, then presses controls or changes the state directly and checks what appears. Purchases are
 * replaced by a spy where only the request matters. Timers are faked, so page changes need settle
 * before the screen is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { previewState, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start, stubPage } from '@test/kit/app';
import { Copy } from '@/ui/Copy';
import { PARTNER_CAFE } from '@/content/campaigns';
import * as purchase from './purchase';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

beforeEach(() => {
  // Comes before renderApp so that timers started while the app mounts are already fake.
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real beginPurchase after tests that called purchases.
  jest.restoreAllMocks();
});

/**
 * A new in-memory store each time, so nothing carries over between tests. The welcome flag is set
 * by hand, and no one is signed in.
 */
const signedOut = () => {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  return state;
};

/** The ledger after a Plus purchase of `plan`. */
const member = (state: AppState, plan = 'Yıllık') => {
  state.activatePremium(plan);
  return state;
};

/**
 * The generic ties the props to the page name, so a wrong combination fails in type checking. The
 * wait lets the page finish opening before the test looks for anything.
 */
async function show<N extends 'previewPremium' | 'previewMembership' | 'previewPartner'>(name: N, props: Parameters<typeof openPage<N>>[1]) {
  start(() => openPage(name, props));
  await settle(1000);
}

/**
 * Records the call and resolves at once, so the purchase flow does not run and the state stays as
 * the test built it.
 */
const purchases = () => jest.spyOn(purchase, 'beginPurchase').mockResolvedValue();

describe('the Plus page', () => {
  // Plus in the state is not enough: the second case has it but is signed out, and must see the
  // chooser. The three discount labels are expected in every case, because the partner list does
  // not depend on membership.
  it.each([
    ['signed out', false, () => signedOut()],
    ['signed out with Plus in the ledger', false, () => member(signedOut())],
    ['signed in without Plus', false, () => previewState()],
    ['a signed-in member', true, () => member(previewState(), 'Aylık')],
  ])('%s: the member view shown is %p', async (_, active, build) => {
    await show('previewPremium', { state: build() });
    expect(screen.queryByText('İYİ Kİ ZELVANLISIN.') != null).toBe(active);
    expect(screen.queryByText(active ? 'ZELVAN PLUS ÜYESİ' : 'PREMIUM TARAFTAR KARTI')).toBeTruthy();
    expect(screen.queryByTestId('premium-continue') != null).toBe(!active);
    expect(screen.queryByText('Aylık plan') != null).toBe(active);
    expect(screen.getAllByText('İNDİRİM')).toHaveLength(3);
  });

  it('starts the yearly plan unless the monthly tile is picked', async () => {
    const begin = purchases();
    const state = previewState();
    await show('previewPremium', { state });
    // Yearly is the preselected tile, so the first press below asks for 990 without a choice being
    // made.
    expect(screen.getByTestId('premium-plan-Yıllık').props.accessibilityState.checked).toBe(true);
    await press('premium-continue');
    await press('premium-plan-Aylık');
    expect(screen.getByTestId('premium-plan-Yıllık').props.accessibilityState.checked).toBe(false);
    await press('premium-continue');
    // Drops the fourth argument, the page's mounted value, and compares just state, amount and
    // plan name.
    expect(begin.mock.calls.map(([s, amount, plan]) => [s, amount, plan])).toEqual([
      [state, 990, 'Yıllık'],
      [state, 99, 'Aylık'],
    ]);
  });

  it('follows the ledger at once: a purchase turns the chooser into the member view', async () => {
    const state = previewState();
    await show('previewPremium', { state });
    // Changes the state behind the page's back. The chooser can disappear only if activatePremium
    // notifies and the page listens.
    act(() => state.activatePremium('Aylık'));
    await settle();
    expect(screen.getByText('İYİ Kİ ZELVANLISIN.')).toBeTruthy();
    await press('premium-card');
    // Limits the search to the sheet, since the page behind it also shows 'ZELVAN PLUS'.
    const card = within(screen.getByTestId('premium-qr-sheet'));
    expect([card.getAllByText('ZELVAN PLUS'), card.getAllByText('Premium üyelik kartı')].map((found) => found.length)).toEqual([2, 1]);
    await press('premium-qr-done');
    expect(screen.queryByTestId('premium-qr-sheet')).toBeNull();
    await press('premium-manage');
    expect(screen.getByText('PREMIUM AKTİF')).toBeTruthy();
  });

  it('opens a partner by its row', async () => {
    await show('previewPremium', { state: signedOut() });
    await press(`premium-partner-${PARTNER_CAFE.name}`);
    expect([screen.getByText('KIYI KAHVE EVİ'), screen.getByText('%15 İNDİRİM'), screen.getByText('Kafe & kahve')]).toBeTruthy();
  });
});

describe('the membership page', () => {
  // Unlike the Plus page, this one ignores whether someone is signed in, so the first case still
  // reads as active. The second case shows that a state without Plus already carries the yearly
  // plan name and renewal switched on.
  it.each([
    ['signed out with Plus in the ledger', () => member(signedOut()), 'PREMIUM AKTİF', '₺990 / yıl'],
    ['signed in without Plus', () => previewState(), 'PREMIUM AKTİF DEĞİL', '₺990 / yıl'],
    ['a monthly member', () => member(previewState(), 'Aylık'), 'PREMIUM AKTİF', '₺99 / ay'],
  ])('%s', async (_, build, status, amount) => {
    await show('previewMembership', { state: build() });
    expect([screen.getByText(status), screen.getByText(amount), screen.getByText('Açık')]).toBeTruthy();
  });

  // The offer is always the plan not held: from 'Aylık' the request is 990 for 'Yıllık', and the
  // other way round 99.
  it.each([
    ['Aylık', 990, 'Yıllık'],
    ['Yıllık', 99, 'Aylık'],
  ])('a change of plan from %s starts the purchase of %p, %s', async (from, amount, plan) => {
    const begin = purchases();
    const state = member(previewState(), from);
    await show('previewMembership', { state });
    await press('membership-change-plan');
    expect(begin.mock.calls.map(([, a, p]) => [a, p])).toEqual([[amount, plan]]);
  });

  it('switches the renewal and keeps it; a change made elsewhere shows at once', async () => {
    const state = member(previewState());
    await show('previewMembership', { state });
    // Renewal starts on, so one press turns it off without a question.
    await press('membership-renewal');
    expect([state.autoRenew, screen.getByText('Kapalı')]).toEqual([false, expect.anything()]);
    // Reads the stored JSON back, which proves the change was saved as well as shown.
    expect(JSON.parse(state.preferences.getString(DESIGN_KEY)!)).toMatchObject({ autoRenew: false });
    // Writes the field and then notifies, as another page would, to show that the switch holds no
    // value of its own.
    act(() => {
      state.autoRenew = true;
      state.changed();
    });
    await settle();
    expect(screen.getByText('Açık')).toBeTruthy();
  });

  // Walks both answers in one test: cancelling keeps renewal on, and only the second, confirmed
  // attempt turns it off.
  it('stops the renewal only when the question is answered yes', async () => {
    const state = member(previewState());
    await show('previewMembership', { state });
    await press('membership-stop-renewal');
    expect(screen.getByText('YENİLEMEYİ KAPAT?')).toBeTruthy();
    await press('confirm-cancel');
    expect(state.autoRenew).toBe(true);
    await press('membership-stop-renewal');
    await press('confirm-action');
    expect([state.autoRenew, screen.getByText('Kapalı')]).toEqual([false, expect.anything()]);
  });
});

describe('the partner page', () => {
  // Spreads the campaign entry into the page's props, so the expected name and discount come from
  // the same content the Plus page test uses.
  const cafe = (state: AppState) => ({ state, ...PARTNER_CAFE });

  // Only the last case is signed in and has Plus; missing either one leads to the explore button.
  it.each([
    ['signed out with Plus in the ledger', () => member(signedOut()), 'partner-explore'],
    ['signed in without Plus', () => previewState(), 'partner-explore'],
    ['a signed-in member', () => member(previewState()), 'partner-card'],
  ])('%s', async (_, build, footer) => {
    await show('previewPartner', cafe(build()));
    expect(screen.getByTestId(footer)).toBeTruthy();
    expect(screen.getByText('%15 İNDİRİM')).toBeTruthy();
  });

  it('shows a member the card with the discount, and switches its footer when the ledger changes', async () => {
    const state = previewState();
    await show('previewPartner', cafe(state));
    // Plus is added after the page has opened, so the card button can appear only through a new
    // render.
    act(() => void member(state));
    await settle();
    await press('partner-card');
    const card = within(screen.getByTestId('premium-qr-sheet'));
    expect([card.getByText('KIYI KAHVE EVİ'), card.getByText('%15 indirim')]).toBeTruthy();
  });

  it('leads a non-member to the Plus page and opens the location page by the partner name', async () => {
    stubPage('previewLocation', ({ name }) => <Copy text={`konum ${name}`} />);
    await show('previewPartner', cafe(signedOut()));
    await press('partner-explore');
    expect(screen.getByText('ZELVANLI OLMANIN\nAYRICALIĞINI YAŞA.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-back'));
    await settle(1000);
    // The place line has no ' / ' because one of the two place names is blank in the test
    // settings.
    expect(screen.getByTestId('partner-location').props.accessibilityHint).toBe('Korvale');
    await press('partner-location');
    // Home, partner and location. The Plus page was closed by its back button, otherwise there
    // would be four.
    expect(rootRoutes()).toHaveLength(3);
    expect(screen.getByText(`konum ${PARTNER_CAFE.name}`)).toBeTruthy();
  });
});
