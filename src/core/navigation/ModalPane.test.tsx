/*
 * Opens questions, sheets and dialogs through the real app and checks what a screen reader is told
 * about each. The `modals` helper keeps host nodes only, since a role passed down through
 * components would otherwise count several times for one pane. Its list follows the order of the
 * tree, so an overlay opened later comes after the one below it.
 */
import { screen } from '@testing-library/react-native';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { useDialogTitle } from '@/ui/dialogTitle';
import { renderApp, start } from '@test/kit/app';
import { confirm, dialog, sheet } from './helpers';

/** The modal parts on screen as TalkBack gets them: role, name and whether what lies under is cut off. */
const modals = () =>
  screen.root
    .findAll((node) => typeof node.type === 'string' && (node.props.role === 'dialog' || node.props.role === 'alertdialog'))
    .map((node) => ({ role: node.props.role, name: node.props['aria-label'] ?? node.props.accessibilityLabel, modal: node.props.accessibilityViewIsModal === true && node.props['aria-modal'] === true }));

/**
 * Its only text is plain copy, so the pane's name can come only from the title handed to the hook.
 */
function Offer() {
  useDialogTitle('Günün fırsatı');
  return <Copy text="Kahve bahane." />;
}

beforeEach(() => {
  // Set before the app renders, so that timers started while mounting are fake too.
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

describe('dialogs and sheets as TalkBack reads them', () => {
  // Each row passes a function, so its overlay opens inside the test, once `beforeEach` has
  // rendered the app. In the second row the level 1 heading wins though a level 2 comes first, and
  // its line break becomes a single space. In the third, '₺250' has no level and is passed over.
  it.each([
    ['a question', () => confirm({ name: 'deleteAddress', title: 'ADRES SİLİNSİN Mİ?', body: 'Önceki siparişlerinin teslimat bilgisi korunur.', action: 'Adresi sil' }), { role: 'alertdialog', name: 'ADRES SİLİNSİN Mİ?' }],
    [
      'a sheet, by its first-level heading over the second-level ones',
      () => sheet(<><Eyebrow text="ZUDURUZERUZ" /><Display text="Öne çıkanlar" level={2} /><Display text={'SENİN\nRENKLERİN.'} level={1} /></>),
      { role: 'dialog', name: 'SENİN RENKLERİN.' },
    ],
    ['a sheet with only second-level headings, by the first of them', () => sheet(<><Display text="₺250" /><Display text="HEP HABERDAR OL." level={2} /><Display text="Duyurular" level={2} /></>), { role: 'dialog', name: 'HEP HABERDAR OL.' }],
    ['a dialog whose title is no heading, by the title it offers', () => dialog('sponsorPopup', <Offer />), { role: 'dialog', name: 'Günün fırsatı' }],
  ])('%s is one modal part named by its title', (_, open, expected) => {
    start(open);
    expect(modals()).toEqual([{ ...expected, modal: true }]);
  });

  // The sheet stays in the tree under the question, so both are listed and each keeps its own
  // name.
  it('a question over a sheet is the one modal part named for it, over the sheet', () => {
    start(() => sheet(<Display text="Adreslerim" level={1} />));
    start(() => confirm({ name: 'deleteAddress', title: 'ADRESİ SİL?', body: 'Bu adres kayıtlarından kaldırılacak.', action: 'Adresi sil' }));
    expect(modals()).toEqual([
      { role: 'dialog', name: 'Adreslerim', modal: true },
      { role: 'alertdialog', name: 'ADRESİ SİL?', modal: true },
    ]);
  });
});
