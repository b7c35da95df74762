/*
 * Adapts expo-speech to the port: the setters only store values, and speak passes them all along
 * with the text. Completion and errors come back through callbacks made for each utterance, which
 * reach the port's handlers only while that utterance is still the current one. Languages and
 * availability are both derived from the voice list, which is fetched anew on each call.
 */
import * as Speech from 'expo-speech';
import {
  AVAudioSessionCategory,
  AVAudioSessionCategoryOptions,
  ExpoSpeechRecognitionModule,
} from 'expo-speech-recognition';
import { Platform } from 'react-native';

import type { SpeechPort, SpeechVoice } from './speech-port';

// expo-speech multiplies the iOS rate by the system's normal rate (0.5), while the port speaks in the
// system's own units.
const IOS_NORMAL_RATE = 0.5;

/** expo-speech takes its settings with each utterance and queues; this keeps them and cuts instead. */
export class ExpoSpeechEngine implements SpeechPort {
  private rate?: number;
  private pitch?: number;
  private language?: string;
  private voiceId?: string;
  private volume = 1;
  /**
   * Number of the latest utterance. Together with active it tells a live callback from one that
   * belongs to an utterance already cut or stopped.
   */
  private utterance = 0;
  private active = false;
  private onComplete: () => void = () => {};
  private onError: (message: string) => void = () => {};

  async setRate(rate: number): Promise<void> {
    // On iOS the port's normal 0.5 becomes 0.5 / 0.5 = 1, which expo-speech multiplies back to
    // 0.5.
    this.rate = Platform.OS === 'ios' ? rate / IOS_NORMAL_RATE : rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
    this.voiceId = undefined;
  }

  async setVoice(name: string): Promise<void> {
    // Accepts an identifier as well as a name; the first match in the list wins. When nothing
    // matches, the voice set before stays in place.
    const voice = (await this.getVoices()).find((v) => v.identifier === name || v.name === name);
    if (!voice) throw new Error(`no voice named ${name}`);
    this.voiceId = voice.identifier;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async speak(text: string): Promise<void> {
    // Checked before anything is stopped, so a text that is too long leaves the running utterance
    // playing.
    if (text.length > Speech.maxSpeechInputLength) {
      throw new Error(`text longer than ${Speech.maxSpeechInputLength} characters`);
    }
    // Without this the new text would queue behind the running one. A failed stop is swallowed so
    // that it cannot become an unhandled rejection.
    if (this.active) Speech.stop().catch(() => undefined);
    const id = ++this.utterance;
    // If utterance 1 is cut by utterance 2, a late callback of the first compares 1 with 2 and is
    // ignored, leaving the second one's active flag alone.
    const current = () => id === this.utterance && this.active;
    this.active = true;
    Speech.speak(text, {
      language: this.language,
      pitch: this.pitch,
      rate: this.rate,
      voice: this.voiceId,
      volume: this.volume,
      onDone: () => {
        if (!current()) return;
        this.active = false;
        this.onComplete();
      },
      onError: (error) => {
        if (!current()) return;
        this.active = false;
        this.onError(error.message);
      },
      onStopped: () => {
        if (current()) this.active = false;
      },
    });
  }

  async stop(): Promise<void> {
    // Cleared before the engine is asked to stop, so callbacks arriving during the wait no longer
    // reach the handlers.
    this.active = false;
    await Speech.stop();
  }

  async getLanguages(): Promise<string[]> {
    return [...new Set((await this.getVoices()).map((voice) => voice.language))];
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.getLanguages()).includes(language);
  }

  async getVoices(): Promise<SpeechVoice[]> {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.map(({ name, identifier, language }) => ({ name, identifier, language }));
  }

  setCompletionHandler(handler: () => void): void {
    this.onComplete = handler;
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }

  async setIosAudioCategory(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    ExpoSpeechRecognitionModule.setCategoryIOS({
      category: AVAudioSessionCategory.ambient,
      categoryOptions: [
        AVAudioSessionCategoryOptions.defaultToSpeaker,
        AVAudioSessionCategoryOptions.duckOthers,
      ],
    });
  }
}

export function createSpeechEngine(): SpeechPort {
  return new ExpoSpeechEngine();
}
