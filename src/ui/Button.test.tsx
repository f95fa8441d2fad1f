/*
 * Checks the button's press, its shrink while held and its disabled state. The scale is read from
 * the targets handed to a spied `Animated.timing`, not from rendered styles.
 */
import { Animated } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button';

describe('Button', () => {
  // Puts the real `Animated.timing` back, so calls recorded in one test are not counted in the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('runs its action on a press and shrinks to 0.97 while held', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const action = jest.fn();
    render(<Button label="Devam" action={action} icon="arrow-forward" />);

    fireEvent(screen.getByLabelText('Devam'), 'touchStart');
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByLabelText('Devam'), 'touchEnd');

    expect(action).toHaveBeenCalledTimes(1);
    // Each call's second argument is its config: 0.97 comes from the touch start and 1 from the
    // touch end.
    expect(timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([0.97, 1]);
  });

  it('without an action is disabled and does not scale', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Button label="Devam" action={null} />);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent(screen.getByLabelText('Devam'), 'touchStart');
    expect(timing).not.toHaveBeenCalled();
  });
});
