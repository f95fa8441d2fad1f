// The assistant's speech services, as the voice controller drives them. The device runs them over
// its recogniser and text-to-speech engine (speech.native.ts); the browser build has neither
// (speech.web.ts), so its recogniser, which sends the audio out, is never reached.

/** Speech recognition. Handlers are called on the UI thread. */
export interface LumoSpeechInput {
  /** Asks for the permissions; true when recognition can run. Status and error texts go to the handlers. */
  initialize(onStatus: (status: string) => void, onError: (message: string) => void): Promise<boolean>;
  /** The recogniser's locale ids ("tr-TR", "tr_TR", "tr"…). */
  locales(): Promise<string[]>;
  /** Starts listening; results (words, final flag) and sound levels (decibels) go to the handlers. */
  listen(localeId: string, onResult: (words: string, final: boolean) => void, onLevel: (decibels: number) => void): Promise<void>;
  /** Ends listening and lets the final result come. */
  stop(): Promise<void>;
  /** Ends listening without a result. */
  cancel(): Promise<void>;
}

/** Text-to-speech. */
export interface LumoSpeechOutput {
  /** True when a Turkish voice is ready. */
  prepare(): Promise<boolean>;
  /** Completes when the text has been spoken (or stopped). */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export type SpeechInputFactory = () => LumoSpeechInput;
export type SpeechOutputFactory = () => LumoSpeechOutput;

// Node (scripts, integration tests) has no speech services either.
export { createSpeechInput, createSpeechOutput } from './speechUnavailable';
