/*
 * Draws a pitch outline that fills its parent. The SVG needs real numbers, so the view first
 * reports its size through onLayout and the lines are drawn on the next render. Touches pass
 * through it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { colors } from '@/ui/theme';

const STROKE = { stroke: colors.onDark, strokeOpacity: 0.16, strokeWidth: 1, fill: colors.transparent } as const;

/** The outline of a football pitch over the whole view, in faint white lines. */
export function Pitch() {
  // Zero means not measured yet, and nothing is drawn until both sides are positive.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const { w, h } = size;
  // Example for 300 by 400: the border runs from (10, 15) to (290, 385), the halfway line lies at
  // y 200, and the lower box starts at 357 and ends on the border, 357 + 28 = 385.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Rect x={10} y={15} width={w - 20} height={h - 30} {...STROKE} />
          <Line x1={10} y1={h / 2} x2={w - 10} y2={h / 2} {...STROKE} />
          <Circle cx={w / 2} cy={h / 2} r={24} {...STROKE} />
          <Rect x={w / 2 - 35} y={15} width={70} height={28} {...STROKE} />
          <Rect x={w / 2 - 35} y={h - 43} width={70} height={28} {...STROKE} />
        </Svg>
      ) : null}
    </View>
  );
}
