import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';
import { ShadeGradient, useShadeId } from './Shade';
import { colors } from './theme';

/** Left edges of the stripes: from 0, every two stripe widths, while inside the width. */
export function stripeOffsets(width: number, stripeWidth: number): number[] {
  if (!(stripeWidth > 0) || !(width > 0)) return [];
  const out: number[] = [];
  for (let x = 0; x < width; x += stripeWidth * 2) out.push(x);
  return out;
}

export type KitStripesProps = {
  opacity: number;
  stripeWidth: number;
  /** Fade the stripes in from transparent at the left to full at the right, as the tab header does. */
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
};

const FADE = [
  { offset: 0, color: colors.onDark, opacity: 0 },
  { offset: 1, color: colors.onDark },
] as const;

/** The club's vertical kit stripes in club green, filling the view behind content. */
export const KitStripes = memo(function KitStripes({ opacity, stripeWidth, fade = false, style }: KitStripesProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const fadeId = useShadeId();
  const maskId = `${fadeId}-mask`;
  const xs = stripeOffsets(size.width, stripeWidth);
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          {fade ? (
            <Defs>
              <ShadeGradient id={fadeId} stops={FADE} direction="across" />
              <Mask id={maskId}>
                <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${fadeId})`} />
              </Mask>
            </Defs>
          ) : null}
          {xs.map((x) => (
            <Rect key={x} x={x} y={0} width={stripeWidth} height={size.height} fill={colors.tint} fillOpacity={opacity} mask={fade ? `url(#${maskId})` : undefined} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});
