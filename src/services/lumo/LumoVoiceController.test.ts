/*
 * Drives the voice controller through listening and speaking runs against a fake recogniser,
 * speech engine and app lifecycle, and checks its pure text and level rules. A listening test
 * starts a run, then plays the recogniser's part by sending words, statuses, sound levels or
 * errors, and reads the outcome from the controller's getters and the collected callbacks. The
 * clock is fake, so the end-of-speech wait and the listening cap pass only when a test advances
 * it. Work the controller starts without handing back a promise is flushed with `settle` before
 * the checks.
 */
import { END_OF_SPEECH_MS, LISTEN_CAP_MS, LumoVoiceController, VOICE_ERRORS, spokenText, turkishLocale, voiceLevel } from './LumoVoiceController';
import { fakeSpeech, type FakeSpeechInput, type FakeSpeechOutput } from '@test/kit/speech';

/**
 * Both factories return the same fakes that the test receives, so what a test sets on `input` or
 * `output` before `listen` or `speak` is what the controller meets.
 */
function setUp() {
  const fakes = fakeSpeech();
  const voice = new LumoVoiceController(() => fakes.input, () => fakes.output, fakes.lifecycle);
  const finals: string[] = [];
  const partials: string[] = [];
  const listen = () => voice.start((t) => finals.push(t), (t) => partials.push(t));
  return { ...fakes, voice, finals, partials, listen };
}

/** Lets the controller's awaited steps run. */
const settle = async () => {
  // Awaiting resolved promises still works under fake timers, where waiting on a `setTimeout`
  // would hang. Ten turns cover the chains of awaits these tests leave running.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pure rules', () => {
  // A regional id wins over a bare "tr" even when the bare one comes first, and "trk" matches
  // neither form. The id comes back exactly as the recogniser spelled it.
  it.each([
    [['en-US', 'tr_TR'], 'tr_TR'],
    [['en-US', 'tr'], 'tr'],
    [['TR-tr'], 'TR-tr'],
    [['tr', 'tr-TR'], 'tr-TR'],
    [['en-US', 'trk'], null],
    [[], null],
  ])('the Turkish locale of %j is %p', (ids, chosen) => expect(turkishLocale(ids)).toBe(chosen));

  // The level is (dB + 2) / 14, clamped: 5 gives 7 / 14 = 0.5, -10 gives a negative value raised
  // to 0, 20 gives 22 / 14 cut to 1. NaN passes through min and max unchanged, so it needs its own
  // way to 0.
  it.each([
    [-2, 0],
    [-10, 0],
    [12, 1],
    [20, 1],
    [5, 0.5],
    [Number.NaN, 0],
  ])('a level of %p dB shows %p', (db, level) => expect(voiceLevel(db)).toBeCloseTo(level));

  // Only the ends are trimmed. A link removed from mid-sentence therefore leaves two spaces, and a
  // removed ">" leaves the space that followed it on its line.
  it.each([
    ['Biletler için https://razeduzidi.example/bilet sayfasına bak **hemen**.', 'Biletler için  sayfasına bak hemen.'],
    ['# Başlık\n> alıntı `kod` _vurgu_', 'Başlık\n alıntı kod vurgu'],
    ['https://razeduzidi.example/x', ''],
    ['  ** __ ', ''],
  ])('%j is read as %j', (text, spoken) => expect(spokenText(text)).toBe(spoken));

  it('reads a long reply as its first 1000 characters and a pointer to the screen', () => {
    // The limit applies to the cleaned text before the pointer is added, so the result is longer
    // than 1000. Exactly 1000 characters count as short enough and stay as they are.
    expect(spokenText('a'.repeat(1500))).toBe(`${'a'.repeat(1000)}. Devamını ekranda okuyabilirsin.`);
    expect(spokenText('a'.repeat(1000))).toBe('a'.repeat(1000));
  });
});

describe('listening', () => {
  it('asks the recogniser for a Turkish run and delivers a final result once, trimmed', async () => {
    const { voice, input, finals, partials, listen } = setUp();
    input.localeIds = ['en-US', 'tr_TR'];
    await listen();
    expect(input.calls).toEqual(['initialize', 'locales', 'listen']);
    expect(input.locale).toBe('tr_TR');
    expect(voice.listening).toBe(true);

    input.hears('Biletlerimi');
    expect(partials).toEqual(['Biletlerimi']);
    input.hears('  Biletlerimi göster ', true);
    expect(finals).toEqual(['Biletlerimi göster']);
    expect(voice.listening).toBe(false);

    // Delivery has already made the run inactive, so the late status arms no timer and the late
    // words are dropped.
    input.reports('done');
    jest.advanceTimersByTime(END_OF_SPEECH_MS * 2);
    input.hears('başka', true);
    expect(finals).toEqual(['Biletlerimi göster']);
    expect(voice.error).toBeNull();
  });

  // Either status only arms a timer, which leaves a late final result time to arrive first. At 449
  // ms nothing is delivered; the next millisecond hands over the last partial words.
  it.each(['notListening', 'done'])('after "%s" without a final result, delivers the last words 450 ms later', async (status) => {
    const { input, finals, listen } = setUp();
    await listen();
    input.hears('mağazayı aç');
    input.reports(status);
    jest.advanceTimersByTime(END_OF_SPEECH_MS - 1);
    expect(finals).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(finals).toEqual(['mağazayı aç']);
  });

  // The same timer fires here, but blank words set the error instead of reaching the callback.
  it('ends in silence with "Ses duyulmadı" and no callback', async () => {
    const { voice, input, finals, listen } = setUp();
    await listen();
    input.reports('done');
    jest.advanceTimersByTime(END_OF_SPEECH_MS);
    expect(finals).toEqual([]);
    expect(voice.error).toBe(VOICE_ERRORS.nothingHeard);
  });

  // The cut is made as each result comes in, so partial and final words are both held to the
  // limit.
  it('cuts a transcript of 5000 characters to 4000', async () => {
    const { voice, input, finals, listen } = setUp();
    await listen();
    input.hears('x'.repeat(5000));
    expect(voice.transcript).toHaveLength(4000);
    input.hears('y'.repeat(5000), true);
    expect(finals[0]).toHaveLength(4000);
  });

  it('shows the sound level of the run', async () => {
    const { voice, input, listen } = setUp();
    await listen();
    input.sounds(5);
    expect(voice.level).toBeCloseTo(0.5);
  });

  // The cap timer calls `finish`, which awaits the recogniser's stop before delivering. Advancing
  // the clock alone is not enough; `settle` lets that await complete.
  it('finishes by itself after 30 seconds, stopping the recogniser', async () => {
    const { input, finals, listen } = setUp();
    await listen();
    input.hears('fikstürü göster');
    jest.advanceTimersByTime(LISTEN_CAP_MS);
    await settle();
    expect(input.calls).toContain('stop');
    expect(finals).toEqual(['fikstürü göster']);
  });

  it('finish stops the recogniser and delivers what was heard', async () => {
    const { voice, input, finals, listen } = setUp();
    await listen();
    input.hears('haberleri aç');
    await voice.finish();
    expect(input.calls.at(-1)).toBe('stop');
    expect(finals).toEqual(['haberleri aç']);
  });

  // The second call returns before it takes a new generation number. Otherwise the running run
  // would become outdated and its words would be lost.
  it('ignores a second start while listening', async () => {
    const { voice, input, listen } = setUp();
    await listen();
    await voice.start(() => {}, () => {});
    expect(input.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  // The first two cases are refused during set-up; the other two throw and land in the catch. When
  // `listen` fails, the run already counts as listening and its cap timer is armed, so both have
  // to be undone.
  it.each<[string, (input: FakeSpeechInput) => void, string]>([
    ['not available', (input) => void (input.available = false), VOICE_ERRORS.unavailable],
    ['no Turkish locale', (input) => void (input.localeIds = ['en-US', 'de-DE']), VOICE_ERRORS.noTurkishLocale],
    ['a failing listen call', (input) => void input.failing.add('listen'), VOICE_ERRORS.microphone],
    ['a failing set-up', (input) => void input.failing.add('initialize'), VOICE_ERRORS.microphone],
  ])('%s ends the run with its text', async (_, arrange, text) => {
    const run = setUp();
    arrange(run.input);
    await run.listen();
    expect(run.voice.error).toBe(text);
    expect(run.voice.listening).toBe(false);
    expect(run.voice.preparing).toBe(false);
  });

  // The permission words are looked for first, then "network"; everything else falls back to "not
  // understood".
  it.each([
    ['not_allowed Missing RECORD_AUDIO permissions.', VOICE_ERRORS.permission],
    ['service_not_allowed Recognizer is unavailable.', VOICE_ERRORS.permission],
    ['error_permission', VOICE_ERRORS.permission],
    ['network Network error', VOICE_ERRORS.network],
    ['busy Recognizer busy', VOICE_ERRORS.notUnderstood],
  ])('a recogniser error %j shows its text and delivers nothing', async (message, text) => {
    const { voice, input, finals, listen } = setUp();
    await listen();
    input.hears('biletler');
    input.fails(message);
    // Running the clock past the cap shows that the error also ended the run's timers: the word
    // already heard is not delivered later.
    jest.advanceTimersByTime(LISTEN_CAP_MS);
    expect(voice.error).toBe(text);
    expect(finals).toEqual([]);
  });

  // The refused first run must also reset `preparing`, or the second start would be ignored.
  it('a start clears the last error', async () => {
    const { voice, input, listen } = setUp();
    input.available = false;
    await listen();
    input.available = true;
    await listen();
    expect(voice.error).toBeNull();
    expect(voice.listening).toBe(true);
  });
});

describe('speaking', () => {
  it('reads the cleaned text once the Turkish voice is ready', async () => {
    const { voice, output } = setUp();
    await voice.speak('Sepetin **hazır**: https://razeduzidi.example/sepet');
    expect(output.spoken).toEqual(['Sepetin hazır:']);
    expect(voice.speaking).toBe(false);
    expect(voice.error).toBeNull();
  });

  // The engine is set to fail, so an attempt to read the empty text would show up as an error as
  // well as a call.
  it('reads nothing and shows no error for a reply that is only a link', async () => {
    const { voice, output } = setUp();
    output.failSpeaking = true;
    await voice.speak('https://razeduzidi.example/haber/1');
    expect(output.calls).toEqual([]);
    expect(voice.error).toBeNull();
  });

  // Without a Turkish voice, `speak` returns early from inside its try, and the finally block
  // still resets `speaking`.
  it.each<[string, (output: FakeSpeechOutput) => void, string]>([
    ['no Turkish voice', (output) => void (output.turkish = false), VOICE_ERRORS.noTurkishVoice],
    ['an engine that refuses', (output) => void (output.failSpeaking = true), VOICE_ERRORS.speaking],
  ])('%s shows its text', async (_, arrange, text) => {
    const { voice, output } = setUp();
    arrange(output);
    await voice.speak('Merhaba');
    expect(voice.error).toBe(text);
    expect(voice.speaking).toBe(false);
  });

  // The second call takes a new generation and stops the engine, which lets the first one's held
  // speech end. The first then finds itself outdated and must not clear `speaking`, which by now
  // belongs to the second.
  it('of two quick calls reads only the second; the first leaves speaking alone when it ends', async () => {
    const { voice, output } = setUp();
    output.holdSpeech = true;
    const first = voice.speak('Birinci');
    await settle();
    expect(output.spoken).toEqual(['Birinci']);
    const second = voice.speak('İkinci');
    await settle();
    await first;
    expect(voice.speaking).toBe(true);
    expect(output.spoken).toEqual(['Birinci', 'İkinci']);
    output.finishSpeaking();
    await second;
    expect(voice.speaking).toBe(false);
  });

  // `speak` cancels listening before it touches the engine, so the reply is not taken for a
  // command. The cancelled run's generation is outdated, and its final result is ignored.
  it('ends a listening run without delivering it', async () => {
    const { voice, input, finals, listen } = setUp();
    await listen();
    input.hears('hesabım');
    await voice.speak('Hesabım açılıyor.');
    input.hears('hesabım', true);
    expect(finals).toEqual([]);
    expect(input.calls).toContain('cancel');
  });

  it('does not start while the app is in the background', async () => {
    const { voice, output, lifecycle } = setUp();
    lifecycle.moveTo('background');
    await voice.speak('Merhaba');
    expect(output.calls).toEqual([]);
  });
});

describe('the app leaving the foreground', () => {
  it('stops listening and speaking; nothing is delivered', async () => {
    const { voice, input, output, lifecycle, finals, listen } = setUp();
    await listen();
    input.hears('sepetim');
    // The lifecycle callback does not wait for `cancel`, so the test settles before it goes on.
    lifecycle.moveTo('background');
    await settle();
    input.hears('sepetim', true);
    expect(finals).toEqual([]);
    expect(voice.listening).toBe(false);

    // Without the return to the foreground, `speak` would return at once and there would be
    // nothing to stop.
    lifecycle.moveTo('active');
    output.holdSpeech = true;
    const speaking = voice.speak('Uzun bir yanıt');
    await settle();
    expect(voice.speaking).toBe(true);
    lifecycle.moveTo('background');
    await speaking;
    expect(voice.speaking).toBe(false);
    expect(output.calls.at(-1)).toBe('stop');
  });

  // After disposal the background change no longer reaches the controller, so a held utterance
  // keeps `speaking` true until the engine itself finishes.
  it('stops following the app once disposed', async () => {
    const { voice, output, lifecycle } = setUp();
    expect(lifecycle.listening).toBe(true);
    voice.dispose();
    expect(lifecycle.listening).toBe(false);
    output.holdSpeech = true;
    const speaking = voice.speak('Uzun bir yanıt');
    await settle();
    lifecycle.moveTo('background');
    await settle();
    expect(voice.speaking).toBe(true);
    output.finishSpeaking();
    await speaking;
  });

  // The run's state is cleared before the recogniser is asked to cancel, so a refusal cannot leave
  // the controller listening.
  it('cancel never fails, also when the recogniser refuses to cancel', async () => {
    const { voice, input, listen } = setUp();
    await listen();
    input.failing.add('cancel');
    await expect(voice.cancel()).resolves.toBeUndefined();
    expect(voice.listening).toBe(false);
  });
});
