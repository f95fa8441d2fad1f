/*
 * Runs the same badge, naming, disabled and busy checks over every tone of IconButton, then
 * compares enabled and disabled colours. Rendered names and styles are read, so a tone whose two
 * looks coincide fails.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton, type IconButtonTone } from './IconButton';
import { colors } from './theme';

const TONES: IconButtonTone[] = ['plain', 'onDark', 'light', 'glass', 'dark', 'scrim'];

describe.each(TONES)('IconButton, %s', (tone) => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['0', '0'],
    ['12', '12'],
  ])('with the badge %p shows %p', (badge, shown) => {
    render(<IconButton icon="notifications" label="Bildirimler" tone={tone} action={jest.fn()} badge={badge} />);
    // The pill is aria-hidden, so hidden elements must be included to find it; otherwise the null
    // cases would pass even with a pill drawn.
    if (shown == null) expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    else expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  // The badge joins the name only when the label does not already contain it, so the second row
  // stays unchanged.
  it.each([
    ['Bildirimler', '3', 'Bildirimler, 3'],
    ['Bildirimler, 3 okunmamış', '3', 'Bildirimler, 3 okunmamış'],
    ['Sepetim', null, 'Sepetim'],
  ])('labelled %p with the badge %p is the button "%s", its figure read once', (label, badge, name) => {
    const action = jest.fn();
    render(<IconButton icon="notifications" label={label} tone={tone} action={action} badge={badge} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(action).toHaveBeenCalledTimes(1);
    // This query skips hidden elements, so the drawn figure must not be found as text of its own.
    expect(screen.queryByText('3')).toBeNull();
  });

  it('without an action is disabled and takes no press', () => {
    render(<IconButton icon="add" label="Bir kişi ekle" tone={tone} action={null} />);
    expect(screen.getByRole('button', { name: 'Bir kişi ekle' })).toBeDisabled();
  });

  it('while busy says so', () => {
    render(<IconButton icon="mic" label="Lumo’ya konuş" tone={tone} action={null} busy />);
    expect(screen.getByRole('button', { name: 'Lumo’ya konuş' })).toBeBusy();
  });
});

describe('the disabled look', () => {
  const look = (tone: IconButtonTone, action: (() => void) | null) => {
    const view = render(<IconButton icon="remove" label="Bir kişi çıkar" tone={tone} action={action} testID="b" />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    // The icon is recognised by having both a name and a string colour; IconButton itself takes
    // the name as `icon`, so it does not match.
    const icon = screen.UNSAFE_root.findAll((n) => typeof n.props.color === 'string' && n.props.name === 'remove')[0]?.props.color;
    // Two looks are taken within one expectation, so each tree is removed before the next is
    // rendered.
    view.unmount();
    return { disc: style.backgroundColor, icon };
  };

  it.each(TONES)('of %s differs from its enabled look', (tone) => {
    // One differing colour is enough: `dark` keeps its icon colour and changes the disc, while
    // `plain` has no disc and changes only the icon.
    expect(look(tone, null)).not.toEqual(look(tone, jest.fn()));
  });

  it('dims the white disc of the light tone, as the kit dims a disabled button', () => {
    expect(look('light', null)).toEqual({ disc: colors.disabledFill, icon: colors.disabledText });
    expect(look('light', jest.fn())).toEqual({ disc: colors.surface, icon: colors.text });
  });
});
