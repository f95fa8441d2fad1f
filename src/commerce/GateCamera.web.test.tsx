/*
 * Runs the whole app up to the scanner page with the browser component swapped in. The path goes
 * from the camera button to the notice, back to the typed field, and ends with a typed code being
 * answered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openPage } from '@/core/navigation';
import { accountState, settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';

// The scanner as the browser build draws it.
jest.mock('./GateCamera', () => jest.requireActual('./GateCamera.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('says that the browser has no camera and leads back to the typed code', async () => {
  const { state, platform } = await accountState({ account: { capabilities: ['gate'] } });
  // Set before the app is drawn, and its title is the text the last assertion finds once the typed
  // code has been sent.
  platform.answers.scan_ticket = { title: 'Giriş onaylandı' };
  renderApp();
  start(() => openPage('scanner', { state }));
  await settle(1000);
  fireEvent.press(screen.getByText('Kamerayla okut'));
  await settle(100);
  expect(screen.getByText('Kamera burada kullanılamıyor')).toBeTruthy();
  expect(screen.getByText('Tarayıcıda kamerayla okutma yok. QR kodunu aşağıdaki alana yapıştır veya yaz.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Kodu elle gir' }));
  await settle();
  // The notice has gone and the camera button is back, so closing returned to the typed entry and
  // did not leave the scanner page.
  expect(screen.queryByText('Kamera burada kullanılamıyor')).toBeNull();
  expect(screen.getByText('Kamerayla okut')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('field-QR kodu'), 'tok-1');
  fireEvent.press(screen.getByText('Kodu doğrula'));
  await settle();
  expect(screen.getByText('Giriş onaylandı')).toBeTruthy();
});
