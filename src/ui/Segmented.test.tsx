/*
 * Checks that Segmented marks one tab for a value and that each press gives a haptic tick and
 * reports the item's value.
 */
import * as Haptics from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Segmented, selectedIndex } from './Segmented';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The values skip 2, so the last item's value, 3, differs from its index, 2; a mix-up of the two
 * would fail.
 */
const items = [
  { value: 0, label: 'Maçlar' },
  { value: 1, label: 'Kombine' },
  { value: 3, label: 'Puan durumu' },
];

// Colour fades run on timers; frozen timers keep them from updating after the assertions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Segmented', () => {
  // No item has the value 7, so the first segment is marked.
  it.each([
    [0, 0],
    [3, 2],
    [7, 0],
  ])('with the value %p marks segment %p', (value, index) => {
    expect(selectedIndex(items, value)).toBe(index);
    render(<Segmented items={items} value={value} onChange={jest.fn()} />);
    const selected = screen.getAllByRole('tab').map((b) => b.props.accessibilityState?.selected);
    expect(selected).toEqual(items.map((_, i) => i === index));
  });

  it('clicks and reports the tapped value, also for the segment already selected', () => {
    const onChange = jest.fn();
    render(<Segmented items={items} value={1} onChange={onChange} light />);
    fireEvent.press(screen.getByRole('tab', { name: 'Puan durumu' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Kombine' }));
    // The value prop stays 1 throughout, so the second press lands on the selected segment and is
    // still reported.
    expect(onChange.mock.calls).toEqual([[3], [1]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });
});
