/*
 * Checks a chip through what assistive technology is given: its tab role, name, and selected and
 * disabled states, plus the muted label colour when it has no action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Choice } from './Choice';
import { colors } from './theme';

// Colour fades run on timers; frozen timers keep them from updating after the assertions.
beforeEach(() => jest.useFakeTimers());
// Hands the real timers back, so the frozen clock does not carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('Choice', () => {
  it('announces its selected state and runs its action', () => {
    const action = jest.fn();
    render(<Choice label="Katılacak" selected action={action} />);
    const chip = screen.getByRole('tab', { name: 'Katılacak' });
    expect(chip).toBeSelected();
    expect(chip).toBeEnabled();
    fireEvent.press(chip);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is muted and announced as disabled', () => {
    render(<Choice label="Katılamayacak" selected={false} action={null} />);
    expect(screen.getByRole('tab', { name: 'Katılamayacak' })).toBeDisabled();
    // The label's colour is set directly, not faded, so it is right without advancing the clock.
    expect(screen.getByText('Katılamayacak')).toHaveStyle({ color: colors.textDim });
  });
});
