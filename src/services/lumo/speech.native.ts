import * as Speech from 'expo-speech';
import { ExpoSpeechRecognitionModule, type ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';
import type { LumoSpeechInput, LumoSpeechOutput, SpeechInputFactory, SpeechOutputFactory } from './speech';

type Subscription = { remove(): void };

/** The recogniser's settings for one command: partial results, one utterance, 3 s of silence ends it. */
export const RECOGNITION_OPTIONS: Omit<ExpoSpeechRecognitionOptions, 'lang'> = {
  interimResults: true,
  continuous: false,
  requiresOnDeviceRecognition: false,
  addsPunctuation: false,
  maxAlternatives: 1,
  androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000 },
  volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
};

// The recogniser's ways of saying it heard nothing: the run ends as silence, not as a failure.
const SILENCE = new Set(['no-speech', 'speech-timeout']);

// How long `stop` waits for the final result before the controller takes what it has.
const STOP_WAIT_MS = 2000;

/** The module's locale lists are empty on Android 12 and below: Turkish is tried all the same. */
export const FALLBACK_LOCALES = ['tr-TR'];

/**
 * The device recogniser. Every session the module starts ends with one "end" event, also after an
 * abort; events are counted against sessions, so a late event of an earlier session is dropped.
 */
class DeviceLumoSpeechInput implements LumoSpeechInput {
  private started = 0;
  private ended = 0;
  private onStatus: (status: string) => void = () => {};
  private onError: (message: string) => void = () => {};
  private onResult: (words: string, final: boolean) => void = () => {};
  private onLevel: (decibels: number) => void = () => {};
  private subscriptions: Subscription[] = [];
  private endWaiters: (() => void)[] = [];

  private get open(): boolean {
    return this.started > this.ended;
  }

  /** An event of the session started last, with every earlier one ended. */
  private get current(): boolean {
    return this.ended === this.started - 1;
  }

  async initialize(onStatus: (status: string) => void, onError: (message: string) => void): Promise<boolean> {
    this.onStatus = onStatus;
    this.onError = onError;
    this.subscribe();
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted === true;
  }

  async locales(): Promise<string[]> {
    try {
      const { locales, installedLocales } = await ExpoSpeechRecognitionModule.getSupportedLocales({});
      const all = [...new Set([...(locales ?? []), ...(installedLocales ?? [])])];
      return all.length > 0 ? all : FALLBACK_LOCALES;
    } catch {
      return FALLBACK_LOCALES;
    }
  }

  async listen(localeId: string, onResult: (words: string, final: boolean) => void, onLevel: (decibels: number) => void): Promise<void> {
    this.onResult = onResult;
    this.onLevel = onLevel;
    this.started += 1;
    ExpoSpeechRecognitionModule.start({ ...RECOGNITION_OPTIONS, lang: localeId });
  }

  async stop(): Promise<void> {
    if (!this.open) return;
    const ended = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STOP_WAIT_MS);
      this.endWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    ExpoSpeechRecognitionModule.stop();
    await ended;
  }

  async cancel(): Promise<void> {
    // An abort with no session open would send an "end" that belongs to none.
    if (this.open) ExpoSpeechRecognitionModule.abort();
  }

  private subscribe(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        if (!this.current) return;
        this.onResult(event.results[0]?.transcript ?? '', event.isFinal === true);
      }),
      ExpoSpeechRecognitionModule.addListener('volumechange', (event) => {
        if (this.current && Number.isFinite(event.value)) this.onLevel(event.value);
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => {
        // Aborts come from `cancel`, whose run is over already.
        if (!this.current || event.error === 'aborted') return;
        if (SILENCE.has(event.error)) this.onStatus('done');
        else this.onError(`${String(event.error).replaceAll('-', '_')} ${event.message ?? ''}`.trim());
      }),
      ExpoSpeechRecognitionModule.addListener('end', () => {
        if (!this.open) return;
        this.ended += 1;
        const waiters = this.endWaiters;
        this.endWaiters = [];
        for (const done of waiters) done();
        if (this.ended === this.started) this.onStatus('done');
      }),
    ];
  }
}

/** The device's text-to-speech engine with a Turkish voice. */
class DeviceLumoSpeechOutput implements LumoSpeechOutput {
  private voice: string | null = null;
  private prepared = false;

  async prepare(): Promise<boolean> {
    if (this.prepared) return true;
    const voices = await Speech.getAvailableVoicesAsync();
    const turkish = voices.find((v) => typeof v.language === 'string' && v.language.toLowerCase().replaceAll('_', '-').split('-')[0] === 'tr');
    if (!turkish) return false;
    this.voice = turkish.identifier;
    this.prepared = true;
    return true;
  }

  speak(text: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Speech.speak(text, {
        language: 'tr-TR',
        voice: this.voice ?? undefined,
        // A little slower than the engine's normal 1.0, for replies heard once.
        rate: 0.94,
        pitch: 1.05,
        volume: 1.0,
        onDone: () => resolve(),
        onStopped: () => resolve(),
        onError: (error) => reject(error),
      });
    });
  }

  async stop(): Promise<void> {
    await Speech.stop();
  }
}

export const createSpeechInput: SpeechInputFactory = () => new DeviceLumoSpeechInput();
export const createSpeechOutput: SpeechOutputFactory = () => new DeviceLumoSpeechOutput();
