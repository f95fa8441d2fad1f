// The browser's recogniser sends the audio to an outside service: the web build offers no voice.
export { createSpeechInput, createSpeechOutput } from './speechUnavailable';
