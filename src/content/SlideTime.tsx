import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Time on one slide. */
export const SLIDE_MS = 7000;

/** A slide's time as a fraction from 0 to 1, run by an Animated value that the bar follows. */
export class SlideTime {
  readonly progress = new Animated.Value(0);
  private value = 0;
  private timing: Animated.CompositeAnimation | null = null;

  constructor() {
    this.attach();
  }

  attach(): void {
    this.progress.addListener(({ value }) => (this.value = value));
  }

  get running(): boolean {
    return this.timing != null;
  }

  /** Runs the rest of the time from where it stands; `onEnd` when it is out. */
  run(onEnd: () => void): void {
    const animation = Animated.timing(this.progress, { toValue: 1, duration: SLIDE_MS * (1 - this.value), easing: Easing.linear, useNativeDriver: false });
    this.timing = animation;
    animation.start(({ finished }) => {
      if (this.timing !== animation) return;
      this.timing = null;
      if (finished) onEnd();
    });
  }

  stop(): void {
    const animation = this.timing;
    this.timing = null;
    animation?.stop();
  }

  set(value: number): void {
    this.stop();
    this.progress.setValue(value);
    this.value = value;
  }

  dispose(): void {
    this.stop();
    this.progress.removeAllListeners();
  }
}

/** The current slide's bar, filled as far as its time has run. */
export function SlideFill({ time, style, testID }: { time: SlideTime; style: StyleProp<ViewStyle>; testID?: string }) {
  const width = time.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return <Animated.View style={[style, { width }]} testID={testID} />;
}
