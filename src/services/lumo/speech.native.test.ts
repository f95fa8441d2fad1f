/*
 * Checks the device speech services against stubbed modules: the test plays the recogniser,
 * sending its events by hand, and runs the voice engine's callbacks itself. `initialize` puts the
 * service's listeners into the shared `listeners` table, `emit` calls them, and the handlers given
 * to `initialize` and `listen` fill arrays that the tests compare. The order of events matters,
 * because the service counts started sessions against "end" events to decide whether an event
 * still belongs to the current one. The stubs are shared by all the tests, so their answers and
 * call records are set again before each.
 */
import * as Speech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { FALLBACK_LOCALES, RECOGNITION_OPTIONS, createSpeechInput, createSpeechOutput } from './speech.native';

// The shared set-up stubs both libraries; here the recogniser's events are driven by the test.
const recogniser = ExpoSpeechRecognitionModule as unknown as Record<string, jest.Mock>;
const engine = Speech as unknown as Record<string, jest.Mock>;
let listeners: Record<string, ((event: unknown) => void)[]> = {};
/**
 * A name nobody has subscribed to is ignored, so events reach the service only after `initialize`
 * has added its listeners.
 */
const emit = (name: string, event: unknown = null) => (listeners[name] ?? []).forEach((l) => l(event));

beforeEach(() => {
  listeners = {};
  recogniser.addListener.mockImplementation((name: string, listener: (event: unknown) => void) => {
    (listeners[name] ??= []).push(listener);
    return { remove: jest.fn() };
  });
  // The "not ready" cases change these answers with lasting mocks, so the good answers must be put
  // back before each test.
  recogniser.isRecognitionAvailable.mockReturnValue(true);
  recogniser.requestPermissionsAsync.mockResolvedValue({ granted: true });
  // Clearing forgets earlier calls, which the assertions on `start` and `abort` would otherwise
  // count.
  recogniser.start.mockClear();
  recogniser.abort.mockClear();
});

/**
 * Opens one session (started 1, ended 0) and returns the arrays its handlers write to; they keep
 * filling as the test emits events.
 */
async function listening() {
  const input = createSpeechInput();
  const statuses: string[] = [];
  const errors: string[] = [];
  const results: [string, boolean][] = [];
  const levels: number[] = [];
  expect(await input.initialize((s) => statuses.push(s), (e) => errors.push(e))).toBe(true);
  await input.listen('tr-TR', (w, f) => results.push([w, f]), (db) => levels.push(db));
  return { input, statuses, errors, results, levels };
}

describe('the device recogniser', () => {
  it.each([
    ['not available', () => recogniser.isRecognitionAvailable.mockReturnValue(false)],
    ['permission refused', () => recogniser.requestPermissionsAsync.mockResolvedValue({ granted: false })],
  ])('is not ready when %s', async (_, arrange) => {
    // Runs after `beforeEach`, so the one bad answer replaces the good default and the other stays
    // good.
    arrange();
    expect(await createSpeechInput().initialize(() => {}, () => {})).toBe(false);
  });

  it('listens in the locale with partial results, one utterance, 3 s of silence and sound levels', async () => {
    await listening();
    expect(recogniser.start).toHaveBeenCalledWith({ ...RECOGNITION_OPTIONS, lang: 'tr-TR' });
    expect(RECOGNITION_OPTIONS).toMatchObject({
      interimResults: true,
      continuous: false,
      requiresOnDeviceRecognition: false,
      addsPunctuation: false,
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000 },
      volumeChangeEventOptions: { enabled: true },
    });
  });

  it('passes results, levels and the end of the session on', async () => {
    const run = await listening();
    emit('result', { isFinal: false, results: [{ transcript: 'bilet' }] });
    emit('result', { isFinal: true, results: [{ transcript: 'biletlerim' }] });
    emit('volumechange', { value: 4 });
    // Has to come last: once "end" makes the counts 1 and 1, the session is no longer current and
    // a later result would be dropped.
    emit('end');
    expect(run.results).toEqual([
      ['bilet', false],
      ['biletlerim', true],
    ]);
    expect(run.levels).toEqual([4]);
    expect(run.statuses).toEqual(['done']);
  });

  it.each([
    ['not-allowed', 'not_allowed Missing RECORD_AUDIO permissions.'],
    ['service-not-allowed', 'service_not_allowed Missing RECORD_AUDIO permissions.'],
    ['network', 'network Missing RECORD_AUDIO permissions.'],
  ])('passes the error %s on as %j', async (error, message) => {
    const run = await listening();
    emit('error', { error, message: 'Missing RECORD_AUDIO permissions.' });
    expect(run.errors).toEqual([message]);
  });

  it.each(['no-speech', 'speech-timeout'])('takes %s as the end of a silent run', async (error) => {
    const run = await listening();
    // No "end" follows here, so the single "done" comes from the error handler itself.
    emit('error', { error, message: 'No speech' });
    expect(run.errors).toEqual([]);
    expect(run.statuses).toEqual(['done']);
  });

  it('drops the abort of a cancelled session and its late end once a new one runs', async () => {
    const run = await listening();
    await run.input.cancel();
    expect(recogniser.abort).toHaveBeenCalledTimes(1);
    // Now two sessions are started and none has ended. An event is current only when ended is
    // started minus 1, so the late abort is dropped at 0. The first "end" raises the count to 1,
    // still below 2, so it reports no "done" but lets the next result through; the second "end"
    // makes it 2 and reports "done".
    await run.input.listen('tr-TR', (w, f) => run.results.push([w, f]), () => {});
    // The first session's abort and end arrive only now.
    emit('error', { error: 'aborted', message: 'Speech recognition aborted.' });
    emit('end');
    emit('result', { isFinal: true, results: [{ transcript: 'mağaza' }] });
    expect(run.errors).toEqual([]);
    expect(run.statuses).toEqual([]);
    expect(run.results).toEqual([['mağaza', true]]);
    emit('end');
    expect(run.statuses).toEqual(['done']);
  });

  it('does not abort when no session is open', async () => {
    const run = await listening();
    // With one started and one ended no session is open, so `cancel` has nothing to abort.
    emit('end');
    await run.input.cancel();
    expect(recogniser.abort).not.toHaveBeenCalled();
  });

  it.each([
    [{ locales: ['en-US', 'tr-TR'], installedLocales: ['tr-TR'] }, ['en-US', 'tr-TR']],
    [{ locales: [], installedLocales: [] }, FALLBACK_LOCALES],
  ])('lists the locales %j as %j', async (answer, ids) => {
    recogniser.getSupportedLocales.mockResolvedValueOnce(answer);
    // The two lists are joined without duplicates: "tr-TR" is in both and comes out once, in its
    // first place.
    expect(await createSpeechInput().locales()).toEqual(ids);
  });
});

describe('the device voice', () => {
  beforeEach(() => engine.speak.mockReset());

  it('is not ready without a Turkish voice', async () => {
    engine.getAvailableVoicesAsync.mockResolvedValueOnce([{ identifier: 'en', language: 'en-US', name: 'en', quality: 'Default' }]);
    expect(await createSpeechOutput().prepare()).toBe(false);
  });

  it('speaks with the Turkish voice at its rate and settles when done, stopped or failed', async () => {
    // The voice's "tr_TR" is compared as "tr-tr" up to the first hyphen, so an underscore or upper
    // case in the engine's tag makes no difference.
    engine.getAvailableVoicesAsync.mockResolvedValueOnce([
      { identifier: 'en', language: 'en-US', name: 'en', quality: 'Default' },
      { identifier: 'tr-voice', language: 'tr_TR', name: 'tr', quality: 'Default' },
    ]);
    const output = createSpeechOutput();
    expect(await output.prepare()).toBe(true);
    const ends = ['onDone', 'onStopped'] as const;
    for (const end of ends) {
      // The stub calls back before `speak` returns; without a callback the promise would never
      // settle and the test would time out.
      engine.speak.mockImplementationOnce((_text: string, options: Record<string, () => void>) => options[end]());
      await expect(output.speak('Merhaba')).resolves.toBeUndefined();
    }
    engine.speak.mockImplementationOnce((_text: string, options: Record<string, (e: Error) => void>) => options.onError(new Error('busy')));
    await expect(output.speak('Merhaba')).rejects.toThrow('busy');
    expect(engine.speak).toHaveBeenCalledWith('Merhaba', expect.objectContaining({ language: 'tr-TR', voice: 'tr-voice', rate: 0.94, pitch: 1.05, volume: 1 }));
  });
});
