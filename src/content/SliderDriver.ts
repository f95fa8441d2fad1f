import { Animated, Easing } from 'react-native';
import { Tabs } from '@/core/tabs';
import { CURTAIN_TIMING, type CurtainPhase } from './JerseyCurtain';
import { SlideTime } from './SlideTime';

export type SliderHost = {
  /** Draws the slider again after a change of phase, slide or pause. */
  rebuild: () => void;
  /** Whether the page view has a size to scroll in. */
  attached: () => boolean;
  /** Moves the page view to a slide at once. */
  scrollTo: (index: number) => void;
  resumed: boolean;
};

export type SliderInputs = { count: number; tab: number; tickerActive: boolean; reducedMotion: boolean };

/**
 * The headline slider's time and curtain: a slide's time runs while nothing holds it (a finger, the
 * pause button, a hidden tab or route, the app in the background, a running curtain), and its end
 * changes the slide under the curtain.
 */
export class SliderDriver {
  readonly time = new SlideTime();
  readonly curtain = new Animated.Value(0);
  phase: CurtainPhase = 'idle';
  current = 0;
  pending: number | null = null;
  pointers = 0;
  paused = false;
  private count = 0;
  private tab = 0;
  private tickerActive = true;
  private reducedMotion = false;
  private resumed: boolean;
  private mounted = true;
  private curtainValue = 0;
  private falling: Animated.CompositeAnimation | null = null;

  constructor(private readonly host: SliderHost) {
    this.resumed = host.resumed;
    this.listen();
  }

  private listen(): void {
    this.curtain.addListener(({ value }) => (this.curtainValue = value));
  }

  /** Takes up the time again after `dispose` (a hidden tab's effects end, and start again when it shows). */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.time.attach();
    this.listen();
  }

  get autoplay(): boolean {
    return this.count > 1 && !this.reducedMotion && !this.paused && this.pointers === 0 && this.resumed && this.tickerActive && this.phase === 'idle' && this.tab === Tabs.home;
  }

  /** Takes the values of a new build: the list may have shrunk under a running curtain or slide. */
  update(inputs: SliderInputs): void {
    if (!this.mounted) return;
    const reducedNow = inputs.reducedMotion && !this.reducedMotion;
    this.tab = inputs.tab;
    this.tickerActive = inputs.tickerActive;
    this.reducedMotion = inputs.reducedMotion;
    if (inputs.count !== this.count) {
      this.count = inputs.count;
      if (this.pending != null && this.pending >= this.count) {
        this.stopCurtain();
        this.pending = null;
        this.phase = 'idle';
        this.host.rebuild();
      }
      if (this.count > 0 && this.current >= this.count) {
        this.current = this.count - 1;
        this.setProgress(0);
        const target = this.current;
        requestAnimationFrame(() => {
          if (this.mounted && this.host.attached() && this.current === target) this.host.scrollTo(target);
        });
        this.host.rebuild();
      }
    }
    // Tickers off hold a running curtain where it is; back on, it falls on from there.
    if (!this.tickerActive) this.stopCurtain();
    else if (this.phase !== 'idle' && this.falling == null) this.runCurtain(this.curtainValue);
    if (reducedNow && this.phase !== 'idle') {
      requestAnimationFrame(() => this.finishCurtain());
    }
    this.sync();
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.sync();
  }

  setResumed(resumed: boolean): void {
    this.resumed = resumed;
    this.sync();
  }

  sync(): void {
    if (!this.mounted) return;
    if (this.autoplay && !this.time.running) this.runProgress();
    else if (!this.autoplay && this.time.running) this.stopProgress();
  }

  advance(): void {
    if (!this.mounted || this.count <= 1) return;
    this.go((this.current + 1) % this.count);
  }

  go(index: number): void {
    if (!this.mounted || index === this.current || index < 0 || index >= this.count || this.phase !== 'idle') return;
    this.stopProgress();
    if (!this.reducedMotion && this.host.attached()) {
      this.pending = index;
      this.phase = 'cover';
      this.host.rebuild();
      this.runCurtain(0);
    } else {
      this.jump(index);
    }
  }

  jump(index: number): void {
    if (this.host.attached()) this.host.scrollTo(index);
    this.changed(index);
  }

  /** The page view settled on `index` (a swipe, or a jump). */
  changed(index: number): void {
    if (!this.mounted) return;
    if (index !== this.current) {
      this.current = index;
      this.host.rebuild();
    }
    this.setProgress(0);
    this.sync();
  }

  curtainStep(): void {
    if (!this.mounted) return;
    if (this.phase === 'cover') {
      const target = this.pending;
      this.pending = null;
      this.phase = 'reveal';
      this.host.rebuild();
      if (target != null && target < this.count) this.jump(target);
      this.runCurtain(0);
    } else if (this.phase === 'reveal') {
      this.phase = 'idle';
      this.host.rebuild();
      this.sync();
    }
  }

  finishCurtain(): void {
    if (!this.mounted || this.phase === 'idle') return;
    this.stopCurtain();
    const target = this.pending;
    this.pending = null;
    this.phase = 'idle';
    this.host.rebuild();
    if (target != null && target < this.count) this.jump(target);
    this.sync();
  }

  pointer(delta: number): void {
    this.pointers = Math.max(0, this.pointers + delta);
    this.sync();
  }

  togglePause(): void {
    this.paused = !this.paused;
    this.host.rebuild();
    this.sync();
  }

  dispose(): void {
    this.mounted = false;
    this.stopProgress();
    this.stopCurtain();
    this.time.dispose();
    this.curtain.removeAllListeners();
  }

  private runProgress(): void {
    this.time.run(() => this.advance());
  }

  private stopProgress(): void {
    this.time.stop();
  }

  // Setting the time stops it; the caller's `sync` starts it again when nothing holds it.
  private setProgress(value: number): void {
    this.time.set(value);
  }

  private runCurtain(from: number): void {
    if (this.phase === 'idle') return;
    const phase = this.phase;
    this.curtain.setValue(from);
    this.curtainValue = from;
    if (!this.tickerActive) return;
    const animation = Animated.timing(this.curtain, { toValue: 1, duration: CURTAIN_TIMING[phase].total * (1 - from), easing: Easing.linear, useNativeDriver: false });
    this.falling = animation;
    animation.start(({ finished }) => {
      if (this.falling !== animation) return;
      this.falling = null;
      if (finished) this.curtainStep();
    });
  }

  private stopCurtain(): void {
    const animation = this.falling;
    this.falling = null;
    animation?.stop();
  }
}
