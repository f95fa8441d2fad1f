/*
 * Checks AppState as screens use it: shell navigation, role and welcome changes, the account
 * getters, initial field values and the voice controller. Each test builds its own state on
 * in-memory preferences, and some build a second one on the same preferences to see what was
 * persisted. The navigation tests tell two kinds of notification apart: both reach listeners and
 * raise the notice count, but only a full one raises the version that makes the tabs rebuild. The
 * account tests set the gateway or profile directly, so the getters are checked without a sync in
 * between.
 */
import { AppState } from './AppState';
import { Preferences } from '@/core/preferences';
import { AcademySections, MatchesSections, Tabs } from '@/core/tabs';
import { TestGateway, TestPlatform } from '@test/kit';
import { ClubAccount } from '@/services/ClubAccount';
import { LumoVoiceController } from '@/services/lumo/LumoVoiceController';

/**
 * The defaults pair an unverified e-mail with a verified phone; fields in `over` are spread last
 * and win.
 */
const account = (over: Partial<Record<string, unknown>> = {}) =>
  ClubAccount.fromJson({ id: 'u1', email: 'a@b.co', name: 'Ada', phone: '', email_verified: false, phone_verified: true, ...over });

describe('AppState', () => {
  it('navigate stores a section only for the matches and academy tabs', () => {
    const state = new AppState(Preferences.memory());
    const listener = jest.fn();
    state.subscribe(listener);
    state.navigate(Tabs.matches, { section: MatchesSections.myTickets });
    // The store tab has no section of its own, so the 1 is dropped and both stored sections keep
    // their values.
    state.navigate(Tabs.store, { section: 1 });
    expect([state.tabIndex, state.matchesSection, state.academySection]).toEqual([Tabs.store, MatchesSections.myTickets, AcademySections.calendar]);
    state.navigate(Tabs.matches);
    expect(state.matchesSection).toBe(MatchesSections.myTickets);
    state.navigate(Tabs.academy, { section: AcademySections.registration });
    expect(state.academySection).toBe(AcademySections.registration);
    // One notification for each of the four moves, including those that changed no section.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  // In the last case the setter only marks that a section moved and notifies nobody; the next
  // navigate sees the mark and sends the full notification, although it passes no section itself.
  it.each<[string, (state: AppState) => void, boolean]>([
    ['a move to another tab', (s) => s.navigate(Tabs.store), false],
    ['a move with the section already shown', (s) => s.navigate(Tabs.matches, { section: MatchesSections.fixtures }), false],
    ['a move with a new matches section', (s) => s.navigate(Tabs.matches, { section: MatchesSections.standings }), true],
    ['a move with a new academy section', (s) => s.navigate(Tabs.academy, { section: AcademySections.registration }), true],
    ['a move after a section was set directly', (s) => ((s.matchesSection = MatchesSections.myTickets), s.navigate(Tabs.matches)), true],
  ])('%s notifies, with a new version (the tabs rebuild) only when a section changed', (_, move, rebuilt) => {
    const state = new AppState(Preferences.memory());
    const listener = jest.fn();
    state.subscribe(listener);
    const [version, notices] = [state.getVersion(), state.getNoticeCount()];
    move(state);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([state.getVersion() > version, state.getNoticeCount() > notices]).toEqual([rebuilt, true]);
    // The full notification cleared the mark, so a further plain move must leave the version where
    // it was: one above the start if a section had changed, otherwise equal to it.
    state.navigate(Tabs.home);
    expect(state.getVersion()).toBe(version + (rebuilt ? 1 : 0));
  });

  it('navigate asks for a match-centre refresh only on the first two tabs with a platform, after a tab move once the frame is drawn', () => {
    jest.useFakeTimers();
    try {
      const state = new AppState(Preferences.memory());
      const refresh = jest.spyOn(state, 'refreshMatchCenter');
      // Home is already the current tab, so this would refresh at once if a platform were set.
      state.navigate(Tabs.home);
      expect(refresh).not.toHaveBeenCalled();
      state.platform = new TestPlatform();
      state.navigate(Tabs.store);
      state.navigate(Tabs.matches);
      state.navigate(Tabs.home);
      expect(refresh).not.toHaveBeenCalled();
      // The delayed refresh waits for an animation frame and then a timeout. The first run fires
      // the frames, which queue the timeouts; the second fires those. The moves to matches and
      // home give two calls, the move to store none.
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
      expect(refresh).toHaveBeenCalledTimes(2);
      // No arguments, so navigation never forces the refresh.
      expect(refresh).toHaveBeenCalledWith();
      // Another section of the tab shown: at once.
      state.navigate(Tabs.home, { section: 1 });
      expect(refresh).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on fake timers.
      jest.useRealTimers();
    }
  });

  it('setRole ignores a role the account does not hold and writes nothing', async () => {
    const prefs = Preferences.memory();
    const state = new AppState(prefs);
    const listener = jest.fn();
    state.subscribe(listener);
    state.setRole('Veli');
    // Flushing first gives a wrongly queued write the chance to land; otherwise the missing key
    // below would prove nothing.
    await prefs.flush();
    expect(state.role).toBe('Taraftar');
    expect(listener).not.toHaveBeenCalled();
    expect(prefs.contains('zelvan.design.v1')).toBe(false);
  });

  it('continueAsGuest ends the welcome flow and persists it', async () => {
    const prefs = Preferences.memory();
    new AppState(prefs).continueAsGuest();
    await prefs.flush();
    // A second state on the same preferences shows that the flag was stored and not just set in
    // memory.
    expect(new AppState(prefs).welcome).toBe(true);
  });

  it('follows the gateway for the account getters', () => {
    const state = new AppState(Preferences.memory());
    const gateway = new TestGateway();
    state.attachAccounts(gateway);
    expect(state.signedIn).toBe(false);
    // Changes the account without notifying. signedIn and contactsVerified must follow anyway,
    // because with live accounts they read the gateway's account rather than the synced profile.
    gateway.current = account();
    expect(state.signedIn).toBe(true);
    // A verified phone does not make up for an unverified e-mail.
    expect(state.contactsVerified).toBe(false);
    gateway.current = account({ email_verified: true });
    expect(state.contactsVerified).toBe(true);
  });

  it('in preview mode nobody is signed in and the gateway getter fails', () => {
    const state = new AppState(Preferences.memory());
    state.attachAccounts(null);
    // Even a profile with a verified e-mail doesn't count: attaching null still switches on live
    // accounts, and from then on only a gateway's account means signed in.
    state.profile = { name: 'X', email: 'x@y.co', emailVerified: true };
    expect(state.signedIn).toBe(false);
    expect(() => state.accounts).toThrow('Hesap bağlantısı kurulamadı.');
  });

  // The fallback covers a missing profile or name only. An empty string is still a string and is
  // shown as it is.
  it.each([
    [null, 'Zelvanlı'],
    [{}, 'Zelvanlı'],
    [{ name: '' }, ''],
    [{ name: 'Ece' }, 'Ece'],
  ])('displayName of %p is %p', (profile, name) => {
    const state = new AppState(Preferences.memory());
    state.profile = profile;
    expect(state.displayName).toBe(name);
  });

  it('canUseEmail compares other accounts by normalised e-mail', () => {
    const state = new AppState(Preferences.memory());
    state.accountSnapshots = {
      'live:a': { profile: { email: ' Ada@Club.co ' } },
      'live:me': { profile: { email: 'me@club.co' } },
      'live:none': { profile: null },
    };
    state.accountId = 'live:me';
    expect(state.canUseEmail('ada@club.co')).toBe(false);
    expect(state.canUseEmail('ME@club.co')).toBe(true);
    expect(state.canUseEmail('new@club.co')).toBe(true);
  });

  it('starts every field at its initial value, each reachable on the state', () => {
    const initial = {
      tabIndex: Tabs.home, matchesSection: MatchesSections.fixtures, academySection: AcademySections.calendar, role: 'Taraftar', roles: new Set(['Taraftar']), gateway: null,
      platform: null, club: {}, clubLoading: false, matchLoading: false, matchError: null, matchUserId: null,
      matchCheckedAt: null, matchFuture: null, matchPlatform: null, matchGeneration: 0, clubError: null, clubOwnerId: null,
      clubGeneration: 0, liveAccounts: false, premium: false, push: null, notifications: true, welcome: false, autoRenew: true,
      purchaseBusy: false, dismissedAds: new Set(), adSeenAt: 0, premiumPlan: 'Yıllık', profile: null, accountId: null,
      accountSnapshots: {}, legacyAccount: null, addresses: [], requests: [], favorites: new Set(), cart: [], tickets: [],
      orders: [], donations: [], assessments: [], storySeen: new Map(),
      notificationPrefs: new Map([['Maçlar & biletler', true], ['Kulüp haberleri', true], ['Mağaza & kampanyalar', false], ['Akademi duyuruları', true]]),
    };
    // Many of these names are getters on the class, which listing the object's own keys would
    // miss, so each is read by name. A name that no longer exists reads as undefined and fails the
    // comparison.
    const state = new AppState(Preferences.memory()) as unknown as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(initial).map((name) => [name, state[name]]))).toEqual(initial);
  });

  it('creates the voice controller once, on first use', () => {
    const state = new AppState(Preferences.memory());
    // Reading createdVoice must not create the controller; the first read of lumoVoice does, and
    // later reads return that same instance.
    expect(state.createdVoice).toBeNull();
    const voice = state.lumoVoice;
    expect(voice).toBeInstanceOf(LumoVoiceController);
    expect(state.createdVoice).toBe(voice);
    expect(state.lumoVoice).toBe(voice);
  });
});
