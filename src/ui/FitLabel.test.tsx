/*
 * Feeds made-up widths to the label's layout handlers, since no real layout runs under test, and
 * then reads the font size it settles on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FitLabel } from './FitLabel';

/** Lays the label out: its own width, then each measured part's (the text, or each word). */
function layOut(room: number, parts: number[]) {
  // Views with a layout handler come in render order: the first is the label's box, the others
  // match `parts` by index.
  const [box, ...probes] = screen.UNSAFE_getAllByType(View).filter((v) => v.props.onLayout);
  act(() => {
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: room, height: 20, x: 0, y: 0 } } });
    probes.forEach((probe, i) => fireEvent(probe, 'layout', { nativeEvent: { layout: { width: parts[i], height: 20, x: 0, y: 0 } } }));
  });
}

/**
 * Takes the first text in the tree as the visible one and merges its styles, so a later size wins.
 */
const shownSize = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(Text)[0].props.style).fontSize as number;

describe('FitLabel', () => {
  // One pixel of the room is kept spare: 97 leaves 96, and 96 / 120 shrinks 12 to 9.6. With 61, 60
  // / 200 would give 0.3, so the 0.75 floor applies and gives 9.
  it.each([
    ['a line that fits keeps its size', 1, 101, [100], 12],
    ['a line too wide shrinks to the width, a pixel to spare', 1, 97, [120], 12 * (96 / 120)],
    ['a line far too wide shrinks no further than 0.75', 1, 61, [200], 9],
    ['two lines shrink only for their widest word', 2, 91, [60, 100], 12 * (90 / 100)],
    ['two lines whose words fit keep their size', 2, 91, [60, 80], 12],
  ])('%s', (_name, lines, room, parts, size) => {
    render(<FitLabel text={lines === 1 ? 'SONRAKİ MAÇ' : 'Futbol okulu'} size={12} lines={lines} />);
    layOut(room, parts);
    expect(shownSize()).toBeCloseTo(size);
  });

  it('shows the text once to a screen reader', () => {
    // With a single word, the measured word equals the whole text, so an exposed probe would be a
    // second match.
    render(<FitLabel text="Biletlerim" size={12} lines={2} />);
    expect(screen.getAllByText('Biletlerim')).toHaveLength(1);
  });
});
