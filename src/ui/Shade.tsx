import { useId } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One colour of a gradient: where it sits (0 at the start, 1 at the end) and how opaque it is. */
export type ShadeStop = { offset: number; color: string; opacity?: number };
/** From the top down, from the left across, or from the top left to the bottom right. */
export type ShadeDirection = 'down' | 'across' | 'diagonal';

const ENDS: Record<ShadeDirection, { x2: string; y2: string }> = {
  down: { x2: '0', y2: '1' },
  across: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
};

/**
 * A gradient's id for `url(#…)`, unique on the page: on the web every mounted tab shares one
 * document, where two gradients of one id both paint with the first one's stops.
 */
export function useShadeId(): string {
  return `shade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The gradient itself, for a `Defs` of its own drawing (a mask); `Shade` draws one whole. */
export function ShadeGradient({ id, stops, direction = 'down' }: { id: string; stops: readonly ShadeStop[]; direction?: ShadeDirection }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" {...ENDS[direction]}>
      {stops.map((stop, i) => (
        <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity ?? 1} />
      ))}
    </LinearGradient>
  );
}

export type ShadeProps = {
  stops: readonly ShadeStop[];
  direction?: ShadeDirection;
  /** Draws a circle of this diameter instead of filling the view. */
  diameter?: number;
  /** Over the parent by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The web's svg element knows no `accessible` (React warns of it); aria-hidden says the same there.
const UNREAD = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };

/** A decorative gradient layer; it takes no touches and screen readers skip it. */
export function Shade({ stops, direction = 'down', diameter, style = StyleSheet.absoluteFill, testID }: ShadeProps) {
  const id = useShadeId();
  const fill = `url(#${id})`;
  return (
    <Svg style={style} width={diameter ?? '100%'} height={diameter ?? '100%'} pointerEvents="none" {...UNREAD} testID={testID}>
      <Defs>
        <ShadeGradient id={id} stops={stops} direction={direction} />
      </Defs>
      {diameter != null ? <Circle cx={diameter / 2} cy={diameter / 2} r={diameter / 2} fill={fill} /> : <Rect x="0" y="0" width="100%" height="100%" fill={fill} />}
    </Svg>
  );
}
