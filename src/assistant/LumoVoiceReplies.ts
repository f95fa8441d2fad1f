// Whether the assistant reads its replies aloud: the person's choice, kept across restarts, and the
// reading of a reply or of a page's confirmation.
import type { Preferences } from '@/core/preferences';
import { LUMO_DESTINATIONS, isLumoDestination } from '@/services/lumo/lumoNavigation';
import type { LumoVoiceController } from '@/services/lumo/LumoVoiceController';

export const VOICE_REPLIES_KEY = 'zelvan.lumo.voice-replies';

export class LumoVoiceReplies {
  on: boolean;
  /** The person has chosen once (by the switch, or by the first use of the microphone). */
  chosen: boolean;

  constructor(
    private readonly preferences: Preferences,
    private readonly voice: LumoVoiceController,
  ) {
    this.on = preferences.getBool(VOICE_REPLIES_KEY) ?? false;
    this.chosen = preferences.contains(VOICE_REPLIES_KEY);
  }

  /** Turns reading on or off and keeps the choice; off stops what is being read. */
  toggle(): void {
    this.on = !this.on;
    this.chosen = true;
    this.preferences.setBool(VOICE_REPLIES_KEY, this.on).catch(() => {});
    if (!this.on) void this.voice.stopSpeaking();
  }

  /** Reads `text` aloud while reading is on. */
  say(text: string): void {
    if (this.on) void this.voice.speak(text);
  }

  /** Says which page opens ("Mağaza açılıyor."), for a destination that has a name. */
  confirmOpening(key: string): void {
    const label = isLumoDestination(key) ? LUMO_DESTINATIONS.get(key) : undefined;
    if (label) this.say(`${label} açılıyor.`);
  }
}
