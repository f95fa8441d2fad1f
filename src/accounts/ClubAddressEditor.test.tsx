/*
 * Checks the address editor on two levels. The functions that fill the form and turn it back into
 * a command's values are called directly, with exact keys and texts. The editor itself is opened
 * through the page navigation, filled in by field label and saved, after which the tests compare
 * the commands that reached the platform and whether the page closed. Timers are faked throughout,
 * so each step has to be settled before its outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { Copy } from '@/ui';
import { PHONE_MESSAGE } from '@/ui/validators';
import { checkRecord } from '@/core/records/recordReader';
import { accountState, settle } from '@test/kit';
import { renderApp, start, toasts } from '@test/kit/app';
import { addressValues, initialFields } from './addressValues';
import { AddressSchema } from './records';

/**
 * Puts a raw row through the same schema check as the editor, since the helpers under test take a
 * checked record.
 */
const typed = (row: JsonMap) => checkRecord(AddressSchema, row);
/**
 * Complete and valid, so an edit test can spoil a single field. The note is a key the form has no
 * field for, which lets the tests show that it is not sent.
 */
const RECORD: JsonMap = { id: 'a-2', title: 'İş', name: 'Deniz Yıldırım', phone: '+905321234567', city: 'Korvale', district: 'Liman', line: 'Rıhtım Caddesi 4', default: false, note: 'kapıcıya bırak' };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('initialFields', () => {
  it.each([
    ['no profile', null, { name: 'Zelvanlı', phone: '' }],
    ['a profile', { name: 'Ayşe Koç', phone: '+905551112233' }, { name: 'Ayşe Koç', phone: '+905551112233' }],
  ])('a new address with %s starts with the recipient and phone %j', (_, profile, expected) => {
    // Without a profile the recipient becomes "Zelvanlı" and the phone stays blank; the remaining
    // fields start empty either way.
    expect(initialFields(undefined, profile)).toEqual({ title: '', city: '', district: '', line: '', ...expected });
  });

  it('an edited address starts with its own values and falls back per missing key', () => {
    // Leaves the name key out altogether. The recipient then comes from the profile, while the
    // record's own phone wins over the profile's blank one.
    const { name: _, ...withoutName } = RECORD;
    expect(initialFields(typed(withoutName), { name: 'Ayşe Koç', phone: '' })).toEqual({
      title: 'İş',
      name: 'Ayşe Koç',
      phone: '+905321234567',
      city: 'Korvale',
      district: 'Liman',
      line: 'Rıhtım Caddesi 4',
    });
  });
});

describe('addressValues', () => {
  // The texts carry stray spaces, and the last one a line break, to exercise the trimming. The
  // phone has its national form: dropping the leading 0 and the spaces and adding +90 gives
  // +905321234567.
  const fields = { title: ' Ev ', name: ' Deniz ', phone: '0532 123 45 67', city: 'Korvale ', district: ' Merkez', line: ' Çınarlı Sokak 12/3\n' };

  it('a new address carries no id, trims the texts and normalises the phone', () => {
    const values = addressValues(fields, true);
    // Key order is compared separately because toEqual on the objects ignores it.
    expect(Object.keys(values)).toEqual(['title', 'name', 'phone', 'city', 'district', 'line', 'default']);
    expect(values).toEqual({ title: 'Ev', name: 'Deniz', phone: '+905321234567', city: 'Korvale', district: 'Merkez', line: 'Çınarlı Sokak 12/3', default: true });
  });

  it('an edit keeps the record id as the first key and sends only the editor keys', () => {
    const values = addressValues(fields, false, typed(RECORD));
    // The record's note is missing here: an edit is built from the form's fields plus the id, not
    // from a copy of the record.
    expect(Object.keys(values)).toEqual(['id', 'title', 'name', 'phone', 'city', 'district', 'line', 'default']);
    expect(values.id).toBe('a-2');
  });
});

/**
 * Opens the editor over a plain page, so that it has something to close back to. The returned
 * holder shows whether the openPage promise has finished and with what value; read it after
 * settling.
 */
async function openEditor(address?: JsonMap, profile = true) {
  const setup = await accountState({ account: profile ? {} : { name: '', phone: '' } });
  renderApp(() => <Copy text="Adreslerim" />);
  const closed = start(() => openPage('addressEditor', { state: setup.state, address }));
  await settle(1000);
  return { ...setup, closed };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);

describe('the editor', () => {
  // The recipient is never typed, so the name in the expected command is the one prefilled from
  // the account.
  it('saves a new address and closes', async () => {
    const { platform, closed } = await openEditor();
    type('Adres başlığı', 'Ev');
    type('Telefon', '0532 123 45 67');
    type('İl', 'Korvale');
    type('İlçe', 'Merkez');
    type('Açık adres', 'Çınarlı Sokak 12/3');
    fireEvent.press(screen.getByRole('switch', { name: 'Varsayılan teslimat adresim' }));
    expect(screen.getByRole('switch', { name: 'Varsayılan teslimat adresim' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Adresi kaydet'));
    await settle(1000);
    expect(platform.commands).toEqual([
      { userId: 'u1', action: 'address', values: { address: { title: 'Ev', name: 'Deniz Yıldırım', phone: '+905321234567', city: 'Korvale', district: 'Merkez', line: 'Çınarlı Sokak 12/3', default: true } } },
    ]);
    // The value is what the editor passed when closing, which tells the opener that the address
    // was saved.
    expect(closed).toEqual({ done: true, value: true });
  });

  // Validation runs before the command, so a rejected field must leave the command list empty and
  // the page open. The second number starts with 0212 and is refused where 0532 passes.
  it.each([
    ['a blank field', 'İl', '  ', 'Bu alanı doldur.'],
    ['a phone that is not a mobile number', 'Telefon', '0212 123 45 67', PHONE_MESSAGE],
  ])('%s stops the save with its message', async (_, label, text, message) => {
    const { platform, closed } = await openEditor(RECORD);
    type(label, text);
    fireEvent.press(screen.getByText('Adresi kaydet'));
    await settle(1000);
    expect(screen.getByText(message)).toBeTruthy();
    expect(platform.commands).toEqual([]);
    expect(closed.done).toBe(false);
  });

  it('a failed save shows the message and keeps the editor with the typed values', async () => {
    const { platform, closed } = await openEditor(RECORD);
    // Answers are keyed by action name; putting an error there makes that command fail.
    platform.answers.address = new ClubFailure('Bir teslimat adresi seç.');
    type('İlçe', 'Sahil');
    fireEvent.press(screen.getByText('Adresi kaydet'));
    await settle(1000);
    // The save handler doesn't catch the failure itself. It reaches the button that ran it, and
    // the message comes out as a toast.
    expect(toasts).toEqual(['Bir teslimat adresi seç.']);
    expect(closed.done).toBe(false);
    expect(screen.getByDisplayValue('Sahil')).toBeTruthy();
  });
});
