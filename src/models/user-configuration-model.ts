/*
 * Holds a user's settings as a value that is read from JSON, written back and copied with changes.
 * Both reading and copying end in the constructor, which turns null into undefined and gives the
 * sizes and the theme a value; reading first fills most other gaps with defaults of its own. No
 * method alters an instance, so a change means a new model. The constructor also builds the list
 * of values that equality goes by, after the fields it draws on are set.
 */
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { real } from '../utils/record-json';
import { realFromText } from '../utils/real-text';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { readModel } from './model-json';
import { UserConfigurationDefaults } from './user-configuration-defaults';

/**
 * Null and undefined mean the same here. For the constructor they mean "not given"; for copy,
 * which takes the same shape, they mean "keep the present value".
 */
export interface UserConfigurationFields {
  lang?: string | null;
  textSize?: MirvexTextSize | null;
  pictogramSize?: MirvexPictogramSize | null;
  theme?: MirvexColorTheme | null;
  showQuickShortcuts?: boolean | null;
  automaticSendListenMessage?: boolean | null;
  vibration?: boolean | null;
  upperCase?: boolean | null;
  tutorial?: boolean | null;
  showAds?: boolean | null;
  ttsLang?: string | null;
  ttsVoice?: TtsVoiceType | null;
  speechRecognitionLang?: string | null;
  ttsSpeed?: number | null;
  ttsPitch?: number | null;
}

/** Every setting of a user, stored inside the user record locally and in the cloud. */
export class UserConfigurationModel extends BaseModel {
  /**
   * The values that decide equality and the hash code. A setting left out of this list can change
   * without making two configurations unequal.
   */
  protected readonly props: readonly unknown[];
  /** Short code of the user-interface language ("es", "en", "pt", "fr"). */
  readonly lang?: string;
  /**
   * The two sizes and the theme are never unset, because the constructor replaces a missing one.
   * toJson relies on this when it calls their toJson without a check.
   */
  readonly textSize: MirvexTextSize;
  readonly pictogramSize: MirvexPictogramSize;
  readonly theme: MirvexColorTheme;
  readonly showQuickShortcuts?: boolean;
  readonly automaticSendListenMessage?: boolean;
  readonly vibration?: boolean;
  readonly upperCase?: boolean;
  readonly tutorial?: boolean;
  readonly showAds?: boolean;
  readonly ttsLang?: string;
  readonly ttsVoice?: TtsVoiceType;
  readonly speechRecognitionLang?: string;
  readonly ttsSpeed?: number;
  readonly ttsPitch?: number;

  /**
   * Without arguments only the sizes and the theme get a value; flags, languages and voice stay
   * undefined. That differs from reading an empty object: fromJson({}) gives vibration true and
   * upperCase false, so the two results are not equal.
   */
  constructor(fields: UserConfigurationFields = {}) {
    super();
    this.lang = fields.lang ?? undefined;
    this.textSize = fields.textSize ?? MirvexTextSize.values[0];
    this.pictogramSize = fields.pictogramSize ?? MirvexPictogramSize.values[0];
    this.theme = fields.theme ?? MirvexColorTheme.normalTheme;
    // Folding null into undefined leaves a single form of "unset" for comparing and writing. A
    // stored false is neither of the two, so it passes through unchanged.
    this.showQuickShortcuts = fields.showQuickShortcuts ?? undefined;
    this.automaticSendListenMessage = fields.automaticSendListenMessage ?? undefined;
    this.vibration = fields.vibration ?? undefined;
    this.upperCase = fields.upperCase ?? undefined;
    this.tutorial = fields.tutorial ?? undefined;
    this.showAds = fields.showAds ?? undefined;
    this.ttsLang = fields.ttsLang ?? undefined;
    this.ttsVoice = fields.ttsVoice ?? undefined;
    this.speechRecognitionLang = fields.speechRecognitionLang ?? undefined;
    this.ttsSpeed = fields.ttsSpeed ?? undefined;
    this.ttsPitch = fields.ttsPitch ?? undefined;
    // speechRecognitionLang stays out: code that skips an equal configuration would drop a change of it alone.
    this.props = [
      this.lang,
      this.showQuickShortcuts,
      this.automaticSendListenMessage,
      this.vibration,
      this.upperCase,
      this.tutorial,
      this.showAds,
      this.ttsLang,
      this.ttsVoice,
      this.ttsSpeed,
      this.ttsPitch,
      this.textSize,
      this.pictogramSize,
      this.theme,
    ];
  }

  /**
   * Unlike most models, nearly every absent key has a default. The device-dependent ones are taken anew at
   * each read. An absent speed or pitch stays unset: the speech service then keeps its own.
   */
  static fromJson(json: JsonMap): UserConfigurationModel {
    // Read ahead of the rest because absent and present voices take different paths: no text gives
    // WOMAN, while any text goes to fromValue and its result is used as it is, without falling
    // back to WOMAN.
    const ttsVoice = JsonRead.string(json, 'ttsVoice');
    // The sizes and the theme get no default in this call. When readModel yields nothing for them,
    // the constructor's own choice applies, for instance the first entry of MirvexTextSize.values.
    return new UserConfigurationModel({
      lang: JsonRead.string(json, 'lang') ?? UserConfigurationDefaults.lang(),
      textSize: readModel(json, 'textSize', MirvexTextSize.fromJson),
      pictogramSize: readModel(json, 'pictogramSize', MirvexPictogramSize.fromJson),
      theme: readModel(json, 'theme', MirvexColorTheme.fromJson),
      showQuickShortcuts: JsonRead.bool(json, 'showQuickShortcuts', true),
      automaticSendListenMessage: JsonRead.bool(json, 'automaticSendListenMessage', true),
      vibration: JsonRead.bool(json, 'vibration', true),
      upperCase: JsonRead.bool(json, 'upperCase', false),
      tutorial: JsonRead.bool(json, 'tutorial', true),
      showAds: JsonRead.bool(json, 'showAds', true),
      ttsLang: JsonRead.string(json, 'ttsLang') ?? UserConfigurationDefaults.ttsLang(),
      ttsVoice: ttsVoice === undefined ? TtsVoiceType.WOMAN : TtsVoiceType.fromValue(ttsVoice),
      speechRecognitionLang:
        JsonRead.string(json, 'speechRecognitionLang') ?? UserConfigurationDefaults.speechRecognitionLang(),
      ttsSpeed: realFromText('ttsSpeed', json.ttsSpeed),
      ttsPitch: realFromText('ttsPitch', json.ttsPitch),
    });
  }

  /**
   * Writes all fifteen settings, including speechRecognitionLang, so two configurations that count
   * as equal can still give different JSON. Speed and pitch go through real here and through
   * realFromText on the way back, so the two conversions have to stay in step.
   */
  toJson(): JsonMap {
    return {
      lang: BaseModel.attrToJson(this.lang),
      textSize: this.textSize.toJson(),
      pictogramSize: this.pictogramSize.toJson(),
      theme: this.theme.toJson(),
      showQuickShortcuts: BaseModel.attrToJson(this.showQuickShortcuts),
      automaticSendListenMessage: BaseModel.attrToJson(this.automaticSendListenMessage),
      vibration: BaseModel.attrToJson(this.vibration),
      upperCase: BaseModel.attrToJson(this.upperCase),
      tutorial: BaseModel.attrToJson(this.tutorial),
      showAds: BaseModel.attrToJson(this.showAds),
      ttsLang: BaseModel.attrToJson(this.ttsLang),
      ttsVoice: BaseModel.attrToJson(this.ttsVoice),
      ttsSpeed: real(this.ttsSpeed),
      ttsPitch: real(this.ttsPitch),
      speechRecognitionLang: BaseModel.attrToJson(this.speechRecognitionLang),
    };
  }

  /**
   * A null or missing change keeps the present value, so copy cannot unset a setting. False and 0
   * do count as changes: with tutorial true, copy({ tutorial: false }) gives false, while copy({
   * ttsSpeed: null }) on a speed of 1 keeps 1. A copy that changes speechRecognitionLang alone is
   * equal to its source.
   */
  copy(changes: UserConfigurationFields = {}): UserConfigurationModel {
    return new UserConfigurationModel({
      lang: changes.lang ?? this.lang,
      textSize: changes.textSize ?? this.textSize,
      pictogramSize: changes.pictogramSize ?? this.pictogramSize,
      theme: changes.theme ?? this.theme,
      showQuickShortcuts: changes.showQuickShortcuts ?? this.showQuickShortcuts,
      automaticSendListenMessage: changes.automaticSendListenMessage ?? this.automaticSendListenMessage,
      vibration: changes.vibration ?? this.vibration,
      upperCase: changes.upperCase ?? this.upperCase,
      tutorial: changes.tutorial ?? this.tutorial,
      showAds: changes.showAds ?? this.showAds,
      ttsLang: changes.ttsLang ?? this.ttsLang,
      ttsVoice: changes.ttsVoice ?? this.ttsVoice,
      speechRecognitionLang: changes.speechRecognitionLang ?? this.speechRecognitionLang,
      ttsSpeed: changes.ttsSpeed ?? this.ttsSpeed,
      ttsPitch: changes.ttsPitch ?? this.ttsPitch,
    });
  }
}
