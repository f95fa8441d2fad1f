// The video player of story videos: what the story viewer asks of one. The device and the web
// build use expo-video (expoStoryPlayer.tsx); tests hand the viewer a fake through
// `setStoryPlayerFactory`.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createExpoStoryPlayer } from './expoStoryPlayer';

/** "cover" fills the box; "contain" fits the whole picture in. */
export type StoryFit = 'cover' | 'contain';

/** A network address, or the path of a video among the app's assets. */
export type StoryVideoSource = { uri: string } | { asset: string };

export interface StoryPlayer {
  /** True once `initialize` succeeded. */
  readonly initialized: boolean;
  /** The real length in ms; 0 until known, and 0 for a length that is not a positive finite number. */
  readonly duration: number;
  /** The playback position in ms; the full duration once the video played to its end. */
  readonly position: number;
  readonly playing: boolean;
  /** The player's error while loading or playing, else null. */
  readonly error: string | null;
  /** Loads the video; completes when it can play, fails when it cannot. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Called on every change of the fields above; returns the detach. */
  addListener(listener: () => void): () => void;
  /** Releases the player; it is not used again. */
  dispose(): void;
  /** The picture, scaled by `fit`. */
  readonly View: ComponentType<{ fit: StoryFit; style?: StyleProp<ViewStyle> }>;
}

export type StoryPlayerFactory = (source: StoryVideoSource) => StoryPlayer;

let factory: StoryPlayerFactory = createExpoStoryPlayer;

export function createStoryPlayer(source: StoryVideoSource): StoryPlayer {
  return factory(source);
}

/** Replaces the way players are made; returns a function that puts the previous one back. */
export function setStoryPlayerFactory(next: StoryPlayerFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    if (factory === next) factory = previous;
  };
}
