/*
 * Runs one set of cases over RoundButton and HeaderIcon, holding both to the same treatment of
 * badges and labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderIcon } from './HeaderIcon';
import { RoundButton } from './RoundButton';

describe.each([
  ['RoundButton', RoundButton],
  ['HeaderIcon', HeaderIcon],
])('%s', (_, Control) => {
  it.each([
    [undefined, null],
    [null, null],
    ['0', '0'],
    ['12', '12'],
  ])('with the badge %p shows %p', (badge, shown) => {
    render(<Control icon="notifications" label="Bildirimler" action={jest.fn()} badge={badge} />);
    // RoundButton hides its pill from screen readers, so the query has to include hidden elements;
    // otherwise a pill drawn by mistake could go unnoticed in the cases that expect none.
    if (shown == null) expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    else expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  it('is a button announced by its label', () => {
    const action = jest.fn();
    render(<Control icon="notifications" label="Bildirimler" action={action} badge="3" />);
    fireEvent.press(screen.getByRole('button', { name: 'Bildirimler' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
