// The one clock of the story viewer: the progress of the current story from 0 to 1. It runs by
// itself for images and is set from the position for videos; the top block listens to it.
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

const TICK_MS = 50;

export class StoryProgress extends ChangeNotifier {
  value = 0;
  durationMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private from = 0;
  private startedAt = 0;

  constructor(durationMs: number, private readonly completed: () => void) {
    super();
    this.durationMs = durationMs;
  }

  get running(): boolean {
    return this.timer != null;
  }

  /** Runs on from the current value until 1, then calls the completion. */
  forward(): void {
    if (this.timer != null || this.value >= 1) return;
    this.from = this.value;
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer == null) return;
    this.advance();
    clearInterval(this.timer);
    this.timer = null;
  }

  /** A new story: a new duration, back to 0. */
  reset(durationMs: number): void {
    this.stop();
    this.durationMs = durationMs;
    this.set(0);
  }

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }

  dispose(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private advance(): void {
    const span = Math.max(1, this.durationMs);
    this.set(Math.min(1, this.from + (Date.now() - this.startedAt) / span));
  }

  private tick(): void {
    this.advance();
    if (this.value < 1) return;
    this.dispose();
    this.completed();
  }
}
