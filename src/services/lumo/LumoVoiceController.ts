import { appLifecycle, type AppLifecycle } from '@/core/lifecycle/appLifecycle';
import { inFront, onForeground } from '@/core/lifecycle/foreground';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { createSpeechInput, createSpeechOutput, type LumoSpeechInput, type LumoSpeechOutput, type SpeechInputFactory, type SpeechOutputFactory } from './speech';

export const VOICE_ERRORS = {
  unavailable: 'Sesli komut bu cihazda kullanılamıyor. Mikrofon ve konuşma tanıma izinlerini kontrol et; yazıyla devam edebilirsin.',
  noTurkishLocale: 'Telefonunun konuşma hizmetinde Türkçe etkin değil. Türkçe dilini ekle veya komutunu yaz.',
  microphone: 'Mikrofon açılamadı. İzinleri kontrol et veya komutunu yaz.',
  permission: 'Mikrofon veya konuşma tanıma izni kapalı. Telefon ayarlarından izin verebilir ya da komutunu yazabilirsin.',
  network: 'Konuşma hizmetine ulaşılamadı. İnternet bağlantını kontrol et veya yaz.',
  notUnderstood: 'Söylediğini anlayamadım. Mikrofona dokunup yeniden konuşabilir ya da yazabilirsin.',
  nothingHeard: 'Ses duyulmadı. Mikrofona dokunup yeniden konuşabilirsin.',
  noTurkishVoice: 'Türkçe ses bulunamadı. Telefonunun metin okuma ayarlarından Türkçe ses ekleyebilirsin.',
  speaking: 'Sesli yanıt okunamadı. Yanıtı ekrandan okuyabilirsin.',
} as const;

export const TRANSCRIPT_LIMIT = 4000;
export const SPOKEN_LIMIT = 1000;
export const SPOKEN_REST = '. Devamını ekranda okuyabilirsin.';
export const LISTEN_CAP_MS = 30_000;
export const END_OF_SPEECH_MS = 450;

/** The first Turkish locale id of the recogniser ("tr-TR", "tr_TR", "TR-tr", else a bare "tr"), unchanged. */
export function turkishLocale(ids: readonly string[]): string | null {
  return ids.find((id) => id.toLowerCase().replaceAll('_', '-').startsWith('tr-')) ?? ids.find((id) => id.toLowerCase() === 'tr') ?? null;
}

/** The microphone level 0..1 of a sound level in decibels (-2 is silence, 12 full). */
export function voiceLevel(decibels: number): number {
  const level = (decibels + 2) / 14;
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
}

/** A reply as it is read: no links and no markup signs, at most 1000 characters and a pointer to the rest. */
export function spokenText(text: string): string {
  const cleaned = text.replace(/https?:\/\/\S+/g, '').replace(/[*#_`>]/g, '').trim();
  return cleaned.length > SPOKEN_LIMIT ? cleaned.slice(0, SPOKEN_LIMIT) + SPOKEN_REST : cleaned;
}

function recogniserError(message: string): string {
  if (message.includes('permission') || message.includes('not_allowed')) return VOICE_ERRORS.permission;
  if (message.includes('network')) return VOICE_ERRORS.network;
  return VOICE_ERRORS.notUnderstood;
}

/**
 * The app's one voice: listens to Turkish commands and reads replies aloud. The panel watches it;
 * it outlives the panel. Two generation counters make every late callback, timer and continuation
 * of a cancelled run or a superseded utterance change nothing.
 */
export class LumoVoiceController extends ChangeNotifier {
  private input: LumoSpeechInput | null = null;
  private output: LumoSpeechOutput | null = null;
  private listeningNow = false;
  private preparingNow = false;
  private speakingNow = false;
  private heard = '';
  private failure: string | null = null;
  private levelNow = 0;
  private listenGeneration = 0;
  private speakGeneration = 0;
  private active = false;
  private recogniserReady = false;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private capTimer: ReturnType<typeof setTimeout> | null = null;
  private onFinal: ((text: string) => void) | null = null;
  private onPartial: ((text: string) => void) | null = null;
  /** In front, or not yet known. */
  private inForeground: boolean;
  private readonly unfollow: () => void;

  constructor(
    private readonly makeInput: SpeechInputFactory = createSpeechInput,
    private readonly makeOutput: SpeechOutputFactory = createSpeechOutput,
    lifecycle: AppLifecycle = appLifecycle,
  ) {
    super();
    this.inForeground = inFront(lifecycle.currentState);
    this.unfollow = onForeground((front) => this.foregroundChanged(front), lifecycle);
  }

  /** Stops following the app's lifecycle and ends any run. The app's own controller lives as long as the app. */
  dispose(): void {
    this.unfollow();
    void this.cancel();
  }

  get listening(): boolean {
    return this.listeningNow;
  }

  get preparing(): boolean {
    return this.preparingNow;
  }

  get speaking(): boolean {
    return this.speakingNow;
  }

  /** The words heard so far in this listening run. */
  get transcript(): string {
    return this.heard;
  }

  get error(): string | null {
    return this.failure;
  }

  /** The microphone level of this run, 0 to 1. */
  get level(): number {
    return this.levelNow;
  }

  /** Begins a listening run; the final words go to `onFinal` once. Ignored while one is being set up or runs. */
  async start(onFinal: (text: string) => void, onPartial: (text: string) => void): Promise<void> {
    if (this.preparingNow || this.listeningNow) return;
    const run = ++this.listenGeneration;
    this.preparingNow = true;
    this.failure = null;
    this.heard = '';
    this.levelNow = 0;
    this.active = true;
    this.onFinal = onFinal;
    this.onPartial = onPartial;
    this.notifyListeners();
    const current = () => run === this.listenGeneration && this.active;
    const refuse = (text: string) => {
      this.failure = text;
      this.active = false;
      this.preparingNow = false;
      this.notifyListeners();
    };
    try {
      await this.stopSpeaking();
      if (!current()) return;
      this.input ??= this.makeInput();
      const input = this.input;
      const ready = await input.initialize(
        (status) => this.statusChanged(run, status),
        (message) => this.recogniserFailed(run, message),
      );
      this.recogniserReady = ready;
      if (!current()) return;
      if (!ready) return refuse(VOICE_ERRORS.unavailable);
      const locales = await input.locales();
      if (!current()) return;
      const locale = turkishLocale(locales);
      if (locale == null) return refuse(VOICE_ERRORS.noTurkishLocale);
      this.listeningNow = true;
      this.preparingNow = false;
      this.notifyListeners();
      this.clearTimer('capTimer');
      this.capTimer = setTimeout(() => {
        if (current()) void this.finish();
      }, LISTEN_CAP_MS);
      await input.listen(
        locale,
        (words, final) => this.resultHeard(run, words, final),
        (decibels) => this.levelHeard(run, decibels),
      );
    } catch {
      if (current()) {
        this.active = false;
        this.listeningNow = false;
        this.clearTimers();
        this.failure = VOICE_ERRORS.microphone;
      }
    } finally {
      if (run === this.listenGeneration) {
        this.preparingNow = false;
        this.notifyListeners();
      }
    }
  }

  /** Stops listening and delivers what was heard. */
  async finish(): Promise<void> {
    if (!this.listeningNow || !this.input) return;
    try {
      await this.input.stop();
    } catch {
      await this.cancelListening();
      return;
    }
    if (this.active) this.deliver();
  }

  /** Ends the listening run without a result. */
  async cancelListening(): Promise<void> {
    this.listenGeneration += 1;
    this.active = false;
    this.onFinal = null;
    this.onPartial = null;
    this.clearTimers();
    this.listeningNow = false;
    this.preparingNow = false;
    this.levelNow = 0;
    this.notifyListeners();
    if (this.recogniserReady && this.input) {
      try {
        await this.input.cancel();
      } catch {
        // the run is over either way
      }
    }
  }

  /** Reads a text aloud; a newer `speak` or `stopSpeaking` ends it. */
  async speak(text: string): Promise<void> {
    // A reply that is only a link has nothing to read: nothing starts and no error shows.
    const spoken = spokenText(text);
    if (spoken === '' || !this.inForeground) return;
    const utterance = ++this.speakGeneration;
    const current = () => utterance === this.speakGeneration;
    await this.cancelListening();
    this.speakingNow = false;
    this.notifyListeners();
    await this.output?.stop().catch(() => {});
    if (!current() || !this.inForeground) return;
    try {
      this.output ??= this.makeOutput();
      const output = this.output;
      this.speakingNow = true;
      this.failure = null;
      this.notifyListeners();
      if (!(await output.prepare())) {
        if (current()) this.failure = VOICE_ERRORS.noTurkishVoice;
        return;
      }
      if (current() && this.inForeground) await output.speak(spoken);
    } catch {
      if (current()) this.failure = VOICE_ERRORS.speaking;
    } finally {
      if (current()) {
        this.speakingNow = false;
        this.notifyListeners();
      }
    }
  }

  /** Stops reading. */
  async stopSpeaking(): Promise<void> {
    this.speakGeneration += 1;
    this.speakingNow = false;
    this.notifyListeners();
    try {
      await this.output?.stop();
    } catch {
      // nothing is read any more either way
    }
  }

  /** Stops speaking and listening; never fails. */
  async cancel(): Promise<void> {
    try {
      const stopping = this.stopSpeaking();
      await this.cancelListening();
      await stopping;
    } catch {
      // both parts swallow their own failures
    }
  }

  /** Every state but the foreground stops both. */
  private foregroundChanged(front: boolean): void {
    this.inForeground = front;
    if (!front) void this.cancel();
  }

  private isCurrent(run: number): boolean {
    return run === this.listenGeneration && this.active;
  }

  private resultHeard(run: number, words: string, final: boolean): void {
    if (!this.isCurrent(run)) return;
    this.heard = words.slice(0, TRANSCRIPT_LIMIT);
    this.onPartial?.(this.heard);
    this.notifyListeners();
    if (final) this.deliver();
  }

  private levelHeard(run: number, decibels: number): void {
    if (!this.isCurrent(run)) return;
    this.levelNow = voiceLevel(decibels);
    this.notifyListeners();
  }

  private statusChanged(run: number, status: string): void {
    if (!this.isCurrent(run) || (status !== 'done' && status !== 'notListening')) return;
    this.listeningNow = false;
    this.notifyListeners();
    this.clearTimer('finishTimer');
    this.finishTimer = setTimeout(() => {
      if (this.isCurrent(run)) this.deliver();
    }, END_OF_SPEECH_MS);
  }

  private recogniserFailed(run: number, message: string): void {
    if (!this.isCurrent(run)) return;
    this.active = false;
    this.listeningNow = false;
    this.preparingNow = false;
    this.clearTimers();
    this.failure = recogniserError(message);
    this.notifyListeners();
  }

  /** The one place a run hands over its words. */
  private deliver(): void {
    if (!this.active) return;
    this.active = false;
    this.listeningNow = false;
    this.preparingNow = false;
    this.clearTimers();
    const text = this.heard.trim();
    const onFinal = this.onFinal;
    this.onFinal = null;
    this.onPartial = null;
    if (text === '') this.failure = VOICE_ERRORS.nothingHeard;
    this.notifyListeners();
    if (text !== '') onFinal?.(text);
  }

  private clearTimer(name: 'finishTimer' | 'capTimer'): void {
    const timer = this[name];
    if (timer != null) clearTimeout(timer);
    this[name] = null;
  }

  private clearTimers(): void {
    this.clearTimer('finishTimer');
    this.clearTimer('capTimer');
  }
}
