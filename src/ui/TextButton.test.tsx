/*
 * Checks both sides of what the action decides: with one, the button is enabled and a press calls
 * it exactly once; with null, it is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextButton } from './TextButton';

describe('TextButton', () => {
  it('runs its action on a press and is announced by its label', () => {
    const action = jest.fn();
    render(<TextButton label="Şifremi unuttum" icon="arrow-forward" action={action} testID="forgot" />);
    // Found by label here and by test id below, so both must be passed on.
    expect(screen.getByLabelText('Şifremi unuttum')).toBeEnabled();
    fireEvent.press(screen.getByTestId('forgot'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled', () => {
    render(<TextButton label="Yeni kod iste" action={null} />);
    expect(screen.getByRole('button', { name: 'Yeni kod iste' })).toBeDisabled();
  });
});
