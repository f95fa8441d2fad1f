/*
 * Drives ClubMembershipState through its public methods, without rendering the page, and checks
 * both its fields and the commands that reached the fake platform. Most tests start from the page
 * helper, which signs a member in, answers each account load with a copy of the given account and
 * waits for the first load. The race test answers its commands by hand instead, to choose their
 * order. The groups follow the state's work: loading and account changes, the wizard's save and
 * submit, and the payment of dues.
 */
import { act } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { FakeBrowser, MEMBER, accountState, clubState, settle } from '@test/kit';
import { BANK_PAGE_FAILED, BANK_URL_REFUSED } from '@/services/paymentFlow';
import { ClubMembershipState, SUBMITTED_NOTICE, type MembershipDeps } from './ClubMembershipState';
import { loadMembershipFields, type MembershipField } from './membershipFields';

/**
 * Blood is collected here, so health values belong in the form unless a test overrides
 * collectBlood.
 */
const DOCUMENT = { id: 'doc-1', title: 'Üyelik başvurusu', version: '3', collectBlood: true };
const INFO = { open: true, document: DOCUMENT };
/**
 * The empty email is deliberate: begin treats it as a saved value and must not replace it with the
 * profile's address.
 */
const DRAFT = { id: 'app-1', revision: 4, status: 'draft', data: { first_name: 'Deniz', email: '', blood_group: 'A Rh+' }, health_consent: true };
const DUES_ON = { enabled: true, byKind: { club_dues: { enabled: true } } };

/**
 * Without fields the real loadMembershipFields runs. Confirm says yes by default, so a test that
 * expects no question has to check the mock itself.
 */
function fakeDeps(fields?: MembershipField[]) {
  let keys = 0;
  const resume: (() => void)[] = [];
  const deps: MembershipDeps & { browser: FakeBrowser; resume: () => void } = {
    browser: new FakeBrowser(),
    // The counter rises before it is read, so each set of deps gives key-1, then key-2.
    requestId: () => `key-${(keys += 1)}`,
    confirm: jest.fn(async () => true),
    loadFields: fields ? async () => fields : loadMembershipFields,
    onResume: (listener) => {
      resume.push(listener);
      return () => resume.splice(resume.indexOf(listener), 1);
    },
    // Plays the app's return to the front for every listener still subscribed.
    resume: () => resume.forEach((run) => run()),
  };
  return deps;
}

/** A signed-in member's page over the answered test platform; `account` answers every load. */
async function page(account: JsonMap = { info: INFO, applications: [DRAFT] }, fields?: MembershipField[]) {
  const setup = await accountState();
  // Each load gets a fresh clone, so nothing the model does to its account can alter the shared
  // constants.
  setup.platform.answers.club_membership_account = () => structuredClone(account);
  const deps = fakeDeps(fields);
  const model = new ClubMembershipState(setup.state, deps);
  let detach = () => {};
  await act(async () => {
    detach = model.start();
  });
  // The first load must finish before a test calls begin, which fills values only for the fields
  // already loaded.
  await settle();
  // Gives the values of the commands with exactly this action name, in the order they were sent.
  const sent = (action: string) => setup.platform.commands.filter((c) => c.action === action).map((c) => c.values);
  return { ...setup, model, deps, detach, sent };
}

describe('loading', () => {
  it('drops an answer for the account that was switched away from', async () => {
    const { state, gateway, platform } = await clubState('u1');
    const model = new ClubMembershipState(state, fakeDeps());
    model.start();
    // Load awaits the fields before it sends the account command, so the command can be found only
    // after this.
    await settle();
    const first = platform.commands.find((c) => c.action === 'club_membership_account')!;
    gateway.publish({ ...MEMBER, id: 'u2' });
    await settle();
    const second = platform.commands.filter((c) => c.action === 'club_membership_account')[1];
    expect(second.userId).toBe('u2');
    // The newer load is answered first and the older one last. Without the generation check the
    // late answer would overwrite the account and show member 7.
    second.answer.resolve({ info: { open: false }, applications: [] });
    first.answer.resolve({ info: INFO, member: { number: 7 } });
    await settle();
    expect(model.account).toEqual({ info: { open: false }, applications: [] });
    expect(model.member).toBeNull();
  });

  it('closes the wizard without a question and empties its values when the account changes', async () => {
    const { model, gateway, deps } = await page();
    model.begin(DRAFT);
    // This makes the wizard dirty, a state in which back would ask before closing. An account
    // change does not go through back, so confirm stays uncalled.
    model.setValue('city', 'Korvale');
    await act(async () => gateway.publish({ ...MEMBER, id: 'u2' }));
    await settle();
    expect([model.wizardOpen, model.dirty, model.editing]).toEqual([false, false, null]);
    expect([model.value('city'), model.value('first_name')]).toEqual(['', '']);
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('does not reload on return to the front while the wizard is open, so the values stay', async () => {
    const { model, deps, sent } = await page();
    model.begin(DRAFT);
    model.setValue('last_name', 'Yıldırım');
    deps.resume();
    await settle();
    // The one command is the page's first load; the resume added none.
    expect(sent('club_membership_account')).toHaveLength(1);
    expect(model.value('last_name')).toBe('Yıldırım');

    // The flags are set directly to lift the block on reloading without going through back.
    model.wizardOpen = false;
    model.dirty = false;
    deps.resume();
    await settle();
    expect(sent('club_membership_account')).toHaveLength(2);
  });

  it.each([
    ['a connection failure', new TypeError('Network request failed'), 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
    ['a backend code', new ClubFailure('CLUB_ACCESS_DENIED'), 'Bu kayda erişimin yok.'],
  ])('shows %s in the app’s words and keeps the last account', async (_, failure, text) => {
    const { model, platform } = await page();
    // An error as the answer makes the next load fail; load's catch writes only the error, so the
    // account survives.
    platform.answers.club_membership_account = failure;
    await act(() => model.load());
    expect(model.error).toBe(text);
    expect(model.account).toMatchObject({ applications: [DRAFT] });
  });
});

describe('the wizard', () => {
  it('starts a new application with the profile’s e-mail and a continued one with its saved e-mail, also an empty one', async () => {
    const { model } = await page();
    model.begin();
    // A new application has no saved value, so begin takes the email from the profile.
    expect(model.value('email')).toBe(MEMBER.email);
    model.begin(DRAFT);
    expect(model.value('email')).toBe('');
    expect(model.healthConsent).toBe(true);
  });

  it('sends a field of another section with the form, and health values only while blood is collected', async () => {
    const bundled = await loadMembershipFields();
    // A copy of a bundled field under a new name and section shows that the form goes by the
    // loaded fields, not by a fixed list.
    const fields = [...bundled, { ...bundled[0], name: 'club_note', section: 'Kulüp' }];
    const draft = { ...DRAFT, data: { ...DRAFT.data, club_note: ' eski üye ' } };
    const { model, sent, platform } = await page({ info: INFO, applications: [draft] }, fields);
    platform.answers['club_membership:save'] = { id: 'app-1', revision: 5 };
    model.begin(draft);
    // Begin resets privacyRead to false, so it has to be set afterwards.
    model.setPrivacyRead(true);
    await act(() => model.saveDraft());
    expect(sent('club_membership:save')[0]).toMatchObject({ id: 'app-1', revision: 4, documentId: 'doc-1', privacyRead: true, healthConsent: true });
    // The spaces around ' eski üye ' are gone because the form trims every text.
    expect(sent('club_membership:save')[0].data).toMatchObject({ club_note: 'eski üye', blood_group: 'A Rh+', first_name: 'Deniz' });

    const closed = await page({ info: { open: true, document: { ...DOCUMENT, collectBlood: false } }, applications: [DRAFT] });
    closed.platform.answers['club_membership:save'] = { id: 'app-1', revision: 5 };
    closed.model.begin(DRAFT);
    await act(() => closed.model.saveDraft());
    expect(closed.sent('club_membership:save')[0].data).not.toHaveProperty('blood_group');
  });

  it('keeps the new revision when the submit after a good save fails, so the second tap submits the same application', async () => {
    const { model, sent, platform } = await page();
    let revision = 4;
    // Counts up from 4, so the first save answers revision 5 and the second 6. A save without an
    // id is given app-9.
    platform.answers['club_membership:save'] = (values) => ({ id: values.id ?? 'app-9', revision: (revision += 1) });
    platform.answers['club_membership:submit'] = new ClubFailure('STALE_REVISION');
    model.begin();
    model.setPrivacyRead(true);
    model.setAccepted(true);
    await act(() => model.submit());
    expect(model.error).toBe('Kayıt değişmiş. Yenileyip tekrar dene.');
    expect(model.wizardOpen).toBe(true);

    platform.answers['club_membership:submit'] = { ok: true };
    await act(() => model.submit());
    // The first save has no id yet. Its answer is merged into editing, so the second save sends
    // app-9 with revision 5 and gets 6 for the submit that follows.
    expect(sent('club_membership:save').map((v) => [v.id, v.revision])).toEqual([
      [null, null],
      ['app-9', 5],
    ]);
    expect(sent('club_membership:submit').map((v) => [v.id, v.revision])).toEqual([
      ['app-9', 5],
      ['app-9', 6],
    ]);
    expect(model.notice).toBe(SUBMITTED_NOTICE);
    expect(model.wizardOpen).toBe(false);
  });

  it('starts one operation for two taps in the same frame', async () => {
    const { model, sent } = await page();
    model.begin();
    // Both calls are made before either can finish; the second must settle too, or Promise.all
    // would hang.
    await act(() => Promise.all([model.saveDraft(), model.saveDraft()]));
    expect(sent('club_membership:save')).toHaveLength(1);
  });
});

describe('paying dues', () => {
  const CHARGE = { id: 'due-1', year: 2026, amount_minor: 120000, paidMinor: 0 };

  // The checkout address is typed unknown so that a test can leave it out.
  async function paying(checkoutUrl: unknown, service: JsonMap = DUES_ON) {
    const setup = await page({ info: INFO, member: { number: 1 }, charges: [CHARGE] });
    setup.platform.answers.payment_service = service;
    setup.platform.answers['club_membership:pay'] = { id: 'o-7' };
    setup.platform.answers.start_payment = { checkoutUrl };
    return setup;
  }

  it('creates the order with a new key per press, reloads, starts it and opens the bank page', async () => {
    const { model, sent, deps, platform } = await paying('https://banka.example/odeme?t=1');
    await act(() => model.pay(CHARGE));
    await act(() => model.pay(CHARGE));
    expect(sent('club_membership:pay')).toEqual([
      { id: 'due-1', key: 'key-1' },
      { id: 'due-1', key: 'key-2' },
    ]);
    expect(sent('start_payment')[0]).toEqual({ id: 'o-7' });
    expect(deps.browser.opened).toEqual(['https://banka.example/odeme?t=1', 'https://banka.example/odeme?t=1']);
    // The slice skips the first load and covers one press: the service check, the order, the
    // reload, then the start.
    expect(platform.actions.slice(1, 5)).toEqual(['payment_service', 'club_membership:pay', 'club_membership_account', 'start_payment']);
    expect(model.error).toBeNull();
  });

  it.each([
    ['an http address', 'http://banka.example/odeme'],
    ['user information', 'https://kullanici@banka.example/odeme'],
    ['no host', 'https:///odeme'],
    ['an address WHATWG would mend', 'https:\\\\banka.example/odeme'],
    ['none', undefined],
  ])('opens nothing for %s', async (_, address) => {
    const { model, deps } = await paying(address);
    await act(() => model.pay(CHARGE));
    expect(deps.browser.opened).toEqual([]);
    expect(model.error).toBe(BANK_URL_REFUSED);
  });

  it('says so when the bank page does not open', async () => {
    const { model, deps } = await paying('https://banka.example/odeme');
    // Makes open fail, which pay turns into its own message instead of passing the browser's error
    // on.
    deps.browser.broken = true;
    await act(() => model.pay(CHARGE));
    expect(model.error).toBe(BANK_PAGE_FAILED);
  });

  it('creates no order when dues are switched off', async () => {
    // The service as a whole is on and only dues are off. Pay checks this before it creates the
    // order, so none is left behind.
    const { model, sent } = await paying('https://banka.example/odeme', { enabled: true, byKind: { club_dues: { enabled: false } } });
    await act(() => model.pay(CHARGE));
    expect(sent('club_membership:pay')).toEqual([]);
    expect(model.error).toBe('Kulüp aidatında çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.');
  });
});
