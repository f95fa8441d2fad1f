// What the assistant adds to AppState; attached at start-up by src/core/app/stateMembers.ts.
import type { StateMembers } from '@/core/app/stateMembers';
import { LumoVoiceController } from '@/services/lumo/LumoVoiceController';

declare module '@/core/state/AppState' {
  interface AppState {
    /** The assistant's voice controller, made when first asked for. */
    readonly lumoVoice: LumoVoiceController;
  }
}

export const voiceMembers: StateMembers<'lumoVoice'> = {
  lumoVoice: {
    get() {
      this.voice ??= new LumoVoiceController();
      return this.voice;
    },
  },
};
