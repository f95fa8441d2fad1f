import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import type { StoryFit, StoryPlayer, StoryVideoSource } from './storyPlayer';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Time updates come only with an interval above 0; a quarter second keeps the bar smooth enough.
const TIME_UPDATE_SECONDS = 0.25;

const lengthMs = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);

/** A story player over expo-video; it has a web form, so the browser build uses it too. */
class ExpoStoryPlayer implements StoryPlayer {
  initialized = false;
  duration = 0;
  position = 0;
  playing = false;
  error: string | null = null;
  readonly View: StoryPlayer['View'];
  private readonly player: VideoPlayer | null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private disposed = false;

  constructor(source: StoryVideoSource) {
    // App videos would need a bundled table; the backend never sends them, so they fail to load.
    this.player = 'uri' in source ? createVideoPlayer({ uri: source.uri }) : null;
    if (!this.player) this.error = 'Video bulunamadı';
    const player = this.player;
    this.View = function StoryVideo({ fit, style }: { fit: StoryFit; style?: StyleProp<ViewStyle> }) {
      return player ? <VideoView player={player} contentFit={fit} nativeControls={false} style={[style, styles.fill]} /> : null;
    };
    if (!player) return;
    player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.error = error?.message ?? 'Video oynatılamadı';
        this.changed();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        this.changed();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        this.position = currentTime * 1000;
        this.changed();
      }),
      // The last time update can fall short of the end.
      player.addListener('playToEnd', () => {
        this.position = Math.max(this.position, this.duration);
        this.changed();
      }),
    );
  }

  initialize(): Promise<void> {
    const player = this.player;
    if (!player) return Promise.reject(new Error(this.error ?? 'Video bulunamadı'));
    return new Promise((resolve, reject) => {
      // The web player tells of a new status before its `status` holds it: the event's is the one.
      const settle = (status: VideoPlayerStatus = player.status) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          this.initialized = true;
          this.duration = lengthMs(player.duration);
          this.changed();
          resolve();
        } else if (status === 'error' || this.disposed) {
          subscription.remove();
          reject(new Error(this.error ?? 'Video oynatılamadı'));
        }
      };
      const subscription = player.addListener('statusChange', ({ status }) => settle(status));
      this.subscriptions.push(subscription);
      settle();
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  setLooping(looping: boolean): void {
    if (this.player) this.player.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    this.player?.release();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function createExpoStoryPlayer(source: StoryVideoSource): StoryPlayer {
  return new ExpoStoryPlayer(source);
}

const styles = StyleSheet.create({
  // In a browser the view is a <video>, which keeps its natural size unless it is given one.
  fill: { width: '100%', height: '100%' },
});
