/*
 * Defines the checks that each speech engine has to pass, whatever it is built on. The caller's
 * maker turns a fixed voice list into an engine, so the expected voices, languages and
 * availability answers all follow from that one list.
 */
import type { SpeechPort, SpeechVoice } from './speech-port';

/** An engine whose only voices are these. */
export type SpeechSubjectMaker = (voices: readonly SpeechVoice[]) => SpeechPort;

/**
 * Two voices in different languages, neither French, so fr-FR can serve as the unavailable
 * language.
 */
const VOICES: readonly SpeechVoice[] = [
  { name: 'Mónica', identifier: 'voice.es', language: 'es-ES' },
  { name: 'Daniel', identifier: 'voice.en', language: 'en-GB' },
];

/** The behaviour every speech engine owes the port, run against each of them. */
export function describeSpeechContract(label: string, make: SpeechSubjectMaker): void {
  describe(`${label} speech engine`, () => {
    it('takes its settings, starts an utterance and stops it', async () => {
      const engine = make(VOICES);
      await engine.setRate(0.5);
      await engine.setPitch(1.2);
      await engine.setLanguage('es-ES');
      await engine.setVolume(1);
      await engine.setIosAudioCategory();
      await expect(engine.speak('hola')).resolves.toBeUndefined();
      await expect(engine.stop()).resolves.toBeUndefined();
    });

    it('lists its voices and their languages, and answers availability by them', async () => {
      const engine = make(VOICES);
      expect(await engine.getVoices()).toEqual(VOICES);
      // Sorted because the order of the languages is left open; only the set matters.
      expect((await engine.getLanguages()).sort()).toEqual(['en-GB', 'es-ES']);
      expect(await engine.isLanguageAvailable('en-GB')).toBe(true);
      expect(await engine.isLanguageAvailable('fr-FR')).toBe(false);
    });
  });
}
