import type { LumoSpeechInput, LumoSpeechOutput, SpeechInputFactory, SpeechOutputFactory } from './speech';

/** Speech where the platform has none: recognition is "not available", and there is no Turkish voice. */
const unavailableInput: LumoSpeechInput = {
  initialize: async () => false,
  locales: async () => [],
  listen: async () => {},
  stop: async () => {},
  cancel: async () => {},
};

const unavailableOutput: LumoSpeechOutput = {
  prepare: async () => false,
  speak: async () => {},
  stop: async () => {},
};

export const createSpeechInput: SpeechInputFactory = () => unavailableInput;
export const createSpeechOutput: SpeechOutputFactory = () => unavailableOutput;
