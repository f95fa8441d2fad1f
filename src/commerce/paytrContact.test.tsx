/*
 * Drives the contact dialog through the rendered app and checks what its promise gives back. Each
 * test opens it with openDialog, types into the fields by their labels, presses a button and then
 * lets the fake clock run. The returned outcome shows whether the dialog has closed and with which
 * value, so a refused form is recognised by an outcome that is not done.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { ADDRESS_MESSAGE, NAME_MESSAGE, PHONE_MESSAGE, paytrContact } from './paytrContact';

const NAME = 'Ad soyad';
const PHONE = 'Cep telefonu';
const ADDRESS = 'Açık adres';

/**
 * The label is part of the test id, so a label changed in the dialog must be changed in the
 * constants above too.
 */
const field = (label: string) => screen.getByTestId(`field-${label}`);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Kart ekranına devam et' }));

/**
 * Gives the outcome back while the dialog is still open; the awaited settle lets the opening
 * finish first, so the fields can be found.
 */
async function openDialog() {
  const outcome = start(paytrContact);
  await settle(500);
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
// Real timers come back after a test, so that the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

it('asks with empty fields of the given lengths, keyboards and autofill hints', async () => {
  await openDialog();
  expect(screen.getByText('Ödeme iletişim bilgilerin')).toBeTruthy();
  expect(screen.getByText('Bu bilgiler PayTR işlem kontrolü içindir. Hesabının doğrulama durumu değişmez.')).toBeTruthy();
  expect(field(NAME).props).toMatchObject({ value: '', maxLength: 60, autoComplete: 'name' });
  expect(field(PHONE).props).toMatchObject({ value: '', maxLength: 20, autoComplete: 'tel', keyboardType: 'phone-pad' });
  expect(field(ADDRESS).props).toMatchObject({ value: '', maxLength: 400, autoComplete: 'street-address', multiline: true, numberOfLines: 3 });
});

// The typed phone is 17 characters long with its three end blanks and 14 once trimmed; both
// lengths lie within 10 to 20.
it('closes with the three texts trimmed; a phone with blanks at its end passes', async () => {
  const outcome = await openDialog();
  type(NAME, '  Deniz Yıldırım ');
  type(PHONE, '0532 123 45 67   ');
  type(ADDRESS, ' Çınarlı Sokak 12/3, Merkez\nKorvale ');
  submit();
  await settle(500);
  expect(outcome).toEqual({ done: true, value: { name: 'Deniz Yıldırım', phone: '0532 123 45 67', address: 'Çınarlı Sokak 12/3, Merkez\nKorvale' } });
});

describe('the rules keep the dialog open with the message under the field', () => {
  // The name trims to 2 characters where 3 are needed, the address to 7 where 10 are needed. The
  // phones fail by a blank before the plus, by blanks alone, by dots and by having 9 characters.
  it.each([
    [NAME, '  De  ', NAME_MESSAGE],
    [PHONE, ' +905321234567', PHONE_MESSAGE],
    [PHONE, ' '.repeat(10), PHONE_MESSAGE],
    [PHONE, '0532.123.45.67', PHONE_MESSAGE],
    [PHONE, '053212345', PHONE_MESSAGE],
    [ADDRESS, '  Sokak 1   ', ADDRESS_MESSAGE],
  ])('%s %p gives %p', async (label, text, message) => {
    const outcome = await openDialog();
    // All three fields are first filled with valid texts, so the message that appears comes from
    // the one field overwritten below.
    type(NAME, 'Deniz Yıldırım');
    type(PHONE, '+90 (532) 123-45-67');
    type(ADDRESS, 'Çınarlı Sokak 12/3 Korvale');
    type(label, text);
    submit();
    await settle(500);
    expect(outcome.done).toBe(false);
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('an untouched dialog shows all three', async () => {
    const outcome = await openDialog();
    submit();
    await settle(500);
    expect(outcome.done).toBe(false);
    for (const message of [NAME_MESSAGE, PHONE_MESSAGE, ADDRESS_MESSAGE]) expect(screen.getByText(message)).toBeTruthy();
  });
});

it.each([
  ['"Vazgeç"', () => fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }))],
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
])('left by %s it gives none, and opens empty the next time', async (_, leave) => {
  const outcome = await openDialog();
  type(NAME, 'Deniz Yıldırım');
  leave();
  await settle(500);
  expect(outcome).toEqual({ done: true, value: null });
  // The second opening proves that the name typed before leaving was not kept.
  await openDialog();
  expect(field(NAME).props.value).toBe('');
});
