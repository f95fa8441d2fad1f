// What the story viewer does between renders: the playback gate, stepping, the media of each
// story and its outcome, the availability check and the link's opening, over its parts (the
// video's player in StoryVideo.ts, the finger's press in StoryPress.ts, the link's targets in
// openStoryTarget.ts). The view renders its fields.
import type { JsonMap } from '@/core/json';
import { ClubFailure } from '@/core/errors';
import { onForeground } from '@/core/lifecycle/foreground';
import { checkRecord } from '@/core/records/recordReader';
import type { AppState } from '@/core/state/AppState';
import { PageState } from '@/core/state/PageState';
import { toast } from '@/ui/toast';
import { activeStories } from './activeStories';
import { LINK_FAILED, openStoryTarget } from './openStoryTarget';
import { StorySchema, type StoryItem } from './records';
import type { StoryPlayer } from './storyPlayer';
import { StoryPress } from './StoryPress';
import { StoryProgress } from './storyProgress';
import { StoryVideo } from './StoryVideo';

export const STORY_GONE = 'Bu hikâyenin yayını sona erdi.';

export const AVAILABILITY_MS = 250;
const MAX_MS = 60_000;

/** An image's display time in ms: its `duration` in whole seconds (7 when missing), 3 to 60. */
function imageDisplayMs(story: StoryItem): number {
  const seconds = story.duration == null ? 7 : Math.trunc(story.duration);
  return Math.min(60, Math.max(3, seconds)) * 1000;
}

// A row that is no story: never available, so the viewer moves past it.
const NO_STORY: StoryItem = { ...checkRecord(StorySchema, { id: '-' })!, id: '' };

/** What the viewer was opened with, and what its page does for it. */
export interface ViewerDeps {
  stories: readonly JsonMap[];
  /** The index of the first story shown. */
  start: number;
  /** Pops the viewer's page. */
  close(): void;
  /** Runs after the current frame. */
  afterFrame(run: () => void): void;
}

export class ClubStoryViewerState extends PageState<AppState, ViewerDeps> {
  readonly stories: StoryItem[];
  readonly progress: StoryProgress;
  index: number;
  generation = 0;
  ready = false;
  failed = false;
  reported = false;
  ended = false;
  paused = false;
  resumed = true;
  openingLink = false;
  closing = false;
  muted = true;
  /** The reduced-motion and screen-reader check ran; the story waits for it. */
  motionChecked = false;
  /** Nothing is pushed over the viewer. */
  routeCurrent = true;
  private readonly media = new StoryVideo(() => this.videoChanged());
  private readonly press = new StoryPress();

  constructor(state: AppState, deps: ViewerDeps) {
    super(state, deps);
    this.stories = deps.stories.map((row) => checkRecord(StorySchema, row) ?? NO_STORY);
    this.index = Math.min(Math.max(0, Math.trunc(deps.start)), Math.max(0, this.stories.length - 1));
    this.progress = new StoryProgress(imageDisplayMs(this.story), () => this.step(1));
  }

  /** The current story's player, while it has one. */
  get video(): StoryPlayer | null {
    return this.media.player;
  }

  get story(): StoryItem {
    return this.stories[this.index] ?? NO_STORY;
  }

  get isVideo(): boolean {
    return this.story.mediaType === 'video';
  }

  get available(): boolean {
    const id = this.story.id;
    return id !== '' && activeStories(this.state).some((s) => s.id === id);
  }

  get storyDuration(): number {
    const story = this.story;
    if (!this.isVideo) return imageDisplayMs(story);
    if (this.video?.initialized) return Math.min(this.video.duration, MAX_MS);
    return Math.min(story.videoDuration == null ? MAX_MS : Math.round(story.videoDuration * 1000), MAX_MS);
  }

  get remainingSeconds(): number {
    return Math.min(60, Math.max(0, Math.ceil((this.storyDuration * (1 - this.progress.value)) / 1000)));
  }

  /**
   * Once shown: the first story's media, and the checks that move past a story gone off air, on
   * every change of the app state and every 250 ms; the app's lifecycle holds the playback.
   */
  protected override onStart() {
    if (this.isVideo && !this.video) void this.loadVideo();
    const unsubscribe = this.state.subscribe(() => this.checkAvailability());
    const timer = setInterval(() => this.checkAvailability(), AVAILABILITY_MS);
    const lifecycle = onForeground((front) => this.foreground(front));
    return () => {
      clearInterval(timer);
      unsubscribe();
      lifecycle();
      this.press.clear();
      this.progress.dispose();
      this.releaseVideo();
    };
  }

  /** The app came to the front (true) or left it. */
  foreground(active: boolean): void {
    this.resumed = active;
    this.sync();
  }

  /** Whether the viewer's page is the current one (nothing pushed over it). */
  routeShown(current: boolean): void {
    this.routeCurrent = current;
    this.sync();
  }

  /** The start check, once: with reduced motion or a screen reader the first story waits paused. */
  motionCheck(pause: boolean): void {
    if (!this.mounted || this.motionChecked) return;
    this.motionChecked = true;
    if (pause) this.paused = true;
    this.notifyListeners();
    this.sync();
  }

  /** The playback gate. */
  sync(): void {
    if (!this.mounted || this.closing) return;
    const open = this.ready && !this.failed && !this.press.held && !this.paused && this.resumed && !this.openingLink && this.routeCurrent && this.motionChecked;
    if (!this.isVideo) {
      if (open) this.progress.forward();
      else this.progress.stop();
      return;
    }
    this.progress.stop();
    const video = this.video;
    if (!video?.initialized || video.playing === open) return;
    try {
      if (open) video.play();
      else video.pause();
    } catch {
      if (this.mounted && this.video === video) {
        this.failed = true;
        this.ready = false;
        this.notifyListeners();
      }
    }
  }

  step(delta: 1 | -1): void {
    if (!this.mounted || this.closing || this.openingLink) return;
    this.progress.stop();
    this.releaseVideo();
    const active = new Set(activeStories(this.state).map((s) => s.id));
    let target = this.index + delta;
    while (target >= 0 && target < this.stories.length && !active.has(this.stories[target].id)) target += delta;
    if (target < 0) target = this.index;
    if (target >= this.stories.length) {
      this.closing = true;
      this.deps.close();
      return;
    }
    this.index = target;
    this.ready = this.failed = this.reported = this.ended = false;
    this.press.release();
    this.generation += 1;
    this.notifyListeners();
    this.progress.reset(imageDisplayMs(this.story));
    if (this.isVideo) void this.loadVideo();
  }

  async loadVideo(): Promise<void> {
    const g = this.generation;
    const story = this.story;
    const outcome = await this.media.load(story.video, this.muted);
    if (outcome === 'replaced' || !this.mounted || this.generation !== g) return;
    this.ready = outcome === 'ready';
    this.failed = !this.ready;
    this.notifyListeners();
    if (this.ready) this.state.markStorySeen(story);
    this.sync();
  }

  releaseVideo(): void {
    this.media.release();
  }

  videoChanged(): void {
    const video = this.video;
    if (!this.mounted || this.closing || !video || !this.isVideo) return;
    if (video.error != null) {
      if (this.failed) return;
      this.failed = true;
      this.ready = false;
      this.notifyListeners();
      this.sync();
      return;
    }
    const length = this.storyDuration;
    if (!this.ready || this.failed || length <= 0) return;
    this.progress.set(Math.min(0.999999, Math.max(0, video.position / length)));
    if (video.position >= length && !this.ended) {
      this.ended = true;
      const g = this.generation;
      this.deps.afterFrame(() => {
        if (this.mounted && this.generation === g) this.step(1);
      });
    }
  }

  /** The outcome of the current media; the first report of a generation counts. */
  mediaReady(generation: number, failed = false): void {
    if (this.reported || generation !== this.generation) return;
    this.reported = true;
    this.deps.afterFrame(() => {
      if (!this.mounted || generation !== this.generation) return;
      this.ready = !failed;
      this.failed = failed;
      this.notifyListeners();
      if (!failed) this.state.markStorySeen(this.story);
      this.sync();
    });
  }

  retry(): void {
    if (!this.mounted) return;
    // expo-image keeps no failed load: the new key requests the image again. A video gets a new
    // player, whose view is drawn while it loads (a browser loads only into a drawn view).
    this.ready = this.failed = this.reported = this.ended = false;
    this.generation += 1;
    this.notifyListeners();
    if (this.isVideo) void this.loadVideo();
  }

  checkAvailability(): void {
    if (!this.mounted || this.closing) return;
    if (this.available) this.sync();
    else this.step(1);
  }

  togglePaused(): void {
    this.paused = !this.paused;
    this.notifyListeners();
    this.sync();
  }

  toggleMuted(): void {
    this.muted = !this.muted;
    this.media.setMuted(this.muted);
    this.notifyListeners();
  }

  pointerDown(): void {
    this.press.down();
    this.sync();
  }

  pointerUp(): void {
    this.press.up();
    this.sync();
  }

  /** A tap at `x` of a box `width` wide: the left 32 % goes back. */
  tap(x: number, width: number): void {
    if (this.press.longPress) return;
    this.step(x < width * 0.32 ? -1 : 1);
  }

  async openLink(): Promise<void> {
    if (this.openingLink) return;
    if (!this.available) {
      toast(STORY_GONE);
      this.step(1);
      return;
    }
    this.openingLink = true;
    this.notifyListeners();
    this.sync();
    try {
      const opening = openStoryTarget(this.state, this.story);
      if (opening) await opening;
    } catch (error) {
      if (this.mounted) toast(error instanceof ClubFailure ? error.message : LINK_FAILED);
    } finally {
      if (this.mounted) {
        this.openingLink = false;
        this.notifyListeners();
        this.checkAvailability();
      }
    }
  }
}
