import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/ui';

/** Time on one slide. */
export const SLIDE_MS = 7000;

type Run = { from: number; start: number; timer: ReturnType<typeof setTimeout> | null; frame: number | null };

/**
 * The browser's form: the time is a timer and a clock reading, and the bar runs as a Web Animation
 * (no script frames and no rebuilds while a slide shows). The time ends on the first frame after it
 * is out, as an Animated timing does.
 */
export class SlideTime {
  private value = 0;
  private current: Run | null = null;
  private readonly followers = new Set<() => void>();

  attach(): void {}

  get running(): boolean {
    return this.current != null;
  }

  /** The fraction of the slide's time that has run. */
  get at(): number {
    const run = this.current;
    return run == null ? this.value : Math.min(1, run.from + (Date.now() - run.start) / SLIDE_MS);
  }

  run(onEnd: () => void): void {
    const run: Run = { from: this.value, start: Date.now(), timer: null, frame: null };
    this.current = run;
    run.timer = setTimeout(() => {
      run.timer = null;
      run.frame = requestAnimationFrame(() => {
        run.frame = null;
        if (this.current !== run) return;
        this.current = null;
        this.value = 1;
        this.changed();
        onEnd();
      });
    }, SLIDE_MS * (1 - this.value));
    this.changed();
  }

  stop(): void {
    const run = this.current;
    if (run == null) return;
    this.value = this.at;
    this.current = null;
    if (run.timer != null) clearTimeout(run.timer);
    if (run.frame != null) cancelAnimationFrame(run.frame);
    this.changed();
  }

  set(value: number): void {
    this.stop();
    this.value = value;
    this.changed();
  }

  dispose(): void {
    this.stop();
  }

  follow(draw: () => void): () => void {
    this.followers.add(draw);
    return () => this.followers.delete(draw);
  }

  private changed(): void {
    for (const draw of this.followers) draw();
  }
}

/**
 * The current slide's bar. At rest it is drawn as wide as its time has run; while the time runs it
 * is drawn whole and moved in from the left (a transform, which the compositor runs), clipped by
 * its track.
 */
export function SlideFill({ time, style, testID }: { time: SlideTime; style: StyleProp<ViewStyle>; testID?: string }) {
  const ref = useRef<View>(null);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const clip = box.current as unknown as HTMLElement | null;
    if (node == null || clip == null) return;
    let animation: Animation | null = null;
    const draw = () => {
      animation?.cancel();
      animation = null;
      const at = time.at;
      if (!time.running || typeof node.animate !== 'function') {
        node.style.width = `${at * 100}%`;
        node.style.transform = '';
        clip.style.overflow = 'visible';
        return;
      }
      clip.style.overflow = 'hidden';
      node.style.width = '100%';
      node.style.transform = shifted(at);
      animation = node.animate([{ transform: shifted(at) }, { transform: shifted(1) }], { duration: SLIDE_MS * (1 - at), easing: 'linear', fill: 'forwards' });
    };
    draw();
    const unfollow = time.follow(draw);
    return () => {
      unfollow();
      animation?.cancel();
    };
  }, [time]);
  // While the bar moves, the still box around it rounds its start as the bar's own corners do at rest.
  return (
    <View ref={box} style={[style, styles.clip]}>
      <View ref={ref} style={style} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { alignSelf: 'stretch', backgroundColor: colors.transparent } });

const shifted = (at: number) => `translateX(${(at - 1) * 100}%)`;
