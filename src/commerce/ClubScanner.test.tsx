/*
 * Drives the gate scanner as staff meet it: the page is opened through the app's own navigation,
 * codes are typed or reported by the kit's camera, and the commands that reach the backend are
 * compared with the verdict on screen. `openScanner` scripts the backend's answer and returns
 * `sent`, which lists the values of the scan commands so far. Time is faked, so waits such as the
 * camera's start delay pass only through `settle`. The camera's counters are shared by the whole
 * file and are reset before each test.
 */
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import { openPage } from '@/core/navigation';
import { accountState, deferred, settle, type CommandAnswer } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { colors } from '@/ui';
import { CODE_NOT_VERIFIED, MAX_CODE_LENGTH } from './ClubScanner';
import { gateCamera } from '@test/kit/gateCamera';

// Jest lifts this call above the imports, so the page's own import of `./GateCamera` already gets
// the kit's module. It is the same module this file imports, which is why `gateCamera.detect`
// reaches the camera the page has rendered.
jest.mock('./GateCamera', () => jest.requireActual('@test/kit/gateCamera'));

/**
 * Same key order as `qrPayload` writes. The page treats it as opaque text, so the tests compare
 * the whole string.
 */
const CARD = '{"v":1,"purpose":"ticket","token":"tok-1"}';

beforeEach(() => {
  jest.useFakeTimers();
  gateCamera.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The answer is set before the page opens, so the first verification already meets it. The account
 * carries the `gate` capability.
 */
async function openScanner(answer: CommandAnswer = { title: 'Giriş onaylandı', stand: 'Kuzey Tribünü' }) {
  const setup = await accountState({ account: { capabilities: ['gate'] } });
  setup.platform.answers.scan_ticket = answer;
  renderApp();
  start(() => openPage('scanner', { state: setup.state }));
  await settle(1000);
  // Filters the command log on every call, so it can be asked again after later presses; commands
  // of other kinds are left out.
  const sent = () => setup.platform.commands.filter((c) => c.action === 'scan_ticket').map((c) => c.values);
  return { ...setup, sent };
}

/**
 * The event hands the text straight to the change handler, so the field's `maxLength` does not
 * shorten it and oversized pastes reach the page's own length check.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('field-QR kodu'), text);
const verify = async () => {
  fireEvent.press(screen.getByText('Kodu doğrula'));
  await settle();
};
/**
 * Waits out the page's 100 ms between showing the camera and starting it; a test that needs the
 * moment before the start presses the button itself.
 */
const startCamera = async () => {
  fireEvent.press(screen.getByText('Kamerayla okut'));
  await settle(100);
};

it('sends a pasted code trimmed and whole, and shows the answer with its stand', async () => {
  const { sent } = await openScanner();
  typeCode(`  ${CARD}\n`);
  await verify();
  expect(sent()).toEqual([{ token: CARD }]);
  expect(screen.getByText('Giriş onaylandı')).toBeTruthy();
  expect(screen.getByText('Kuzey Tribünü')).toBeTruthy();
});

// The fixed part of the JSON is 37 characters, so `long(512)` holds 475 letters and is exactly 512
// long.
describe('a code longer than any card carries', () => {
  /** A card's code of exactly `length` characters. */
  const long = (length: number) => `{"v":1,"purpose":"ticket","token":"${'a'.repeat(length - 37)}"}`;

  // The limit applies to the trimmed text: 512 characters with three blanks around them make 515,
  // are cut back to 512 and sent, while 513 real characters are refused on the device.
  it.each([
    ['at the limit, sent', long(MAX_CODE_LENGTH), true],
    ['at the limit with blanks around it, sent trimmed', `  ${long(MAX_CODE_LENGTH)}\n`, true],
    ['one character over, refused', long(MAX_CODE_LENGTH + 1), false],
    ['a 100 KB paste, refused', long(100_000), false],
  ])('%s', async (_, code, sendable) => {
    const { sent } = await openScanner();
    typeCode(code);
    await verify();
    expect(sent()).toEqual(sendable ? [{ token: code.trim() }] : []);
    expect(screen.queryByText(CODE_NOT_VERIFIED) != null).toBe(!sendable);
  });

  // The camera path checks the length before it touches the field, so the huge text is never put
  // there and the field is still empty at the end. The camera must stop and close all the same.
  it('is refused from the camera too, before anything is sent, and the camera closes', async () => {
    const { sent } = await openScanner();
    await startCamera();
    gateCamera.detect(long(1_000_000));
    await settle();
    expect(sent()).toEqual([]);
    expect(gateCamera.shown).toBe(false);
    expect(screen.getByText('İşlem reddedildi')).toBeTruthy();
    expect(screen.getByText(CODE_NOT_VERIFIED)).toBeTruthy();
    expect(screen.getByTestId('field-QR kodu').props.value).toBe('');
  });
});

// Blanks trim to an empty token, and `verify` returns before it sends anything.
it('sends nothing for a field of blanks', async () => {
  const { sent } = await openScanner();
  typeCode('   \n ');
  await verify();
  expect(sent()).toEqual([]);
});

// Covers the fallbacks: missing title and stand get the page's own words, a `ClubFailure` shows
// its message, and any other error shows the general sentence, so "network" never reaches the
// screen.
it.each<[string, CommandAnswer, string, string]>([
  ['an answer without title or stand', {}, 'Onaylandı', 'Giriş kaydedildi.'],
  ['a refusal', new ClubFailure('Karekod kullanılmış veya süresi dolmuş.'), 'İşlem reddedildi', 'Karekod kullanılmış veya süresi dolmuş.'],
  ['another error', new TypeError('network'), 'İşlem reddedildi', CODE_NOT_VERIFIED],
])('shows %s', async (_, answer, title, body) => {
  await openScanner(answer);
  typeCode(CARD);
  await verify();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
});

describe('the verdict at the gate', () => {
  const REFUSED = new ClubFailure('Karekod kullanılmış veya süresi dolmuş.');
  // The style may be a nested array, so it is flattened before the colour is read.
  const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  it('draws a refusal in the error colours and reads it out; an admission stays the pale card, unannounced', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { platform } = await openScanner();
    typeCode(CARD);
    await verify();
    expect(fill('scanner-admitted')).toBe(colors.card);
    expect(screen.queryByRole('alert')).toBeNull();
    // Other announcements are allowed, so only those with words of the admission are looked for.
    expect(spoken.mock.calls.flat().filter((text) => /Giriş|Kuzey/.test(text))).toEqual([]);

    // The scripted answer can be changed while the page is open; the next press with the same code
    // then gets the refusal.
    platform.answers.scan_ticket = REFUSED;
    await verify();
    expect(fill('scanner-refused')).toBe(colors.errorFill);
    expect(within(screen.getByRole('alert')).getByText('İşlem reddedildi')).toBeTruthy();
    expect(spoken).toHaveBeenCalledWith('İşlem reddedildi. Karekod kullanılmış veya süresi dolmuş.');
  });

  // Both kinds of verdict are tried with both kinds of change, because the page holds the answer
  // and the error in separate states and a change has to clear both.
  it.each<[string, CommandAnswer, string, string]>([
    ['an admission, the field emptied', { title: 'Giriş onaylandı' }, 'Giriş onaylandı', ''],
    ['an admission, another code typed', { title: 'Giriş onaylandı' }, 'Giriş onaylandı', `${CARD}x`],
    ['a refusal, the field emptied', REFUSED, 'İşlem reddedildi', ''],
    ['a refusal, another code typed', REFUSED, 'İşlem reddedildi', `${CARD}x`],
  ])('goes as soon as the code changes: %s', async (_, answer, verdict, next) => {
    const { sent } = await openScanner(answer);
    typeCode(CARD);
    await verify();
    expect(screen.getByText(verdict)).toBeTruthy();
    typeCode(next);
    expect(screen.queryByText(verdict)).toBeNull();
    // Still one command: editing the code removes the verdict but does not verify again.
    expect(sent()).toHaveLength(1);
  });
});

it('clears the last verdict when the same code is sent again', async () => {
  const { platform } = await openScanner();
  typeCode(CARD);
  await verify();
  // A held promise keeps the second check unanswered, so the test can look at the screen between
  // the press and the verdict.
  const again = deferred<Record<string, unknown>>();
  platform.answers.scan_ticket = () => again.promise;
  await verify();
  expect(screen.queryByText('Giriş onaylandı')).toBeNull();
  again.reject(new ClubFailure('Karekod kullanılmış veya süresi dolmuş.'));
  await settle();
  expect(screen.getByText('İşlem reddedildi')).toBeTruthy();
});

// Checks the delay on both sides, no start at 99 ms and one at 100.
it('starts the camera 100 ms after the press, and a detection closes it and sends the code once', async () => {
  const { sent } = await openScanner();
  fireEvent.press(screen.getByText('Kamerayla okut'));
  await settle(99);
  expect(gateCamera.starts).toBe(0);
  await settle(1);
  expect(gateCamera.starts).toBe(1);
  // The camera reports the code in view many times before it has stopped.
  gateCamera.detect(CARD);
  // These come before the page has rendered again, so only a flag that is set synchronously can
  // turn them away.
  gateCamera.detect(CARD);
  gateCamera.detect(CARD);
  await settle();
  expect(sent()).toEqual([{ token: CARD }]);
  expect(gateCamera.stops).toBe(1);
  expect(gateCamera.shown).toBe(false);
  expect(screen.getByText('Giriş onaylandı')).toBeTruthy();
  // The scanned code is left in the field, where staff can see it or send it again by hand.
  expect(screen.getByTestId('field-QR kodu').props.value).toBe(CARD);
  expect(screen.getByText('Kamerayla okut')).toBeTruthy();
});

// Starting the camera lifts the block the first detection left behind. The second card has another
// purpose and is sent just the same: the page does not read what is inside a code.
it('takes a new detection after the camera is started again', async () => {
  const { sent } = await openScanner();
  await startCamera();
  gateCamera.detect(CARD);
  await settle();
  await startCamera();
  gateCamera.detect('{"v":1,"purpose":"premium","token":"tok-2"}');
  await settle();
  expect(sent()).toEqual([{ token: CARD }, { token: '{"v":1,"purpose":"premium","token":"tok-2"}' }]);
  expect(gateCamera.starts).toBe(2);
});
