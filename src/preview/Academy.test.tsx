/*
 * Checks the academy page for the different kinds of user, then its demo calendar and its
 * development tab. Which view appears depends on whether the user is signed in, whether the
 * account is live or local, and which roles it holds and has active; the first table walks through
 * these combinations. The later groups use local accounts with a guardian or coach role, because
 * those reach the demo week. Pages the academy leads to are stubbed before the press that opens
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { rootNavigatorKey } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { MEMBER, looseTabs, previewState, settle, tabLists } from '@test/kit';
import { TestGateway } from '@test/kit/TestGateway';
import { press, renderApp, rootRoutes, stillScreens, stubPage } from '@test/kit/app';
import { Copy } from '@/ui/Copy';
import { Academy } from './Academy';

stillScreens();

/**
 * Shown to a local account without any extra role; the text after it goes to accounts that hold
 * some role but do not get the demo.
 */
const FIRST_TEXT = 'Öğrenci kaydını kulüp oluşturur ve veli hesabınla eşleştirir. Eşleştirme tamamlandığında çocuğunun takvimine ve paylaşılan gelişim bilgilerine buradan ulaşabilirsin.';
const SECOND_TEXT = 'Kulüp tarafından tanımlanan yetkilerin hesabına bağlı. Antrenman ve öğrenci ekranları sonraki adımda bu kayıtlarla bağlanacak.';

/**
 * A live account comes from an attached gateway, not from the preview state. Its guardian role
 * leads to the second text, whereas a local guardian sees the demo week.
 */
function liveGuardian(): AppState {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  state.attachAccounts(new TestGateway({ ...MEMBER, roles: { guardian: true, coach: false } }));
  return state;
}

/**
 * Holding a role and having it active are separate. Without the second argument the role is not
 * switched, which is how a coach with the fan role still active is set up.
 */
function local(roles: string[], active?: string): AppState {
  const state = previewState({ roles });
  if (active) state.setRole(active);
  return state;
}

async function show(state: AppState) {
  renderApp(() => <Academy state={state} />);
  await settle();
  return state;
}

describe('which academy a user gets', () => {
  // The states are given as functions, so each is built inside its own test and none is shared.
  it.each([
    ['signed out', () => new AppState(Preferences.memory()), 'SANA ÖZEL BİR ALAN.'],
    ['a live account with a guardian role', liveGuardian, SECOND_TEXT],
    ['a local fan only', () => local([]), FIRST_TEXT],
    ['a local account with two roles, none of the academy', () => local(['Gönüllü']), SECOND_TEXT],
    ['a local guardian', () => local(['Veli']), 'Her antrenman, yeni bir adım.'],
    ['a local coach while the fan role is active', () => local(['Antrenör']), 'Her antrenman, yeni bir adım.'],
    ['a local coach with the coach role active', () => local(['Veli', 'Antrenör'], 'Antrenör'), '3 sporcu  ·  U13 grubu'],
  ])('%s', async (_, build, text) => {
    await show(build());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sends a signed-out user to the sign-in', async () => {
    stubPage('auth', () => <Copy text="auth" />);
    await show(new AppState(Preferences.memory()));
    expect(screen.getByText('Antrenman takvimi ve sporcu gelişim ekranlarına ulaşmak için hesabınla giriş yap.')).toBeTruthy();
    await press('account-gate-sign-in');
    // The gate puts exactly one page on top of home.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });
});

describe('the demo week', () => {
  // Finds the month, the range of the week and the programme line by their shape, not their
  // content, so the same helper works for any week.
  const header = () => [screen.getByText(/^[A-ZÇĞİÖŞÜ]+ \d{4}$/).props.children, screen.getByText(/ — /).props.children, screen.getByText(/· PROGRAM$/).props.children];

  it('opens on the week of 19 October 2026 with Wednesday and its session', async () => {
    await show(local(['Veli']));
    expect(header()).toEqual(['EKİM 2026', '19 — 25', '21 EKİM · PROGRAM']);
    // Days are numbered from Monday as 0, so Wednesday is 2, and 19 + 2 gives the 21 October of
    // the header.
    expect(screen.getByTestId('academy-day-2').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('academy-training')).getByText('Teknik & top hâkimiyeti')).toBeTruthy();
  });

  it('reads the two sections and the seven days each as one tab list', async () => {
    await show(local(['Veli']));
    expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([2, 7]);
    // No tab may sit outside the two lists.
    expect(looseTabs()).toEqual([]);
  });

  // Days 0 and 4 are Monday and Friday, which have a session; null marks a day that shows the rest
  // card.
  it.each([
    [0, 'Pas & takım oyunu'],
    [1, null],
    [4, 'Maç hazırlığı'],
    [6, null],
  ])('day %p shows %p, or the rest card', async (day, title) => {
    await show(local(['Veli']));
    await press(`academy-day-${day}`);
    if (title) expect(within(screen.getByTestId('academy-training')).getByText(title)).toBeTruthy();
    else expect([screen.queryByTestId('academy-training'), screen.getByText('Bugün toparlanma günü.')]).toEqual([null, expect.anything()]);
  });

  // Twenty weeks are 140 days. From Wednesday 21 October 2026 that leads forward to 10 March 2027,
  // across a year end, and back to 3 June 2026, both again Wednesdays.
  it.each([
    ['chevron-right', ['MART 2027', '8 — 14', '10 MART · PROGRAM']],
    ['chevron-left', ['HAZİRAN 2026', '1 — 7', '3 HAZİRAN · PROGRAM']],
  ])('twenty steps by %s keep Wednesday', async (button, expected) => {
    await show(local(['Veli']));
    // The button is looked up anew for each press, as the page renders again after every step.
    for (let i = 0; i < 20; i += 1) fireEvent.press(screen.getByTestId(`academy-${button}`));
    await settle();
    expect(header()).toEqual(expected);
  });

  it('opens a Friday session with its date, title, place and support', async () => {
    stubPage('previewLocation', ({ name }) => <Copy text={`konum ${name}`} />);
    stubPage('previewSupport', () => <Copy text="destek" />);
    await show(local(['Veli']));
    await press('academy-day-4');
    await press('academy-training');
    // Limits the lookups to the detail, since the card that opened it carries the same title.
    const detail = within(screen.getByTestId('training-detail'));
    // A lookup throws when its text is missing, so each of the three is a check in itself. Friday
    // is day 4, and 19 + 4 gives the 23rd.
    expect([detail.getByText('23 EKİM 2026'), detail.getByText('Maç hazırlığı'), detail.getByText('18.00 — 19.15')]).toBeTruthy();
    await press('training-location');
    expect(screen.getByText('konum Futbol okulu')).toBeTruthy();
    // Returns from the location page to the training detail, where the support button is.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    await press('training-support');
    expect(screen.getByText('destek')).toBeTruthy();
  });
});

describe('the development tab', () => {
  it('shows a guardian their child’s card', async () => {
    await show(local(['Veli']));
    await press('academy-tab-development');
    // The guardian sees the card without the button for a new assessment, which the coach's path
    // below relies on.
    expect([screen.getByText('HER GÜN BİR ADIM.'), screen.queryByTestId('development-new')]).toEqual([expect.anything(), null]);
  });

  it('lists a coach’s athletes, each opening their card with the way to a new assessment', async () => {
    // The first argument grants the coach role and the second makes it active; the athlete list
    // needs both.
    await show(local(['Antrenör'], 'Antrenör'));
    await press('academy-tab-development');
    expect(screen.getByText('U13 · Takım oyunu')).toBeTruthy();
    await press('academy-athlete-MA');
    expect(screen.getByText('MİRA AKSOY')).toBeTruthy();
    await press('development-new');
    // The name inside the form shows that the chosen athlete was carried over from the card.
    expect(within(screen.getByTestId('assessment-form')).getByText('Mira Aksoy')).toBeTruthy();
  });
});
