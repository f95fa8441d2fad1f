/*
 * Drives the help page and the pages reached from it as a member would: opening questions, filling
 * in the support form, reading the drafts and moving on to the about, information and location
 * pages. A test builds a state, renders or opens a page, presses and types by test id or text, and
 * waits with `settle` before it looks again. The form and the history share `state.requests`, so
 * the tests compare that list with what the screen shows. Stored or broken records enter through
 * `Preferences`, the way a restarted app would read them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { openPage, rootNavigatorKey } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { previewState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, toasts } from '@test/kit/app';
import { HelpPage } from './HelpPage';
import { DRAFT_STATUS } from './localRecords';
import { DRAFT_SAVED } from './SupportForm';

// With fake timers a timeout fires only when the clock is advanced, so no transition can end by
// itself between two expectations. The real timers are put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);
/**
 * Builds the list newest first, with consecutive numbers. For n = 3 the first entry is DESTEK-1003
 * with "Eski talep 3" and the last DESTEK-1001 with "Eski talep 1"; n = 0 gives an empty list.
 */
const drafts = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `DESTEK-${1001 + n - 1 - i}`, topic: 'Diğer', email: 'a@b.co', message: `Eski talep ${n - i}`, status: DRAFT_STATUS }));
/**
 * Reads the number from the accessibility hint of the history entry, so it works only while the
 * help page is rendered.
 */
const count = () => screen.getByTestId('help-support-history').props.accessibilityHint as string;

/** A state as stored on the device: a signed-in local account with `fields` over it. */
const stored = (fields: JsonMap) =>
  new AppState(Preferences.memory({ [DESIGN_KEY]: JSON.stringify({ welcome: true, accountId: 'local:1', profile: { name: 'Ada', email: 'ada@club.co' }, ...fields }) }));

/**
 * The help page takes the place of the home page here, which is why closing a page above it leaves
 * the route list at `home` alone.
 */
async function openHelp(state: AppState) {
  renderApp(() => <HelpPage state={state} />);
  await settle();
}

describe('the help centre', () => {
  it('opens and closes a question to its answer as written', async () => {
    await openHelp(previewState());
    const answer = 'Hesabım → Biletlerim bölümünde. biletler stadyum girişinde geçerli değildir.';
    // Checked before the press, since finding the answer later proves nothing if it was on screen
    // from the start.
    expect(screen.queryByText(answer)).toBeNull();
    fireEvent.press(screen.getByText('Biletimi nereden bulurum?'));
    await settle(500);
    expect(screen.getByText(answer)).toBeTruthy();
    fireEvent.press(screen.getByText('Biletimi nereden bulurum?'));
    await settle(500);
    expect(screen.queryByText(answer)).toBeNull();
  });

  it.each([
    [0, '0 talep'],
    [3, '3 talep'],
  ])('with %d drafts "Taleplerim" reads %p', async (n, text) => {
    const state = previewState();
    // Filled before the page is rendered, so the first render already counts these drafts and no
    // change has to be announced.
    state.requests.push(...drafts(n));
    await openHelp(state);
    expect(count()).toBe(text);
  });
});

describe('the support form', () => {
  // Gives the state back so that a test can compare what was kept with what the form showed.
  async function openForm(state: AppState = previewState()) {
    await openHelp(state);
    fireEvent.press(screen.getByTestId('help-support-form'));
    await settle(1000);
    return state;
  }

  it('back asks before it throws a typed message away: "Vazgeç" keeps it, "Kaydetmeden çık" leaves', async () => {
    await openForm();
    // Goes back through the navigator and not by a button of the form, so the question has to hold
    // the navigation itself.
    const back = async () => {
      act(() => rootNavigatorKey.goBack());
      await settle(1000);
    };
    // The typed message is what makes the form ask; both attempts to leave below depend on it.
    type('Mesajın', 'Kombine kartım açılmıyor.');
    await back();
    expect(screen.getByText('Kaydetmediğin bilgileri bırakmak istiyor musun?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await settle(1000);
    expect(screen.getByTestId('field-Mesajın').props.value).toBe('Kombine kartım açılmıyor.');
    await back();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydetmeden çık' }));
    await settle(1000);
    expect(screen.queryByTestId('field-Mesajın')).toBeNull();
  });

  // The middle column is laid over the kit's profile: `{}` leaves its address in place, while an
  // undefined e-mail must give an empty field, not an undefined value.
  it.each([
    ['the profile\'s e-mail', {}, 'deniz@razeduzidi.example'],
    ['nothing for a profile without one', { email: undefined }, ''],
  ])('starts at the first topic with %s', async (_, profile, email) => {
    await openForm(previewState({ profile }));
    expect(screen.getByTestId('support-topic')).toHaveAccessibilityValue({ text: 'Bilet & kombine' });
    expect(screen.getByTestId('field-E-posta').props.value).toBe(email);
  });

  // The message is measured without its outer blanks: "   123456789  " is 14 characters long but
  // holds 9, one short of the 10 required. The last row has exactly 10, so there only the address
  // is refused.
  it.each<[string, JsonMap, string, string, string[]]>([
    ['nothing typed, no e-mail in the profile', { email: undefined }, '', '', ['Geçerli bir e-posta adresi yaz.', 'En az 10 karakter yaz.']],
    ['nine characters in blanks', {}, 'deniz@razeduzidi.example', '   123456789  ', ['En az 10 karakter yaz.']],
    ['text that is no e-mail address', {}, 'deniz@', '1234567890', ['Geçerli bir e-posta adresi yaz.']],
  ])('refuses %s and keeps nothing', async (_, profile, email, message, errors) => {
    const state = await openForm(previewState({ profile }));
    type('E-posta', email);
    type('Mesajın', message);
    fireEvent.press(screen.getByTestId('support-save'));
    await settle(1000);
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(state.requests).toEqual([]);
    // The form's route is still on top, so a refused save leaves the member where the errors can
    // be corrected.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });

  it('keeps the draft first, numbered after the three stored, closes and says it is not sent; the history lists it first', async () => {
    const state = previewState();
    // Takes the numbers 1001 to 1003, so the draft saved below has to become DESTEK-1004.
    state.requests.push(...drafts(3));
    await openForm(state);
    fireEvent.press(screen.getByTestId('support-topic'));
    await settle(1000);
    fireEvent.press(screen.getByText('Akademi'));
    await settle(1000);
    // The blanks around both values must be gone from the record. Without them the message has
    // exactly 10 characters, the shortest one accepted.
    type('E-posta', '  ada@club.co ');
    type('Mesajın', '  1234567890 ');
    fireEvent.press(screen.getByTestId('support-save'));
    await settle(1000);
    // The status is written out here instead of using `DRAFT_STATUS`, so a changed constant fails
    // this test.
    expect(state.requests[0]).toEqual({ id: 'DESTEK-1004', topic: 'Akademi', email: 'ada@club.co', message: '1234567890', status: 'Gönderilmeyi bekliyor' });
    expect(toasts).toEqual([DRAFT_SAVED]);
    expect(rootRoutes()).toEqual(['home']);
    expect(count()).toBe('4 talep');
    // A second state over the same preferences reads back what was written, which shows that the
    // whole list was stored and not only changed in memory.
    expect(new AppState(state.preferences).requests).toEqual(state.requests);

    fireEvent.press(screen.getByTestId('help-support-history'));
    await settle(1000);
    expect(screen.getAllByTestId(/^draft-/).map((d) => d.props.testID)).toEqual(['draft-DESTEK-1004', 'draft-DESTEK-1003', 'draft-DESTEK-1002', 'draft-DESTEK-1001']);
  });
});

describe('the drafts page', () => {
  it('shows the empty state without drafts', async () => {
    // Home stays empty because this page is opened by its route name, without passing through the
    // help page.
    renderApp(() => null);
    start(() => openPage('previewSupportHistory', { state: previewState() }));
    await settle(1000);
    expect(screen.getByText('HENÜZ TALEP YOK.')).toBeTruthy();
  });

  // In the first row a number, a text, null and an array are dropped, leaving 1 of 5. In the
  // second the map with wrong fields stays as a draft with empty texts, so both entries count.
  it.each<[string, unknown[], number]>([
    ['entries that are no map', [5, 'DESTEK-1009', null, ['x'], { id: 'DESTEK-1001', topic: 'Diğer', message: 'Bir mesaj yazdım.' }], 1],
    ['maps with fields of the wrong type', [{ id: 1002, topic: ['Akademi'], message: null, status: false }, { id: 'DESTEK-1001', topic: 'Diğer', message: 'Bir mesaj yazdım.' }], 2],
  ])('leaves out %s and shows wrong fields as empty', async (_, requests, shown) => {
    // The entries pass through JSON in the preferences, so they meet the same reading code as
    // records saved on a device.
    const state = stored({ requests });
    await openHelp(state);
    expect(count()).toBe(`${shown} talep`);
    fireEvent.press(screen.getByTestId('help-support-history'));
    await settle(1000);
    // The pattern asks only for the prefix, so a draft whose id could not be read is counted too.
    expect(screen.getAllByTestId(/^draft-/)).toHaveLength(shown);
    expect(screen.getByText('Bir mesaj yazdım.')).toBeTruthy();
    // Each draft shows the waiting status, even where the record has none or holds `false`.
    expect(screen.getAllByText('GÖNDERİLMEYİ BEKLİYOR')).toHaveLength(shown);
  });
});

describe('about, information and location pages', () => {
  it('about leads to the information page, its title in Turkish upper case', async () => {
    await openHelp(previewState());
    fireEvent.press(screen.getByTestId('help-about'));
    await settle(1000);
    expect(screen.getByText('BU ARMA,\nHEPİMİZİN.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-Gizlilik ve veri işleme'));
    await settle(1000);
    // Turkish casing turns "i" into "İ"; a plain upper-casing would give "GIZLILIK" and this text
    // would not be found.
    expect(screen.getByText('GİZLİLİK VE VERİ İŞLEME')).toBeTruthy();
    expect(screen.getByText('Hizmet bilgileri')).toBeTruthy();
  });

  it('the location page shows the place in upper case over its drawn map', async () => {
    renderApp(() => null);
    // The name holds both Turkish letters: "ı" must become "I" in ÇINARLI and "i" must become "İ"
    // in TESİSLERİ.
    start(() => openPage('previewLocation', { name: 'Çınarlı tesisleri' }));
    await settle(1000);
    expect(screen.getByText('ÇINARLI TESİSLERİ')).toBeTruthy();
    expect(screen.getByTestId('location-map')).toBeTruthy();
  });
});
