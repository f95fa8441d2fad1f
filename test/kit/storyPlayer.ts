// A story video player the tests drive: they answer its initialisation, move its position, end it
// or make it fail, and read what the viewer asked of it.
import { createElement } from 'react';
import { View } from 'react-native';
import { setStoryPlayerFactory, type StoryPlayer, type StoryVideoSource } from '@/content/storyPlayer';
import { undoAfterTest } from './afterTest';
import { deferred } from './deferred';

export class FakeStoryPlayer implements StoryPlayer {
  initialized = false;
  duration = 0;
  position = 0;
  playing = false;
  error: string | null = null;
  volume = 1;
  looping = true;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly loading = deferred();
  readonly View: StoryPlayer['View'] = () => createElement(View, { testID: 'story-video' });

  constructor(readonly source: StoryVideoSource) {}

  initialize(): Promise<void> {
    return this.loading.promise;
  }

  /** Initialisation succeeds with the real length in seconds (any number, as a player may give). */
  loaded(seconds: number): void {
    this.initialized = true;
    this.duration = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    this.loading.resolve();
  }

  /** Initialisation fails. */
  refused(message = 'source error'): void {
    this.error = message;
    this.loading.reject(new Error(message));
  }

  /** Moves the position to `seconds`, as a time update does. */
  at(seconds: number): void {
    this.position = seconds * 1000;
    this.changed();
  }

  /** Plays to the end: the position is the full length. */
  end(): void {
    this.position = this.duration;
    this.changed();
  }

  /** An error while playing. */
  fail(message = 'decoder error'): void {
    this.error = message;
    this.changed();
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes every story player a fake until the test ends; the list holds them in the order made. */
export function fakeStoryPlayers(): FakeStoryPlayer[] {
  const made: FakeStoryPlayer[] = [];
  undoAfterTest(
    setStoryPlayerFactory((source) => {
      const player = new FakeStoryPlayer(source);
      made.push(player);
      return player;
    }),
  );
  return made;
}
