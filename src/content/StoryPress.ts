// A finger on a story: the story holds while it is down, and a press of HOLD_MS or more is a long
// one, whose release steps nowhere.
export const HOLD_MS = 250;

export class StoryPress {
  /** A finger is down. */
  held = false;
  /** The press on the way up lasted HOLD_MS or more. */
  longPress = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  down(): void {
    this.longPress = false;
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.longPress = true;
    }, HOLD_MS);
    this.held = true;
  }

  up(): void {
    this.clear();
    this.held = false;
  }

  /** Another story shows: no finger holds it yet. */
  release(): void {
    this.held = false;
  }

  clear(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }
}
