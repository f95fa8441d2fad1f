/*
 * Drives the checkout's legal page through the real navigation under fake timers and checks both
 * what it shows and what its promise resolves to. Opened with a publication alone, the page must
 * be purely for reading; opened with an order it also carries the amount, the checkbox and the
 * confirm button. `start` keeps the outcome of the pending page, so a test can act on the screen
 * first and inspect the result after the page has closed. The tests settle after opening and after
 * closing, because queries made earlier could miss the page or its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openPage, rootNavigatorKey } from '@/core/navigation';
import { CheckoutLegalPublication } from '@/services/checkoutLegal';
import { settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { ACCEPTANCE_TEXT } from './CheckoutLegalDocuments';
import { minorOf } from '@/core/records/minor';

/**
 * The contract stands before the information form here, while the page must show them the other
 * way round, so the order cannot come from this object. The contract's empty intro and the third
 * document test what has to stay off the screen.
 */
const PUBLICATION = CheckoutLegalPublication.from({
  version: '2026-09',
  digest: 'b'.repeat(64),
  publication: {
    merchant: { name: 'Razeduzidi Spor Kulübü', address: 'Stat Yolu 1, Korvale' },
    documents: {
      'mesafeli-satis-sozlesmesi': { title: 'Mesafeli satış sözleşmesi', intro: '', sections: [['Cayma hakkı', 'On dört gün içinde cayabilirsin.']] },
      'on-bilgilendirme': { title: 'Ön bilgilendirme formu', intro: 'Satın almadan önce oku.', sections: [['Satıcı', 'Razeduzidi Spor Kulübü.'], ['Ödeme', 'Kartla ödenir.']] },
      'kvkk-aydinlatma': { title: 'Aydınlatma metni', sections: [['Veri', 'Gösterilmez.']] },
    },
  },
});

/**
 * A function rather than a stored node, so each call finds the button as it is in the current
 * tree, with its current disabled state.
 */
const confirm = () => screen.getByRole('button', { name: 'Onayla ve devam et' });

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

it('shows the merchant and both documents open, in order, and no third one', async () => {
  // The promise stays pending for as long as the page is open, so awaiting it here would block the
  // test.
  act(() => void openPage('checkoutLegal', { publication: PUBLICATION }));
  await settle(1000);
  expect(screen.getByText('YAYIN 2026-09')).toBeTruthy();
  expect(screen.getByText('Razeduzidi Spor Kulübü')).toBeTruthy();
  expect(screen.getByText('Stat Yolu 1, Korvale')).toBeTruthy();
  const texts = ['Ön bilgilendirme formu', 'Satın almadan önce oku.', 'Satıcı', 'Ödeme', 'Kartla ödenir.', 'Mesafeli satış sözleşmesi', 'Cayma hakkı', 'On dört gün içinde cayabilirsin.'];
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // Matches come back in tree order, so the list of their texts is the order on the page.
  const titles = screen.getAllByText(/^(Ön bilgilendirme formu|Mesafeli satış sözleşmesi)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Ön bilgilendirme formu', 'Mesafeli satış sözleşmesi']);
  expect(screen.queryByText('Aydınlatma metni')).toBeNull();
  expect(screen.getByText('On dört gün içinde cayabilirsin.').props.selectable).toBe(true);
  // Read-only from the checkout: no amount, no acceptance.
  expect(screen.queryByText('İşlem tutarı')).toBeNull();
  expect(screen.queryByText(ACCEPTANCE_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Onayla ve devam et' })).toBeNull();
});

it('closes with true only through "Onayla ve devam et", which waits for the box', async () => {
  const outcome = start(() => openPage('checkoutLegal', { publication: PUBLICATION, order: { amountMinor: minorOf(123456), delivery: 'Kargo' } }));
  await settle(1000);
  // 123456 minor units are 1234 lira and 56 kuruş.
  expect(screen.getByText('₺1.234,56')).toBeTruthy();
  expect(screen.getByText('Kargo')).toBeTruthy();
  expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByRole('checkbox', { name: ACCEPTANCE_TEXT }));
  fireEvent.press(confirm());
  await settle(1000);
  expect(outcome).toEqual({ done: true, value: true });
});

it.each([
  ['by back', false],
  ['by back after ticking the box', true],
])('leaving %s is a refusal', async (_, tick) => {
  // The order has no `delivery`, so the delivery row must be missing although the amount is given.
  const outcome = start(() => openPage('checkoutLegal', { publication: PUBLICATION, order: { amountMinor: minorOf(5000) } }));
  await settle(1000);
  expect(screen.queryByText('Teslimat')).toBeNull();
  if (tick) fireEvent.press(screen.getByRole('checkbox', { name: ACCEPTANCE_TEXT }));
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
  // Going back resolves with undefined, not false, even with the box ticked. A caller therefore
  // has to test for true.
  expect(outcome).toEqual({ done: true, value: undefined });
});

it('a document section folds away when its title is tapped', async () => {
  act(() => void openPage('checkoutLegal', { publication: PUBLICATION }));
  await settle(1000);
  fireEvent.press(screen.getByText('Ön bilgilendirme formu'));
  await settle(500);
  expect(screen.queryByText('Kartla ödenir.')).toBeNull();
  // The second document keeps its own open state and is not touched by folding the first.
  expect(screen.getByText('Cayma hakkı')).toBeTruthy();
});
