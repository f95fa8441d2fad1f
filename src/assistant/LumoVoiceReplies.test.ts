/*
 * Runs the spoken-reply setting on in-memory preferences and a real voice controller over fake
 * speech, so the assertions look at what reached the speech output. Waiting with `settle` between
 * steps lets the asynchronous speaking finish before the next call.
 */
import { Preferences } from '@/core/preferences';
import { LumoVoiceController } from '@/services/lumo/LumoVoiceController';
import { settle } from '@test/kit';
import { fakeSpeech } from '@test/kit/speech';
import { LumoVoiceReplies, VOICE_REPLIES_KEY } from './LumoVoiceReplies';

function replies(stored: Record<string, string> = {}) {
  const speech = fakeSpeech();
  const preferences = Preferences.memory(stored);
  const voice = new LumoVoiceController(() => speech.input, () => speech.output, speech.lifecycle);
  return { speech, preferences, replies: new LumoVoiceReplies(preferences, voice) };
}

// Nothing stored and a stored 'false' both leave reading off, but only the latter counts as
// chosen, which is what keeps the first use of the microphone from turning reading on.
it.each([
  [{}, false, false],
  [{ [VOICE_REPLIES_KEY]: 'true' }, true, true],
  [{ [VOICE_REPLIES_KEY]: 'false' }, false, true],
])('with %p stored reads aloud: %p, chosen: %p', (stored, on, chosen) => {
  const { replies: r } = replies(stored);
  expect([r.on, r.chosen]).toEqual([on, chosen]);
});

it('reads a reply and a page’s name only while on, keeps the choice and stops reading when turned off', async () => {
  const { speech, preferences, replies: r } = replies();
  r.say('Merhaba.');
  r.toggle();
  r.say('Derbi pazar günü.');
  await settle();
  r.confirmOpening('fixtures');
  await settle();
  r.confirmOpening('kasa');
  await settle();
  // Two of the four calls are heard: the first came while reading was off, and 'kasa' yields no
  // label to announce.
  expect(speech.output.spoken).toEqual(['Derbi pazar günü.', 'Fikstür açılıyor.']);
  r.toggle();
  await settle();
  expect(speech.output.calls.at(-1)).toBe('stop');
  expect([preferences.getBool(VOICE_REPLIES_KEY), r.chosen]).toEqual([false, true]);
});
