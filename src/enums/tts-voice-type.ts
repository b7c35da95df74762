/*
 * Offers the voice choices as constants; their texts also occur in Gender, but equals keeps the
 * two classes apart.
 */
import { AbstractEnum, enumFromValue } from './abstract-enum';

export class TtsVoiceType extends AbstractEnum {
  static readonly MAN = new TtsVoiceType('man');
  static readonly WOMAN = new TtsVoiceType('woman');
  static readonly values: readonly TtsVoiceType[] = [TtsVoiceType.MAN, TtsVoiceType.WOMAN];

  static fromValue(value: string | null | undefined): TtsVoiceType | undefined {
    return enumFromValue(TtsVoiceType.values, value);
  }
}
