/*
 * Renders two gradient layers side by side and checks that each one paints with its own stops, by
 * comparing the drawn SVG elements in tree order.
 */
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';
import { Shade } from './Shade';
import { colors } from './theme';

it('gives every shade on a screen its own gradient, filled with its own stops', () => {
  render(
    <View>
      <Shade stops={[{ offset: 0, color: colors.surfaceDark }, { offset: 1, color: colors.tint }]} direction="diagonal" />
      <Shade stops={[{ offset: 0, color: colors.shade, opacity: 0.8 }, { offset: 1, color: colors.shade, opacity: 0 }]} />
    </View>,
  );
  const gradients = screen.UNSAFE_getAllByType(LinearGradient);
  const ids = gradients.map((g) => g.props.id as string);
  // A shared id would make the set's size 1.
  expect(new Set(ids).size).toBe(2);
  expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
  // The first shade gives no opacity, so its stops must carry the default 1; the explicit 0 in the
  // second must stay 0.
  expect(gradients.map((g) => g.findAllByType(Stop).map((s) => [s.props.stopColor, s.props.stopOpacity]))).toEqual([
    [[colors.surfaceDark, 1], [colors.tint, 1]],
    [[colors.shade, 0.8], [colors.shade, 0]],
  ]);
  // The id goes into `url(#…)`: letters, digits, "_" and "-" only.
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
});
