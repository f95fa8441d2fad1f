// Test support: a speech pair that records what the voice controller asks of it and lets the test
// speak for the recogniser, with the kit's lifecycle that the test moves.
import type { LumoSpeechInput, LumoSpeechOutput } from '@/services/lumo/speech';
import { FakeLifecycle } from './lifecycle';

export class FakeSpeechInput implements LumoSpeechInput {
  calls: string[] = [];
  available = true;
  localeIds: string[] = ['tr-TR'];
  /** Set to make the next call of that name throw. */
  failing = new Set<'initialize' | 'locales' | 'listen' | 'stop' | 'cancel'>();
  /** The locale the last `listen` was given. */
  locale: string | null = null;
  private status: (status: string) => void = () => {};
  private failure: (message: string) => void = () => {};
  private result: (words: string, final: boolean) => void = () => {};
  private level: (decibels: number) => void = () => {};

  private record(name: 'initialize' | 'locales' | 'listen' | 'stop' | 'cancel'): void {
    this.calls.push(name);
    if (this.failing.delete(name)) throw new Error(`${name} failed`);
  }

  async initialize(onStatus: (status: string) => void, onError: (message: string) => void): Promise<boolean> {
    this.status = onStatus;
    this.failure = onError;
    this.record('initialize');
    return this.available;
  }

  async locales(): Promise<string[]> {
    this.record('locales');
    return this.localeIds;
  }

  async listen(localeId: string, onResult: (words: string, final: boolean) => void, onLevel: (decibels: number) => void): Promise<void> {
    this.record('listen');
    this.locale = localeId;
    this.result = onResult;
    this.level = onLevel;
  }

  async stop(): Promise<void> {
    this.record('stop');
  }

  async cancel(): Promise<void> {
    this.record('cancel');
  }

  hears(words: string, final = false): void {
    this.result(words, final);
  }

  sounds(decibels: number): void {
    this.level(decibels);
  }

  reports(status: string): void {
    this.status(status);
  }

  fails(message: string): void {
    this.failure(message);
  }
}

export class FakeSpeechOutput implements LumoSpeechOutput {
  /** Texts spoken, in order; `stop` calls appear as "stop". */
  calls: string[] = [];
  turkish = true;
  /** When set, `speak` stays open until `finishSpeaking` (or `stop`). */
  holdSpeech = false;
  failSpeaking = false;
  private pending: (() => void)[] = [];

  async prepare(): Promise<boolean> {
    return this.turkish;
  }

  speak(text: string): Promise<void> {
    this.calls.push(text);
    if (this.failSpeaking) return Promise.reject(new Error('engine refused'));
    if (!this.holdSpeech) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.finishSpeaking();
  }

  finishSpeaking(): void {
    const pending = this.pending;
    this.pending = [];
    for (const done of pending) done();
  }

  get spoken(): string[] {
    return this.calls.filter((c) => c !== 'stop');
  }
}

/** A voice controller's three sources, made fresh. */
export function fakeSpeech() {
  return { input: new FakeSpeechInput(), output: new FakeSpeechOutput(), lifecycle: new FakeLifecycle() };
}
