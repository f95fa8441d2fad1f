/*
 * Renders the academy tab against a fixed clock and a small club snapshot, and checks what a
 * guest, a guardian without children and a guardian of two see. Tests in general build the state
 * and the page through `showTab`, press controls by label or test ID, then read the result back
 * through the small helpers below. The cases cover the week and its limits, the switch between
 * children, the three sections and damaged snapshot rows. The clock has to be set before
 * `showTab`, because the tab picks its weekday once, when it is created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { AcademySections } from '@/core/tabs';
import { Copy } from '@/ui';
import { accountState, looseTabs, settle, tabLists, useTimeZone } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubAcademy } from './ClubAcademy';

// Thursday 1 January 2026, 12.00 club time: the week runs from Monday 29 December.
const NOW = new Date('2026-01-01T09:00:00Z');

/**
 * The two children are in different groups, so a session or dot that shows for the wrong child
 * reveals a filter that ignores `groupId`.
 */
const ECE: JsonMap = { id: 'st-1', name: 'Ece Koç', groupId: 'g-1' };
const CAN: JsonMap = { id: 'st-2', name: 'Can Koç', groupId: 'g-2' };
/**
 * Only `g-1` has a group row, although Can's sessions name `g-2`. Ece has one planned session this
 * week, one cancelled and one a week later; Can has one on Thursday and one after midnight on
 * Saturday.
 */
const SNAPSHOT: JsonMap = {
  students: [ECE, CAN],
  groups: [{ id: 'g-1', name: 'U11 Yıldızlar', coachName: 'Murat Aydın' }],
  sessions: [
    { id: 's-1', groupId: 'g-1', title: 'Teknik antrenman', location: 'Çayır Sahası', startsAt: '2026-01-01T15:00:00Z', endsAt: '2026-01-01T16:30:00Z' },
    { id: 's-2', groupId: 'g-1', title: 'Kondisyon', location: 'Çayır Sahası', startsAt: '2026-01-02T15:00:00Z', cancelled: true },
    // 01.30 club time on Saturday 3 January.
    { id: 's-3', groupId: 'g-2', title: 'Salon antrenmanı', location: 'Spor Salonu', startsAt: '2026-01-02T22:30:00Z' },
    { id: 's-4', groupId: 'g-2', title: 'Koordinasyon', location: 'Spor Salonu', startsAt: '2026-01-01T14:00:00Z' },
    { id: 's-5', groupId: 'g-1', title: 'Maç provası', location: 'Çayır Sahası', startsAt: '2026-01-08T15:00:00Z' },
  ],
  assessments: [
    { studentId: 'st-1', date: '2025-12-20T10:00:00Z', scores: { Teknik: 4, Pas: 7, Şut: -1, Oyun: 2.5, Not: 'iyi' }, strong: 'Pas isabeti', growth: 'Sol ayak', goal: 'On isabetli pas' },
    { studentId: 'st-1', date: '2025-11-20T10:00:00Z', strong: 'İstekli' },
    { studentId: 'st-2', date: '2025-11-20T10:00:00Z', strong: 'Başka çocuk' },
  ],
};

// `jest.setSystemTime` works only on fake timers, so they are switched on first. The real ones
// come back after each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults apply only to an argument left out, so `account: null` reaches the state as null
 * and gives a guest, while a call without `account` signs in with an empty one.
 */
async function showTab({ account = {} as JsonMap | null, snapshot = SNAPSHOT } = {}) {
  const setup = await accountState({ account, snapshot });
  renderApp(() => <ClubAcademy state={setup.state} />);
  await settle();
  return setup;
}

/**
 * An element without an accessibility state counts as not selected instead of throwing.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Uses `queryAll`, so a day without sessions gives an empty list. The titles come back in
 * capitals, as the block labels them.
 */
const sessionTitles = () => screen.queryAllByTestId(/^academy-session-/).map((block) => block.props.accessibilityLabel as string);
/**
 * The text is found by its en dash, which stands between the first and last day of the week.
 */
const range = () => within(screen.getByTestId('academy-week-range')).getByText(/–/).props.children as string;

/**
 * The name is looked up inside the sheet only, so the same name drawn elsewhere on the page cannot
 * match.
 */
async function chooseChild(name: string) {
  fireEvent.press(screen.getByLabelText('Çocuğun'));
  await settle(1000);
  fireEvent.press(within(screen.getByTestId('student-sheet')).getByText(name));
  await settle(1000);
}

it('shows the account gate to a guest', async () => {
  await showTab({ account: null });
  expect(screen.getByText('SANA ÖZEL BİR ALAN.')).toBeTruthy();
  expect(screen.getByText('Takvim ve öğrenci bilgilerine ulaşmak için hesabınla giriş yap.')).toBeTruthy();
});

// The account is signed in here, but the empty snapshot holds no students, which leads past the
// gate to the page that explains the link.
it('tells an account without children how the link is made, and opens the roles', async () => {
  await showTab({ snapshot: {} });
  expect(screen.getByText('GELECEK\nBURADA BAŞLAR.')).toBeTruthy();
  expect(screen.getByText('Kulübünle bağlantıda kal')).toBeTruthy();
  fireEvent.press(screen.getByText('Hesap yetkilerim'));
  await settle(1000);
  expect(screen.getByTestId('roles-sheet')).toBeTruthy();
});

describe('the week', () => {
  it('starts on today’s club weekday, with the dots of the days that have a session that is not cancelled', async () => {
    await showTab();
    expect(screen.getByText('FUTBOL OKULUM')).toBeTruthy();
    expect(screen.getByText('U11 Yıldızlar · Antrenör: Murat Aydın')).toBeTruthy();
    expect(range()).toBe('29 ARALIK – 4 OCAK');
    expect(selected('academy-day-3')).toBe(true);
    // The dot is part of the label. Thursday has one for `s-1`; Friday has none, because its only
    // session for Ece is cancelled, and Saturday none, because `s-3` belongs to Can's group.
    expect(screen.getAllByTestId(/^academy-day-/).map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Pzt\n29', 'Sal\n30', 'Çar\n31', 'Per\n1 •', 'Cum\n2', 'Cmt\n3', 'Paz\n4',
    ]);
    // `s-4` is on the same Thursday but in `g-2`, so Ece's list leaves it out.
    expect(sessionTitles()).toEqual(['TEKNİK ANTRENMAN']);
    expect(screen.getByText('Planlandı')).toBeTruthy();
    expect(screen.getByText('1 OCAK 2026 · 18.00')).toBeTruthy();
  });

  it('reads the section switch and the seven days each as one tab list', async () => {
    await showTab();
    expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([3, 7]);
    expect(looseTabs()).toEqual([]);
  });

  // Dots and lists follow different rules: a cancelled session earns no dot, yet stays in the
  // day's list with its status, so a family can see that it was called off.
  it('lists a cancelled session on a day without a dot', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('academy-day-4'));
    expect(sessionTitles()).toEqual(['KONDİSYON']);
    expect(screen.getByText('İptal edildi')).toBeTruthy();
  });

  it('shows the empty card on a day without a session', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('academy-day-0'));
    expect(screen.getByText('SEÇİLİ GÜNDE PROGRAM YOK.')).toBeTruthy();
    expect(screen.getByText('29 ARALIK için program bulunmuyor. Başka bir günü seçebilirsin.')).toBeTruthy();
  });

  it('moves a week forward and back, keeping the weekday', async () => {
    await showTab();
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    expect(range()).toBe('5 OCAK – 11 OCAK');
    expect(selected('academy-day-3')).toBe(true);
    // `s-5` is on Thursday 8 January, so it appears without another press on a day only if the
    // weekday was kept.
    expect(sessionTitles()).toEqual(['MAÇ PROVASI']);
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    // One step forward and two back end a week before the current one, hence 22 to 28 December.
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    expect(range()).toBe('22 ARALIK – 28 ARALIK');
  });

  // `s-3` starts at 22.30 UTC on Friday, which is 01.30 on Saturday in club time. Can's dot must
  // therefore be on index 5 and not on index 4; grouping by the UTC date would swap them.
  it('switches the child: group line, dots and sessions change, week and weekday stay', async () => {
    await showTab();
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    fireEvent.press(screen.getByTestId('academy-day-5'));
    await chooseChild('Can Koç');
    // Can's group is not in the snapshot: the defaults show, the sessions still do.
    expect(screen.getByText('Futbol okulu · Antrenör: Kulüp antrenörü')).toBeTruthy();
    expect(screen.getByTestId('student-selector-st-2')).toHaveAccessibilityValue({ text: 'Can Koç' });
    expect(range()).toBe('29 ARALIK – 4 OCAK');
    expect(selected('academy-day-5')).toBe(true);
    expect(screen.getByTestId('academy-day-5').props.accessibilityLabel).toBe('Cmt\n3 •');
    expect(screen.getByTestId('academy-day-4').props.accessibilityLabel).toBe('Cum\n2');
    expect(sessionTitles()).toEqual(['SALON ANTRENMANI']);
  });

  it('falls back to the first child when the chosen one leaves the snapshot', async () => {
    const { state } = await showTab();
    await chooseChild('Can Koç');
    // Replacing `state.club` does not redraw anything by itself; the notification does. The chosen
    // id is still `st-2` afterwards, but no child matches it, so the first one is shown.
    act(() => {
      state.club = { ...SNAPSHOT, students: [ECE] };
      state.notifyListeners();
    });
    expect(screen.getByTestId('student-selector-st-1')).toHaveAccessibilityValue({ text: 'Ece Koç' });
    expect(screen.getByText('U11 Yıldızlar · Antrenör: Murat Aydın')).toBeTruthy();
  });

  it('opens the training page of a session for the chosen child', async () => {
    const opened: JsonMap[] = [];
    // The stub records the ids on each render, so the exact comparison below also expects the page
    // to be drawn once.
    stubPage('training', ({ session, student }) => {
      opened.push({ session: session.id, student: student.id });
      return <Copy text="Antrenman sayfası" />;
    });
    await showTab();
    fireEvent.press(screen.getByTestId('academy-session-s-1'));
    await settle(1000);
    expect(screen.getByText('Antrenman sayfası')).toBeTruthy();
    expect(opened).toEqual([{ session: 's-1', student: 'st-1' }]);
  });

  // A device clock at either end of what a date can hold: the week stops at the years 1 and 9999. A
  // clock past the latest gives no valid date at all, and reads as the last day.
  it.each([
    ['the latest', 8.64e15, '27 ARALIK – 2 OCAK', 4, 'Sonraki hafta', 'Önceki hafta', '20 ARALIK – 26 ARALIK'],
    ['half a second past the latest', 8.64e15 + 500, '27 ARALIK – 2 OCAK', 4, 'Sonraki hafta', 'Önceki hafta', '20 ARALIK – 26 ARALIK'],
    ['the earliest', -8.64e15, '1 OCAK – 7 OCAK', 0, 'Önceki hafta', 'Sonraki hafta', '8 OCAK – 14 OCAK'],
  ])('with the clock at %s date shows the last week there is, and steps back from it', async (_, time, edge, weekday, beyond, back, next) => {
    jest.setSystemTime(time);
    await showTab();
    expect(range()).toBe(edge);
    expect(selected(`academy-day-${weekday}`)).toBe(true);
    expect(screen.getAllByTestId(/^academy-day-/).map((chip) => chip.props.accessibilityLabel).join()).not.toMatch(/NaN|undefined/);
    // Two presses beyond the edge must not pile up: if the offset kept growing behind the fixed
    // range, the single press back would still show the edge week instead of the next one.
    fireEvent.press(screen.getByLabelText(beyond));
    fireEvent.press(screen.getByLabelText(beyond));
    expect(range()).toBe(edge);
    fireEvent.press(screen.getByLabelText(back));
    expect(range()).toBe(next);
    // The development card is opened as well, to show that the rest of the tab still draws under
    // such a clock.
    fireEvent.press(screen.getByText('Gelişim kartı'));
    expect(screen.getByText('Pas isabeti')).toBeTruthy();
  });

  describe('on a device set to UTC', () => {
    useTimeZone('UTC');

    it('selects the club’s weekday at 21.30 UTC, which is already the next day', async () => {
      // 21.30 UTC is 00.30 on Friday 2 January in club time. Taking the weekday from the device's
      // own zone would select Thursday, index 3.
      jest.setSystemTime(new Date('2026-01-01T21:30:00Z'));
      await showTab();
      expect(selected('academy-day-4')).toBe(true);
      expect(sessionTitles()).toEqual(['KONDİSYON']);
    });
  });
});

describe('sections', () => {
  // The listener proves that the choice stays silent, so the redraw seen here has to come from the
  // tab itself and not from the state.
  it('chooses a section without a notification and rebuilds the tab', async () => {
    const { state } = await showTab();
    const notified = jest.fn();
    state.subscribe(notified);
    fireEvent.press(screen.getByTestId('academy-section-1'));
    expect(state.academySection).toBe(AcademySections.developmentCard);
    expect(notified).not.toHaveBeenCalled();
    expect(selected('academy-section-1')).toBe(true);
    expect(screen.getAllByTestId('academy-assessment')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('academy-section-3'));
    expect(screen.getByText('Dönem kaydı henüz açılmadı')).toBeTruthy();
  });

  // The sections have the values 0, 1 and 3. The 2 is therefore a gap between valid values, while
  // -1 and 9 lie outside them.
  it.each([2, -1, 9])('reads the section %d as the calendar', async (section) => {
    const { state } = await showTab();
    act(() => state.navigate(3, { section }));
    expect(selected('academy-section-0')).toBe(true);
    expect(screen.getByLabelText('Sonraki hafta')).toBeTruthy();
  });

  it('shows the development card’s scores in their order, bars filled to the nearest end of the scale', async () => {
    const { state } = await showTab();
    act(() => state.navigate(3, { section: AcademySections.developmentCard }));
    const [first, second] = screen.getAllByTestId('academy-assessment');
    expect(within(first).getByText('20 ARALIK 2025 · 13.00')).toBeTruthy();
    // The label prints the score as it was given, even outside 0 to 5, and only the bar is
    // limited. `Not` holds a text instead of a number and is left out.
    expect(within(first).getAllByText(/ \/ 5$/).map((t) => t.props.children)).toEqual(['4 / 5', '7 / 5', '-1 / 5', '2.5 / 5']);
    // 4 of 5 fills 80%, 2.5 fills 50%, 7 stops at 100% and -1 at 0%.
    expect(['Teknik', 'Pas', 'Şut', 'Oyun'].map((skill) => within(first).getByTestId(`score-bar-${skill}`).props.style)).toEqual([
      expect.arrayContaining([{ width: '80%' }]),
      expect.arrayContaining([{ width: '100%' }]),
      expect.arrayContaining([{ width: '0%' }]),
      expect.arrayContaining([{ width: '50%' }]),
    ]);
    expect(within(first).getByText('Pas isabeti')).toBeTruthy();
    expect(within(second).queryAllByText(/ \/ 5$/)).toEqual([]);
    // The second assessment has neither scores nor a goal, but the headings of its notes are still
    // drawn.
    expect(within(second).getByText('Bir sonraki hedef')).toBeTruthy();
  });

  it('shows the empty development card of a child without assessments', async () => {
    const { state } = await showTab({ snapshot: { ...SNAPSHOT, assessments: [] } });
    act(() => state.navigate(3, { section: AcademySections.developmentCard }));
    expect(screen.getByText('GELİŞİM YOLCULUĞU.')).toBeTruthy();
  });
});

describe('broken snapshot data', () => {
  it.each<[string, JsonMap]>([
    // A snapshot whose collections are no lists is refused whole (the cache keeps the last good one).
    ['collections left out as null', { students: [ECE], groups: null, sessions: null, assessments: null }],
    ['rows without ids or with wrong types', { students: [ECE, { name: 'Adsız' }], groups: [{ id: 'g-1', name: 5 }], sessions: [{ groupId: 'g-1' }, { id: 's-9', groupId: 'g-1', startsAt: 42, title: null }] }],
  ])('%s still show the page', async (_, snapshot) => {
    await showTab({ snapshot });
    expect(screen.getByText('FUTBOL OKULUM')).toBeTruthy();
    // Only the fixed part of the line is matched, because what surrounds it depends on which group
    // data survives in each case.
    expect(screen.getByText(/· Antrenör: /)).toBeTruthy();
    expect(screen.getByText('SEÇİLİ GÜNDE PROGRAM YOK.')).toBeTruthy();
  });
});
