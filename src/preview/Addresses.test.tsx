/*
 * Drives the address book and its form through the rendered app, then checks both the stored maps
 * in `state.addresses` and the text on screen. The helpers build on one another: `fill` types into
 * the fields, `save` pins the clock and presses the button, and `addAddress` opens the form and
 * runs both. Because the clock is pinned, the ids are predictable, and a second save has to step
 * past the id of the first. The list must be rendered before a form is opened from a test, since
 * the form appears on top of that app.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { previewState, settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { Addresses } from './Addresses';
import { newAddressId } from './localRecords';

/**
 * Months count from zero, so 11 is December. The ids use this value times 1000, about 1.8e15,
 * which is below the largest exact integer of about 9.0e15, so the +1 and +41 steps below are
 * exact.
 */
const NOW = Date.UTC(2026, 11, 22, 9, 30);

// Fake timers let `save` set the system time, and the real ones come back after each test so
// nothing leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);

const HOME = { title: 'Ev', name: 'Deniz Yıldırım', phone: '0532 123 45 67', city: 'Korvale', district: 'Merkez', line: 'Çınarlı Sokak 12/3' };

/**
 * Touches only the keys it is given. The other fields keep what they hold, which lets the edit
 * test change two values and leave four alone.
 */
function fill(values: Partial<typeof HOME>) {
  const labels: Record<keyof typeof HOME, string> = { title: 'Adres başlığı', name: 'Alıcı ad soyad', phone: 'Telefon', city: 'İl', district: 'İlçe', line: 'Açık adres' };
  for (const [key, text] of Object.entries(values)) type(labels[key as keyof typeof HOME], text);
}

// Every save happens in the same millisecond, as a double tap or a quick test does.
async function save() {
  // Set immediately before the press, so time that passed while the pages settled doesn't reach
  // the new id.
  jest.setSystemTime(NOW);
  fireEvent.press(screen.getByTestId('address-save'));
  await settle(1000);
}

/** The address book over `state`, and the form opened from it for a new address. */
async function addAddress(state: AppState, values: Partial<typeof HOME>, makeDefault?: boolean) {
  // `closed` is an object that is filled in later: once the form closes, it holds `done: true` and
  // the id as `value`. After a refused save the form stays open.
  const closed = start(() => openPage('previewAddressForm', { state }));
  await settle(1000);
  fill(values);
  // A press toggles the switch, so it is pressed only when its state differs from the wanted one.
  // Leaving out `makeDefault` keeps whatever the form started with.
  if (makeDefault != null && screen.getByTestId('address-default').props.accessibilityState.checked !== makeDefault) fireEvent.press(screen.getByTestId('address-default'));
  await save();
  return closed;
}

/**
 * One entry per block, in list order, telling whether it carries the default mark. The pattern
 * matches the blocks alone, because the button ids begin with `address-edit-` and
 * `address-delete-`.
 */
const defaults = () => screen.getAllByTestId(/^address-AD-/).map((block) => [within(block).queryByText('VARSAYILAN') != null]);

describe('newAddressId', () => {
  // The next id is the larger of the clock's number and the highest usable stored number plus one.
  // With +40 and +7 stored, the result is +41. Ids of another form, a non-string id and a number
  // too large to be exact are passed over.
  it.each<[string, JsonMap[], string]>([
    ['an empty book', [], `AD-${NOW * 1000}`],
    ['ids of other forms', [{ id: 'a-1' }, { id: 5 }, {}, { id: 'AD-x' }, { id: 'AD-99999999999999999999' }], `AD-${NOW * 1000}`],
    ['an older id', [{ id: `AD-${NOW * 1000 - 1}` }], `AD-${NOW * 1000}`],
    ['an id of this millisecond', [{ id: `AD-${NOW * 1000}` }], `AD-${NOW * 1000 + 1}`],
    ['a later id', [{ id: `AD-${NOW * 1000 + 40}` }, { id: `AD-${NOW * 1000 + 7}` }], `AD-${NOW * 1000 + 41}`],
  ])('with %s', (_, stored, id) => expect(newAddressId(stored, NOW)).toBe(id));
});

describe('the address form', () => {
  it('stores the first address as the default, keys in order, the phone in its +90 form, and closes with its id', async () => {
    const state = previewState();
    renderApp(() => <Addresses state={state} />);
    expect(screen.getByText('HENÜZ ADRESİN YOK.')).toBeTruthy();
    const closed = start(() => openPage('previewAddressForm', { state }));
    await settle(1000);
    expect(screen.getByText('BİR ADRES\nEKLEYELİM.')).toBeTruthy();
    expect(screen.getByTestId('address-default')).toBeChecked();
    // The padding and the line break are there to show that the stored values are trimmed.
    fill({ ...HOME, title: '  Ev  ', line: ' Çınarlı Sokak 12/3\n' });
    await save();
    const id = `AD-${NOW * 1000}`;
    expect(closed).toEqual({ done: true, value: id });
    expect(state.addresses).toEqual([{ id, default: true, title: 'Ev', name: 'Deniz Yıldırım', phone: '+905321234567', city: 'Korvale', district: 'Merkez', line: 'Çınarlı Sokak 12/3' }]);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(state.addresses[0])).toEqual(['id', 'default', 'title', 'name', 'phone', 'city', 'district', 'line']);
    expect(within(screen.getByTestId(`address-${id}`)).getByText('Deniz Yıldırım\n+905321234567\nÇınarlı Sokak 12/3\nMerkez / Korvale')).toBeTruthy();
  });

  it('refuses blank fields and a wrong phone, and stores nothing', async () => {
    const state = previewState();
    renderApp(() => <Addresses state={state} />);
    await addAddress(state, { title: ' ', phone: '0212 123 45 67' });
    // Five blanks: the title, which holds only a space, and the untouched name, city, district and
    // line. The phone is filled but isn't a mobile number, so it gets its own message instead.
    expect(screen.getAllByText('Bu alanı doldur.')).toHaveLength(5);
    expect(screen.getByText('05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.')).toBeTruthy();
    expect(state.addresses).toEqual([]);
  });

  it('gives two addresses saved in one millisecond their own ids; the second starts off and takes the mark when switched on', async () => {
    const state = previewState();
    renderApp(() => <Addresses state={state} />);
    await addAddress(state, HOME);
    const closed = start(() => openPage('previewAddressForm', { state }));
    await settle(1000);
    expect(screen.getByTestId('address-default')).not.toBeChecked();
    fill({ ...HOME, title: 'İş' });
    fireEvent.press(screen.getByTestId('address-default'));
    await save();
    // The third address is saved with the switch off, so the mark must stay on the second.
    await addAddress(state, { ...HOME, title: 'Yazlık' }, false);
    expect(closed.value).toBe(`AD-${NOW * 1000 + 1}`);
    expect(state.addresses.map((a) => [a.id, a.title, a.default])).toEqual([
      [`AD-${NOW * 1000}`, 'Ev', false],
      [`AD-${NOW * 1000 + 1}`, 'İş', true],
      [`AD-${NOW * 1000 + 2}`, 'Yazlık', false],
    ]);
    expect(defaults()).toEqual([[false], [true], [false]]);
  });

  it('edits in place: the id and the default stay, the list shows the new values', async () => {
    const state = previewState();
    renderApp(() => <Addresses state={state} />);
    await addAddress(state, HOME);
    await addAddress(state, { ...HOME, title: 'İş' });
    // The second address is taken because it isn't the default, so an edit that wrongly moved the
    // mark would show.
    const [, work] = state.addresses;
    fireEvent.press(screen.getByTestId(`address-edit-${work.id as string}`));
    await settle(1000);
    expect(screen.getByText('ADRESİNİ\nGÜNCELLE.')).toBeTruthy();
    expect(screen.getByTestId('field-Telefon').props.value).toBe('+905321234567');
    expect(screen.getByTestId('address-default')).not.toBeChecked();
    // The field starts with the stored +90 form, yet a number typed with a leading 0 is accepted
    // and stored in the +90 form again.
    fill({ district: 'Liman', phone: '0532 765 43 21' });
    await save();
    expect(state.addresses).toHaveLength(2);
    expect(state.addresses[1]).toMatchObject({ id: work.id, default: false, district: 'Liman', phone: '+905327654321' });
    expect(screen.getByText('Deniz Yıldırım\n+905327654321\nÇınarlı Sokak 12/3\nLiman / Korvale')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Stops with the question open for the first address, which is the default, so each test only
  // has to answer it.
  async function twoAddresses() {
    const state = previewState();
    renderApp(() => <Addresses state={state} />);
    await addAddress(state, HOME);
    await addAddress(state, { ...HOME, title: 'İş' });
    fireEvent.press(screen.getByTestId(`address-delete-${state.addresses[0].id as string}`));
    await settle(1000);
    expect(screen.getByText('ADRESİ SİL?')).toBeTruthy();
    expect(screen.getByText('Bu adres kayıtlarından kaldırılacak.')).toBeTruthy();
    return state;
  }

  it('declining keeps the address', async () => {
    const state = await twoAddresses();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle(1000);
    expect(state.addresses.map((a) => a.title)).toEqual(['Ev', 'İş']);
  });

  it('"Adresi sil" removes the default, and the first remaining address becomes the default', async () => {
    const state = await twoAddresses();
    fireEvent.press(screen.getByText('Adresi sil'));
    await settle(1000);
    expect(state.addresses.map((a) => [a.title, a.default])).toEqual([['İş', true]]);
    expect(defaults()).toEqual([[true]]);
  });
});

// The expected text is name, phone, line and then district / city. With every value unusable, only
// the three line breaks and the ' / ' separator remain.
it.each<[string, unknown, string]>([
  ['a number title and a missing phone', { id: 'AD-1', default: true, title: 7, name: 'Ada', city: 'Korvale', district: 'Merkez', line: 'Sokak 1' }, 'Ada\n\nSokak 1\nMerkez / Korvale'],
  ['fields of every wrong type', { id: 'AD-2', default: 'yes', title: null, name: ['Ada'], phone: 5, city: {}, district: true, line: 3 }, '\n\n\n / '],
])('a stored address with %s shows those fields empty', (_, address, lines) => {
  // The state is loaded from stored JSON rather than through the form, which couldn't produce such
  // values. The plain string in the list must be dropped, leaving one block.
  const state = new AppState(Preferences.memory({ [DESIGN_KEY]: JSON.stringify({ welcome: true, accountId: 'local:1', profile: { name: 'Ada' }, addresses: [address, 'not an address'] }) }));
  renderApp(() => <Addresses state={state} />);
  expect(screen.getAllByTestId(/^address-AD-/)).toHaveLength(1);
  expect(screen.getByText(lines)).toBeTruthy();
  expect(screen.getByText('Düzenle')).toBeTruthy();
});
