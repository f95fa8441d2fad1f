/*
 * Exercises the training page of one child: the attendance reply, the moment it closes, the map
 * link and the calendar file. Replies go to a test platform whose answer also updates its
 * snapshot, so the page is seen to take the new status from the reload. Time is faked, and the
 * cases move it either together with the timers or on its own, to tell the periodic refresh from
 * the check made at the press. Messages are read from the shared toasts list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { externalApp } from '@/services/externalApp';
import { colors } from '@/ui';
import { shareClub } from '@/ui/share';
import { accountState, deferred, looseTabs, settle, tabLists } from '@test/kit';
import { renderApp, toasts } from '@test/kit/app';
import { ClubTraining, TRAINING_REFRESH_MS, mapsSearchUrl } from './ClubTraining';

// Only mapsHost is replaced, so the expected map addresses do not depend on the configured host.
// Jest lifts this call above the imports, which is why the real module is fetched inside the
// factory.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return { ...actual, settings: { ...actual.settings, mapsHost: 'maps.example' } };
});
// Resolves to 'sheet' by default; one case below overrides it once with 'download'.
jest.mock('@/ui/share', () => ({ ...jest.requireActual('@/ui/share'), shareClub: jest.fn(async () => 'sheet') }));

/**
 * Three hours before the session starts, so the reply is open unless a case changes the session or
 * the clock.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * The general text, expected both for a connection failure and for a calendar file that could not
 * be made.
 */
const NETWORK = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';

const ECE: JsonMap = { id: 'st-1', name: 'Ece Koç', groupId: 'g-1' };
/**
 * Shares its groupId with the child and the group, which ties the three records together.
 */
const SESSION: JsonMap = {
  id: 's-1',
  groupId: 'g-1',
  title: 'Pas ve şut',
  location: 'Çayır Sahası 2, Korvale',
  startsAt: '2026-03-10T15:00:00Z',
  endsAt: '2026-03-10T16:30:00Z',
  cancelled: false,
};
const GROUPS = [{ id: 'g-1', name: 'U11 Yıldızlar', coachName: 'Murat Aydın' }];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The mock belongs to the module and outlives a test, so earlier calls would otherwise be
  // counted in the next one.
  jest.mocked(shareClub).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The session goes into the snapshot and is also passed as a prop, so later cases can change or
 * remove the snapshot's copy while the prop stays.
 */
async function showPage({ session = SESSION, attendance = [] as JsonMap[] } = {}) {
  const setup = await accountState({ snapshot: { students: [ECE], groups: GROUPS, sessions: [session], attendance } });
  // A reply is recorded as the backend does: the next snapshot carries it.
  setup.platform.answers.attendance = (values) => {
    // Replaces the whole list, so a newer reply takes the place of the older one instead of
    // standing beside it.
    setup.platform.snapshot.attendance = [{ sessionId: values.sessionId, studentId: values.studentId, status: values.status }];
    return { ok: true };
  };
  renderApp(() => <ClubTraining state={setup.state} session={session} student={ECE} />);
  await settle();
  return setup;
}

/**
 * Comparing with true gives a plain false also when the chip has no accessibility state.
 */
const chipSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const feedback = () => screen.getByTestId('academy-rsvp-feedback');

it('shows the session, the child and the reply not given yet', async () => {
  await showPage();
  expect(screen.getByText('PAS VE ŞUT')).toBeTruthy();
  expect(screen.getByText('U11 Yıldızlar')).toBeTruthy();
  // 15:00 UTC is shown as 18.00, three hours ahead, and appears in two places. The end at 16:30
  // UTC becomes 19.30 on the next line.
  expect(screen.getAllByText('10 MART 2026 · 18.00')).toHaveLength(2);
  expect(screen.getByText('10 MART 2026 · 19.30')).toBeTruthy();
  expect(screen.getByText('Ece Koç')).toBeTruthy();
  expect(screen.getByText('Henüz bildirilmedi')).toBeTruthy();
  expect([chipSelected('rsvp-going'), chipSelected('rsvp-not-going')]).toEqual([false, false]);
  // One tab list with two tabs in it; the next line makes sure that no tab stands outside a list.
  expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([2]);
  expect(looseTabs()).toEqual([]);
});

describe('the reply', () => {
  it('shows that it is being saved, then the saved text in green and the status from the reload', async () => {
    const { platform } = await showPage();
    const held = deferred<JsonMap>();
    // The recording answer is picked up before it is replaced. Read inside the new function, it
    // would be that function itself and call itself without end.
    const answer = platform.answers.attendance as (values: JsonMap) => JsonMap;
    platform.answers.attendance = async (values) => {
      // Holds the command open until the case resolves it, so the saving state can be looked at.
      await held.promise;
      return answer(values);
    };
    fireEvent.press(screen.getByTestId('rsvp-going'));
    await settle();
    expect(screen.getByText('Katılım bildirimin kaydediliyor…')).toBeTruthy();
    // The chip that was not pressed is locked too, so the reply cannot be changed while one is on
    // its way.
    expect(screen.getByTestId('rsvp-not-going').props.accessibilityState.disabled).toBe(true);
    act(() => held.resolve({}));
    await settle();
    // The full list is compared, which also proves that nothing else was sent.
    expect(platform.commands).toEqual([{ userId: 'u1', action: 'attendance', values: { sessionId: 's-1', studentId: 'st-1', status: 'going' } }]);
    expect(screen.queryByText('Katılım bildirimin kaydediliyor…')).toBeNull();
    expect(screen.getByText('Katılacağım bildirimin kaydedildi.').props.style).toEqual(expect.arrayContaining([{ color: colors.tint }]));
    // This status comes from the snapshot that the answer updated, whereas the green text reports
    // the finished command.
    expect(screen.getByText('Katılacak')).toBeTruthy();
    expect(chipSelected('rsvp-going')).toBe(true);
  });

  it('sends one reply for two taps before the busy state is drawn', async () => {
    const { platform } = await showPage();
    // A single act keeps the three presses ahead of the next render. The chips still look enabled
    // for the second and third, so a disabled prop alone could not stop them.
    act(() => {
      fireEvent.press(screen.getByTestId('rsvp-not-going'));
      fireEvent.press(screen.getByTestId('rsvp-not-going'));
      fireEvent.press(screen.getByTestId('rsvp-going'));
    });
    await settle();
    expect(platform.actions).toEqual(['attendance']);
    // The first press wins: the later tap on the other chip leaves no trace.
    expect(screen.getByText('Katılamayacağım bildirimin kaydedildi.')).toBeTruthy();
  });

  it('sends nothing for the chip already selected', async () => {
    // The snapshot already holds 'going' for this session and child, so the chip starts out
    // selected.
    const { platform } = await showPage({ attendance: [{ sessionId: 's-1', studentId: 'st-1', status: 'going' }] });
    fireEvent.press(screen.getByTestId('rsvp-going'));
    await settle();
    expect(platform.commands).toEqual([]);
  });

  // The first two rows carry codes that the page turns into its own sentences, the third carries a
  // ready sentence that is shown as it is, and the last is no ClubFailure and falls back to the
  // general text.
  it.each([
    ['the coach’s roll', new ClubFailure('COACH_ATTENDANCE_LOCKED'), 'Antrenör yoklamayı kaydetti. Veli bildirimi artık değiştirilemez.'],
    ['a closed session', new ClubFailure('SESSION_UNAVAILABLE'), 'Katılım bildirimi kapalı. Antrenman başlamış, iptal edilmiş veya program değişmiş olabilir.'],
    ['another failure with its text', new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'), 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'],
    ['a connection failure', new TypeError('Network request failed'), NETWORK],
  ])('shows %s in the error colour and as a message, and gives the chips back', async (_, failure, text) => {
    const { platform } = await showPage();
    platform.answers.attendance = failure;
    fireEvent.press(screen.getByTestId('rsvp-going'));
    await settle();
    expect(screen.getByText(text).props.style).toEqual(expect.arrayContaining([{ color: colors.error }]));
    // The same text must appear once as a message besides the feedback line on the page.
    expect(toasts).toEqual([text]);
    expect(screen.getByTestId('rsvp-going').props.accessibilityState.disabled).toBe(false);
    // A failed reply leaves the status untouched, so the child still counts as not answered.
    expect(screen.getByText('Henüz bildirilmedi')).toBeTruthy();
  });

  it('announces the feedback through a live region', async () => {
    await showPage();
    // Both the native and the web form of the attribute are expected.
    expect(feedback().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const { platform } = await showPage();
    const held = deferred<JsonMap>();
    platform.answers.attendance = () => held.promise;
    fireEvent.press(screen.getByTestId('rsvp-going'));
    await settle();
    // The page goes away while the command is still waiting, and the rejection comes only
    // afterwards.
    screen.unmount();
    act(() => held.reject(new ClubFailure('COACH_ATTENDANCE_LOCKED')));
    await settle();
    // The late failure would otherwise show a message about a page that the user has already left.
    expect(toasts).toEqual([]);
  });
});

describe('when the reply closes', () => {
  it('closes the chips within 20 seconds of the start passing', async () => {
    // Starts five seconds after NOW, so the first refresh already finds the start in the past.
    await showPage({ session: { ...SESSION, startsAt: '2026-03-10T12:00:05Z' } });
    expect(screen.getByTestId('rsvp-going')).toBeTruthy();
    // Runs the clock forward by one refresh interval without a press or a reload, so only the
    // page's own timer can close the chips.
    await settle(TRAINING_REFRESH_MS);
    expect(screen.queryByTestId('rsvp-going')).toBeNull();
    expect(screen.getByText('Katılım bildirimi kapalı')).toBeTruthy();
    expect(screen.getByText('Katılım bildirimi antrenman başlamadan önce yapılabilir. Yoklama kulüp tarafından kaydedilir.')).toBeTruthy();
  });

  it('does not send a reply once the start has passed, and shows the closed card', async () => {
    const { platform } = await showPage({ session: { ...SESSION, startsAt: '2026-03-10T12:00:05Z' } });
    // Moves the clock one second past the start but runs no timers, so the chip is still drawn.
    // The press itself has to notice that the time is over.
    act(() => jest.setSystemTime(new Date('2026-03-10T12:00:06Z')));
    fireEvent.press(screen.getByTestId('rsvp-going'));
    await settle();
    expect(platform.commands).toEqual([]);
    expect(screen.getByText('Katılım bildirimi kapalı')).toBeTruthy();
  });

  it('closes them before the start once the coach has taken the roll', async () => {
    // 'present' is a status from the roll, unlike the parent's 'going', and it closes the reply
    // although the start is still three hours away.
    await showPage({ attendance: [{ sessionId: 's-1', studentId: 'st-1', status: 'present' }] });
    expect(screen.queryByTestId('rsvp-going')).toBeNull();
    expect(screen.getByText('Katıldı')).toBeTruthy();
    expect(screen.getByText('Antrenör yoklamayı kaydetti. Güncel durumu yukarıdan görebilirsin.')).toBeTruthy();
  });

  it('follows a cancellation after the page opened: the card reads it and the actions go', async () => {
    const { state, platform } = await showPage();
    // Only the snapshot changes; the session prop still says it is not cancelled. The page must
    // therefore prefer the snapshot's session with the same id.
    platform.snapshot.sessions = [{ ...SESSION, cancelled: true }];
    await act(() => state.reloadClub());
    expect(screen.getByText('Antrenman iptal edildi')).toBeTruthy();
    expect(screen.queryByText('Takvimime aktar')).toBeNull();
    expect(screen.queryByText('Konumu aç')).toBeNull();
    expect(screen.queryByTestId('rsvp-going')).toBeNull();
  });

  it('keeps the session it was opened with when the snapshot no longer holds it', async () => {
    const { state, platform } = await showPage();
    // With no matching session left, the page falls back to the one passed as a prop, and the
    // reply stays open.
    platform.snapshot.sessions = [];
    await act(() => state.reloadClub());
    expect(screen.getByText('PAS VE ŞUT')).toBeTruthy();
    expect(screen.getByTestId('rsvp-going')).toBeTruthy();
  });
});

describe('"Konumu aç"', () => {
  it('opens the maps search of the location, encoded, on the host of the setting', async () => {
    // Replaced so that no real app is launched; the spy is restored at the end because it sits on
    // a shared object.
    const open = jest.spyOn(externalApp, 'open').mockResolvedValue();
    await showPage();
    fireEvent.press(screen.getByText('Konumu aç'));
    await settle();
    // The query is UTF-8 percent-encoded: "Ç" becomes %C3%87, a space %20 and the comma %2C.
    expect(open).toHaveBeenCalledWith(`https://maps.example/maps/search/?api=1&query=%C3%87ay%C4%B1r%20Sahas%C4%B1%202%2C%20Korvale`);
    open.mockRestore();
  });

  it('says the map could not open when the launcher refuses', async () => {
    // The launcher's own English message must not reach the user, only the page's sentence.
    const open = jest.spyOn(externalApp, 'open').mockRejectedValue(new Error('No activity found to handle Intent'));
    await showPage();
    fireEvent.press(screen.getByText('Konumu aç'));
    await settle();
    expect(toasts).toEqual(['Harita açılamadı.']);
    open.mockRestore();
  });

  // Unencoded, "&" would begin a new parameter and "#" would cut off the rest of the address. They
  // become %26 and %23. A missing location gives an empty query, not the word "undefined".
  it.each([
    ['a location', 'Saha & Tribün #2?x=1', 'https://maps.example/maps/search/?api=1&query=Saha%20%26%20Trib%C3%BCn%20%232%3Fx%3D1'],
    ['no location', undefined, 'https://maps.example/maps/search/?api=1&query='],
  ])('builds the address of %s from the host alone', (_, location, url) => {
    expect(mapsSearchUrl('maps.example', location)).toBe(url);
  });
});

describe('"Takvimime aktar"', () => {
  it('shares the session as a calendar file, anchored at the button', async () => {
    await showPage();
    fireEvent.press(screen.getByText('Takvimime aktar'));
    await settle();
    // Takes the arguments of the first call apart: the title and the share options.
    const [[title, options]] = jest.mocked(shareClub).mock.calls;
    expect(title).toBe('Pas ve şut');
    // DTSTAMP is the frozen NOW and DTSTART the session's start, both in UTC as the final Z says.
    // Lines end in CRLF, which the calendar format asks for.
    expect(options?.calendar).toContain('\r\nUID:s-1@razeduzidi\r\nDTSTAMP:20260310T120000Z\r\nDTSTART:20260310T150000Z\r\n');
    // The anchor is a ref, so it has to point at a mounted view by the time of the press.
    expect(options?.anchor?.current).not.toBeNull();
  });

  it('shares nothing for a session without a location and shows the generic failure', async () => {
    // Leaves the key out altogether instead of setting it to an empty text, which would be a
    // different case.
    const { location: _, ...withoutLocation } = SESSION;
    await showPage({ session: withoutLocation });
    fireEvent.press(screen.getByText('Takvimime aktar'));
    await settle();
    // The failure comes before sharing begins, so no sheet opens with a partial file.
    expect(shareClub).not.toHaveBeenCalled();
    expect(toasts).toEqual([NETWORK]);
  });

  it('says so when the browser downloaded the file instead', async () => {
    // Applies to the next call only; after that the mock resolves to 'sheet' again.
    jest.mocked(shareClub).mockResolvedValueOnce('download');
    await showPage();
    fireEvent.press(screen.getByText('Takvimime aktar'));
    await settle();
    // Only the download needs a message, because no share sheet appeared to show that something
    // happened.
    expect(toasts).toEqual(['Takvim dosyası indirildi.']);
  });
});
