import { Localization } from '../configs/localizations/localization';
import { SpeechRecognitionLanguage } from '../configs/localizations/speech-recognition-language';
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { AuthRepository } from '../repositories/auth-repository';
import { UserRepository } from '../repositories/user-repository';
import { unawaited } from '../utils/unawaited';
import { TtsService } from './tts-service';
import { TtsUtil } from './tts-util';
import { VibrationService } from './vibration-service';

/** The voice of the language and type on this platform; none for a language the table does not have. */
function voiceOf(ttsLang: string | undefined, voiceType: TtsVoiceType): string | undefined {
  if (ttsLang == null) return undefined;
  try {
    return TtsUtil.getLanguageVoiceCode(ttsLang, voiceType);
  } catch (error) {
    // An unknown language must not keep its speed, pitch and language from being applied.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** Applies a user's configuration to the running app; the start-up checks come with the splash page. */
export class InitService {
  static readonly serviceName = 'InitService';

  protected readonly authRepository = locator.get(AuthRepository);
  protected readonly userRepository = locator.get(UserRepository);
  protected readonly userDao = locator.get(UserDao);

  /** A new user's configuration, from the device's languages at the time of the call. */
  defaultConfiguration(): UserConfigurationModel {
    return new UserConfigurationModel({
      lang: Localization.defaultDeviceLanguage().shortCode,
      textSize: MirvexTextSize.values[0],
      pictogramSize: MirvexPictogramSize.values[0],
      theme: MirvexColorTheme.normalTheme,
      showQuickShortcuts: true,
      automaticSendListenMessage: true,
      vibration: true,
      upperCase: false,
      tutorial: true,
      ttsLang: locator.get(TtsService).defaultDeviceTtsLanguage().code,
      ttsVoice: TtsVoiceType.WOMAN,
      ttsSpeed: 1.0,
      ttsPitch: 1.0,
      speechRecognitionLang: SpeechRecognitionLanguage.systemLanguage().code,
    });
  }

  /**
   * Sets the texts' language and upper case, vibration, sizes, theme and speech from the configuration. A
   * failure ends it there and fails the result; the steps before keep their effect.
   */
  async runConfig(localization: Localization, configuration: UserConfigurationModel): Promise<void> {
    // The language switches at once; only the remembered preference is written later.
    if (configuration.lang != null) unawaited(localization.setLocale(configuration.lang));
    localization.upperCase = configuration.upperCase ?? false;
    locator.get(VibrationService).setAvailabilityVibration(configuration.vibration ?? false);
    MirvexTextSize.currentTextSize = configuration.textSize ?? MirvexTextSize.values[0];
    MirvexPictogramSize.currentPictogramSize = configuration.pictogramSize ?? MirvexPictogramSize.values[0];
    MirvexColors.theme = configuration.theme ?? MirvexColorTheme.normalTheme;
    unawaited(
      locator.get(TtsService).setTtsConfig({
        speed: configuration.ttsSpeed,
        pitch: configuration.ttsPitch,
        lang: configuration.ttsLang,
        voice: voiceOf(configuration.ttsLang, configuration.ttsVoice ?? TtsVoiceType.WOMAN),
      }),
    );
  }
}
