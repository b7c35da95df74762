import { AbstractEnum, enumFromValue } from './abstract-enum';

/** What a touch on a pictogram does: speak its text, or play its recorded sound. */
export class PictogramPlayType extends AbstractEnum {
  static readonly TTS = new PictogramPlayType('tts');
  static readonly AUDIO = new PictogramPlayType('audio');
  static readonly values: readonly PictogramPlayType[] = [PictogramPlayType.TTS, PictogramPlayType.AUDIO];

  static fromValue(value: string | null | undefined): PictogramPlayType | undefined {
    return enumFromValue(PictogramPlayType.values, value);
  }
}
