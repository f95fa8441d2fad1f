// The story viewer's video: one player at a time, its load within a time limit, and its release.
import { isHttpsAddress } from '@/ui/media/clubImage';
import { createStoryPlayer, type StoryPlayer } from './storyPlayer';

export const VIDEO_LIMIT_MS = 20_000;

/** How a load ended: the video can play, it cannot, or another load or a release came first. */
export type VideoLoad = 'ready' | 'failed' | 'replaced';

export class StoryVideo {
  player: StoryPlayer | null = null;
  private detach: (() => void) | null = null;
  private limit: ReturnType<typeof setTimeout> | null = null;

  /** `changed` runs on every change the player reports. */
  constructor(private readonly changed: () => void) {}

  /**
   * Releases the player there is and loads `video` (an https address or an asset's path) in a new
   * one: ready once it knows a length, failed when it refuses, gives no length or takes longer
   * than the limit.
   */
  async load(video: string, muted: boolean): Promise<VideoLoad> {
    this.release();
    const player = createStoryPlayer(isHttpsAddress(video) ? { uri: video } : { asset: video });
    this.detach = player.addListener(this.changed);
    this.player = player;
    try {
      await new Promise<void>((resolve, reject) => {
        this.limit = setTimeout(() => reject(new Error('time limit')), VIDEO_LIMIT_MS);
        player.initialize().then(resolve, reject);
      });
      this.clearLimit();
      if (this.player !== player) return 'replaced';
      if (!(player.duration > 0)) throw new Error('no length');
      player.setLooping(false);
      player.setVolume(muted ? 0 : 1);
      return 'ready';
    } catch {
      this.clearLimit();
      return this.player === player ? 'failed' : 'replaced';
    }
  }

  setMuted(muted: boolean): void {
    this.player?.setVolume(muted ? 0 : 1);
  }

  release(): void {
    this.clearLimit();
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.detach?.();
    this.detach = null;
    player.dispose();
  }

  private clearLimit(): void {
    if (this.limit != null) clearTimeout(this.limit);
    this.limit = null;
  }
}
