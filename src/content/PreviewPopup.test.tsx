/*
 * Checks what the dialog's caller receives for each way out of the preview popup, and the texts
 * and frame it shows. The popup is opened through the navigation inside the rendered app, under
 * fake timers, and each step is followed by a settling time.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { dialog, usePage } from '@/core/navigation';
import { settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { POPUP_FRAME } from '@/ui/PopupCard';
import { PARTNER_CAFE } from './campaigns';
import { PreviewPopup } from './PreviewPopup';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the page it is shown in, so it has to be rendered inside the dialog; the value given to
 * `close` becomes the dialog's result.
 */
function Answering() {
  const page = usePage();
  return <PreviewPopup onAnswer={(accepted) => page.close(accepted)} />;
}

async function open() {
  renderApp();
  // This record is returned while the dialog is still open and is filled in when it closes, so a
  // test reads it after its press.
  const outcome = start(() => dialog<boolean>('previewSponsorPopup', <Answering />, { frame: POPUP_FRAME }));
  await settle(1000);
  return outcome;
}

describe('the preview popup', () => {
  it.each([
    ['Fırsatı keşfet', 'popup-accept', true],
    ['the close button', 'popup-close', false],
    ['Şimdi değil', 'popup-later', false],
    ['a tap outside', 'dialog-barrier', undefined],
  ])('%s (%s) closes it with %p', async (_name, control, result) => {
    // A tap outside gives undefined, not false, so the caller can tell it from a refusal.
    const outcome = await open();
    fireEvent.press(screen.getByTestId(control));
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: result });
    expect(screen.queryByTestId('preview-popup')).toBeNull();
  });

  it('offers the café’s discount in its own frame', async () => {
    await open();
    expect(screen.getByText('REKLAM · KIYI KAHVE EVİ')).toBeTruthy();
    expect(screen.getByText(`${PARTNER_CAFE.name}’nde\nPlus üyelerine indirim.`)).toBeTruthy();
    expect(screen.getByLabelText('Reklamı kapat')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style)).toMatchObject({ paddingHorizontal: 24 });
  });
});
