import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The assistant's voice controller: idle until the assistant uses it. */
export class LumoVoiceController extends ChangeNotifier {
  private listening = false;
  private speaking = false;

  get isListening(): boolean {
    return this.listening;
  }

  get isSpeaking(): boolean {
    return this.speaking;
  }

  /** Stops speaking and listening; never fails. */
  async cancel(): Promise<void> {
    const active = this.listening || this.speaking;
    this.listening = false;
    this.speaking = false;
    if (active) this.notifyListeners();
  }
}
