import { describeSpeechContract } from './speech-contract';
import { RecordingSpeechEngine } from './speech-fake';
import type { SpeechVoice } from './speech-port';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { BrowserSpeechEngine } = jest.requireActual<typeof import('./speech')>('./speech.ts');

/** Just enough of a browser's speech synthesis: voices, and utterances that are taken and cancelled. */
function browserSynthesis(voices: readonly SpeechVoice[]): SpeechSynthesis {
  const browserVoices = voices.map(({ name, identifier, language }) => ({
    name,
    voiceURI: identifier,
    lang: language,
  }));
  return {
    getVoices: () => browserVoices,
    speak: () => {},
    cancel: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as SpeechSynthesis;
}

beforeAll(() => {
  (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance = class {
    constructor(readonly text: string) {}
  };
});

afterAll(() => {
  delete (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
});

describeSpeechContract('browser', (voices) => new BrowserSpeechEngine(browserSynthesis(voices)));

describeSpeechContract('recording', (voices) => {
  const engine = new RecordingSpeechEngine();
  engine.voices = [...voices];
  engine.languages = [...new Set(voices.map((voice) => voice.language))];
  // The fake answers availability by its list of refusals.
  engine.unavailable = new Set(['fr-FR']);
  return engine;
});
