/*
 * Exercises the address list against snapshots placed in a test account. Most cases render the
 * page, press a button found by the address id and compare the commands the platform received.
 * Failed commands must leave no toast, no unhandled rejection and an unchanged list. The last
 * group feeds malformed snapshots to show which rows survive the record check and how their
 * missing values appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { checkRecord } from '@/core/records/recordReader';
import { accountState, recordRejections, settle } from '@test/kit';
import { renderApp, toasts } from '@test/kit/app';
import { ClubAddresses, addressLines } from './ClubAddresses';
import { AddressSchema } from './records';

/**
 * The titles are lower case on purpose of the heading test, which expects "EV" and "İŞ". This one
 * is the default address.
 */
const HOME: JsonMap = { id: 'a-1', title: 'ev', name: 'Deniz Yıldırım', phone: '+905321234567', city: 'Korvale', district: 'Merkez', line: 'Çınarlı Sokak 12/3', default: true };
/**
 * Has no default key at all, which must count as not default. Its street text holds a line break.
 */
const WORK: JsonMap = { id: 'a-2', title: 'iş', name: 'Deniz Yıldırım', phone: '+905321234567', city: 'Korvale', district: 'Liman', line: 'Rıhtım Caddesi 4\nKat 2' };

/**
 * Replaced by a fresh recording before each test, so a rejection from one test can't fail the
 * next.
 */
let rejections: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  rejections = recordRejections();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the list for a snapshot holding just these addresses, and hands back the setup so that a
 * test can read the platform's commands or set its answers.
 */
async function showList(addresses: JsonMap[]) {
  const setup = await accountState({ snapshot: { addresses } });
  renderApp(() => <ClubAddresses state={setup.state} />);
  await settle(1000);
  return setup;
}

it('joins the four lines under the title', () => {
  const typed = (row: JsonMap) => checkRecord(AddressSchema, row)!;
  // Four parts are joined, yet five lines come out, because the street text brings a line break of
  // its own.
  expect(addressLines(typed(WORK))).toBe('Deniz Yıldırım\n+905321234567\nRıhtım Caddesi 4\nKat 2\nLiman / Korvale');
  // With nothing but an id every part is empty: three line breaks between the four parts, then the
  // bare separator of district and city.
  expect(addressLines(typed({ id: 'a-0' }))).toBe('\n\n\n / ');
});

it('shows the empty state and still the action to add one', async () => {
  await showList([]);
  expect(screen.getByText('HENÜZ ADRESİN YOK.')).toBeTruthy();
  expect(screen.getByText('Yeni adres ekle')).toBeTruthy();
});

// The label and the button exclude each other: a-1 shows the label and no button, a-2 the button
// and no label.
it('marks the default address and offers "Varsayılan yap" only for the others', async () => {
  await showList([HOME, WORK]);
  expect(screen.getByText('EV')).toBeTruthy();
  expect(screen.getByText('İŞ')).toBeTruthy();
  expect(screen.getAllByText('Varsayılan adres')).toHaveLength(1);
  expect(screen.queryByTestId('address-default-a-1')).toBeNull();
  expect(screen.getByTestId('address-default-a-2')).toBeTruthy();
});

// The command must carry the record as the snapshot holds it. In the second case the note is
// unknown to the page and the numeric title can't be shown, yet both have to come back unaltered,
// with only the default flag set.
describe('"Varsayılan yap"', () => {
  it.each([
    ['the record', WORK],
    ['keys the page does not read or cannot show', { ...WORK, note: 'kapıcıya bırak', title: 5 }],
  ])('sends a copy of the whole record with default set: %s', async (_, record) => {
    const { platform } = await showList([HOME, record]);
    fireEvent.press(screen.getByTestId('address-default-a-2'));
    await settle(1000);
    expect(platform.commands).toEqual([{ userId: 'u1', action: 'address', values: { address: { ...record, default: true } } }]);
    expect(platform.reads).toHaveLength(2); // the first load and the command's reload
  });

  it('fails silently, without an unhandled rejection', async () => {
    const { platform } = await showList([HOME, WORK]);
    platform.answers.address = new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.');
    fireEvent.press(screen.getByTestId('address-default-a-2'));
    await settle(1000);
    // The command was really attempted, so the silence checked below is about its failure and not
    // about a press that did nothing.
    expect(platform.actions).toEqual(['address']);
    expect(toasts).toEqual([]);
    expect(rejections).toEqual([]);
    expect(screen.getByTestId('address-default-a-2')).toBeTruthy();
  });
});

// Both answers go through the same question. Declining must send nothing; confirming sends the id
// alone, not the record.
describe('"Sil"', () => {
  it.each([
    ['declining', 'confirm-cancel', []],
    ['confirming', 'confirm-action', [{ userId: 'u1', action: 'delete_address', values: { id: 'a-2' } }]],
  ])('%s the delete question, then the commands sent', async (_, answer, sent) => {
    const { platform } = await showList([HOME, WORK]);
    fireEvent.press(screen.getByTestId('address-delete-a-2'));
    await settle(1000);
    expect(screen.getByText('ADRES SİLİNSİN Mİ?')).toBeTruthy();
    expect(screen.getByText('Önceki siparişlerinin teslimat bilgisi korunur.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(answer));
    await settle(1000);
    expect(platform.commands).toEqual(sent);
  });

  it('fails silently, without an unhandled rejection', async () => {
    const { platform } = await showList([HOME, WORK]);
    // A plain network error instead of a ClubFailure, to show that the silence doesn't depend on
    // the kind of error.
    platform.answers.delete_address = new TypeError('Network request failed');
    fireEvent.press(screen.getByTestId('address-delete-a-2'));
    await settle(1000);
    fireEvent.press(screen.getByText('Adresi sil'));
    await settle(1000);
    expect(platform.actions).toEqual(['delete_address']);
    expect(toasts).toEqual([]);
    expect(rejections).toEqual([]);
  });
});

// The checked record goes to the editor, so its street text, line break included, must show up in
// a field.
it('"Düzenle" opens the editor with the record', async () => {
  await showList([HOME, WORK]);
  fireEvent.press(screen.getByTestId('address-edit-a-2'));
  await settle(1000);
  expect(screen.getByText('ADRESİN\nHEP GÜNCEL OLSUN.')).toBeTruthy();
  expect(screen.getByDisplayValue('Rıhtım Caddesi 4\nKat 2')).toBeTruthy();
});

// Anything under addresses that is not a list is read as an empty one.
describe('broken snapshot data', () => {
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['null', null],
    ['a map', { id: 'a-1' }],
    ['a text', 'a-1'],
  ])('%s under addresses shows the empty state', async (_, addresses) => {
    const { state } = await accountState({ snapshot: { addresses } as JsonMap });
    renderApp(() => <ClubAddresses state={state} />);
    expect(screen.getByText('HENÜZ ADRESİN YOK.')).toBeTruthy();
  });

  it('skips rows that are no records or have no text id, and shows wrongly typed keys as empty', async () => {
    const broken = { title: 7, name: 5, phone: {}, city: null, line: ['x'], default: 'yes' };
    // Six of the eight entries are dropped: null, the number, the text, the array, the empty map
    // and the map whose id is the number 7. The one with id a-8 stays because its id is a text,
    // although its other values have wrong types.
    await showList([null, 5, 'a-9', [], {}, { id: 7, ...broken }, { id: 'a-8', ...broken }, WORK] as JsonMap[]);
    expect(screen.getByText('İŞ')).toBeTruthy();
    // Exactly one blank card belongs to a-8; a second one would mean that the row with the numeric
    // id had slipped through.
    expect(screen.getAllByText('\n\n\n / ')).toHaveLength(1);
    expect(screen.getByTestId('address-edit-a-8')).toBeTruthy();
    // The text "yes" is not a true flag, so a-8 is not taken for the default address.
    expect(screen.queryByText('Varsayılan adres')).toBeNull();
  });
});
