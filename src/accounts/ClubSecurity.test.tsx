/*
 * Exercises the security page and the data copy in the running app. openSecurity stacks the
 * profile and security pages over home, then the cases press a row and read the platform's
 * commands, the gateway's calls, the toasts and the route stack. Sign-out and account closing
 * share one table, because they differ only in wording and in the command sent first.
 */
import { Share } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure, CONNECTION_MESSAGE } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { openPage } from '@/core/navigation';
import { shareClub } from '@/ui/share';
import { SHARE_FAILED } from '@/ui/shareContract';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, stubPage, toasts } from '@test/kit/app';
import { ClubAccount } from './ClubAccount';
import { DATA_COPIED } from './ClubSecurity';
import { accountDataCopy } from './accountDataCopy';

// The device's share helper; a test can make it answer as the browser's does without a share sheet.
jest.mock('@/ui/share', () => {
  // Everything else in the module stays real, and shareClub itself still runs its real code unless
  // a test queues an answer, so the Share spy below sees ordinary calls.
  const actual = jest.requireActual<typeof import('@/ui/share')>('@/ui/share');
  return { ...actual, shareClub: jest.fn(actual.shareClub) };
});

const SNAPSHOT: JsonMap = { products: [{ id: 'p-1', name: 'Atkı' }], addresses: [], capabilities: ['gate'] };

let share: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Answers as if the person had shared, so no native sheet is needed.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  // Undoing the spy after each test lets the next one count its calls from zero.
  share.mockRestore();
  jest.useRealTimers();
});

describe('accountDataCopy', () => {
  it('is the account, then the fresh snapshot unchanged, indented by two blanks', async () => {
    const { state, platform } = await accountState({ account: { ...MEMBER, phone: null }, snapshot: SNAPSHOT });
    // Swapped in after the state was set up, so the orders entry can reach the text only if
    // accountDataCopy reads the platform again.
    platform.snapshot = { ...SNAPSHOT, orders: [{ id: 'o-1' }] };
    const text = await accountDataCopy(state);
    // Compares strings, so key order and indentation count too. The missing phone must appear as
    // null, since JSON.stringify would drop an undefined one.
    expect(text).toBe(
      JSON.stringify({ account: { name: 'Deniz Yıldırım', email: 'deniz@razeduzidi.example', phone: null }, records: platform.snapshot }, null, 2),
    );
    expect(text.split('\n').slice(0, 6)).toEqual([
      '{',
      '  "account": {',
      '    "name": "Deniz Yıldırım",',
      '    "email": "deniz@razeduzidi.example",',
      '    "phone": null',
      '  },',
    ]);
  });
});

// The account tab below the pages asks whether to show the payment tests row; the rest is the pages'.
const pageCommands = (platform: { commands: { action: string }[] }) => platform.commands.filter((c) => c.action !== 'payment_test_access');

/**
 * Two pages are opened on purpose: the route stack becomes home, page, page, so a sign-out that
 * went back only one step would be caught. Neither call is awaited, because openPage stays pending
 * while its page is open.
 */
async function openSecurity(account: JsonMap = MEMBER) {
  const setup = await accountState({ account, snapshot: SNAPSHOT });
  renderApp(() => <ClubAccount state={setup.state} />);
  start(() => openPage('profile', { state: setup.state }));
  start(() => openPage('security', { state: setup.state }));
  await settle(1000);
  return setup;
}

it.each([
  [true, 'E-postan doğrulandı'],
  [false, 'Bilet için hesabını tamamla'],
])('the verification row of a verified (%p) e-mail reads %p', async (verified, subtitle) => {
  await openSecurity({ ...MEMBER, email_verified: verified });
  expect(screen.getByText(subtitle)).toBeTruthy();
});

it('hands the data copy to the share sheet; a failed read shares nothing', async () => {
  const { platform } = await openSecurity();
  fireEvent.press(screen.getByText('Verilerimin kopyasını al'));
  await settle(1000);
  expect(share).toHaveBeenCalledTimes(1);
  // Parsing the message leaves formatting out of this check. The account part must hold name,
  // e-mail and phone and nothing more, so other member fields such as the roles must not slip in.
  expect(JSON.parse(share.mock.calls[0][0].message)).toEqual({ account: { name: 'Deniz Yıldırım', email: MEMBER.email, phone: MEMBER.phone }, records: SNAPSHOT });

  // Only the next read fails. The share count then stays at 1 from the first press, and the toast
  // carries the failure's own message.
  jest.spyOn(platform, 'read').mockRejectedValueOnce(new ClubFailure('Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.'));
  fireEvent.press(screen.getByText('Verilerimin kopyasını al'));
  await settle(1000);
  expect(share).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.']);
});

// Each row gives a name, a setup step and the toasts expected. A clipboard copy is announced, a
// sheet that fails to open is reported, and an ordinary share stays silent.
it.each([
  ['the clipboard of a browser without a share sheet', () => jest.mocked(shareClub).mockResolvedValueOnce('clipboard'), [DATA_COPIED]],
  ['a share sheet that does not open', () => share.mockRejectedValueOnce(new Error('Share is not supported in this browser')), [SHARE_FAILED]],
  ['the share sheet', () => {}, []],
])('the data copy through %s shows %j', async (_, arrange, shown) => {
  await openSecurity();
  // Runs once the page has settled, so the queued answer is there for the press that follows.
  arrange();
  fireEvent.press(screen.getByText('Verilerimin kopyasını al'));
  await settle(1000);
  expect(toasts).toEqual(shown);
  // Already implied by the line above, but states the rule: a share that fails must not be
  // reported as a connection problem.
  expect(toasts).not.toContain(CONNECTION_MESSAGE);
  expect(screen.getByText('Verilerimin kopyasını al')).toBeEnabled();
});

it.each(['Google', 'Apple'] as const)('links a %s identity through the gateway', async (provider) => {
  const { gateway } = await openSecurity();
  fireEvent.press(screen.getByText(`${provider} hesabını bağla`));
  await settle(1000);
  // The link flag must reach the gateway, as it marks a request to attach an identity to the
  // account already signed in.
  expect(gateway.calls).toEqual([['social', provider, { link: true }]]);
});

// The columns are the row's label, the question it raises and the commands expected after a yes.
// Signing out sends none; closing sends delete_account.
describe.each([
  ['Çıkış yap', 'ÇIKIŞ YAPILSIN MI?', []],
  ['Hesap kapatma talebi', 'HESABIN\nKAPATILSIN MI?', [{ userId: 'u1', action: 'delete_account', values: {} }]],
])('"%s"', (label, question, commands) => {
  it('declined sends nothing and leaves the member signed in', async () => {
    const { state, gateway, platform } = await openSecurity();
    fireEvent.press(screen.getByText(label));
    await settle(1000);
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle(1000);
    // The filter drops the account tab's own payment_test_access request, which would otherwise
    // make this list non-empty.
    expect(pageCommands(platform)).toEqual([]);
    expect(gateway.count('logout')).toBe(0);
    expect(state.signedIn).toBe(true);
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);
  });

  it('confirmed signs out and leaves every pushed page', async () => {
    const { state, gateway, platform } = await openSecurity();
    // Counted after the page has settled, so the later difference holds just the reads that the
    // confirmation causes.
    const reads = platform.reads.length;
    fireEvent.press(screen.getByText(label));
    await settle(1000);
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle(1000);
    expect(pageCommands(platform)).toEqual(commands);
    expect(gateway.count('logout')).toBe(1);
    expect(state.signedIn).toBe(false);
    // Both pushed pages must be gone, not only the security page on top.
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText('BU ARMANIN\nBİR PARÇASI OL.')).toBeTruthy();
    // The closing request skips its own reload; only the sign-out's account change reloads.
    expect(platform.reads.length - reads).toBe(1);
  });
});

it('a failed closing request leaves the member signed in and on the page', async () => {
  const { state, gateway, platform } = await openSecurity();
  // A ClubFailure set as the answer makes the command fail. The close handler waits for the
  // command before it signs out, so the failure must stop both the logout and the return to the
  // first page.
  platform.answers.delete_account = new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.');
  fireEvent.press(screen.getByText('Hesap kapatma talebi'));
  await settle(1000);
  fireEvent.press(screen.getByTestId('confirm-action'));
  await settle(1000);
  expect(pageCommands(platform).map((c) => c.action)).toEqual(['delete_account']);
  expect(toasts).toEqual(['İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.']);
  expect(gateway.count('logout')).toBe(0);
  expect(state.signedIn).toBe(true);
  expect(rootRoutes()).toEqual(['home', 'page', 'page']);
  expect(screen.getByText('Hesap kapatma talebi')).toBeEnabled();
});

it('the password row opens the password page in its normal mode', async () => {
  // Collects the recovery prop on every render of the stub, so the final comparison also requires
  // that it rendered exactly once.
  const seen: unknown[] = [];
  stubPage('password', (props) => {
    seen.push(props.recovery);
    return <PlaceholderPage title="ŞİFRE" />;
  });
  await openSecurity();
  fireEvent.press(screen.getByText('Şifre değiştir'));
  await settle(1000);
  expect(screen.getByText('ŞİFRE')).toBeTruthy();
  expect(seen).toEqual([false]);
});
