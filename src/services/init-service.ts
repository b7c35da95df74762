import { Localization } from '../configs/localizations/localization';
import { SpeechRecognitionLanguage } from '../configs/localizations/speech-recognition-language';
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import {
  DOWNLOADED_TTS_LANGUAGES_PREFERENCE,
  FIRST_RUN_TUTORIAL_PREFERENCES,
  MODEL_VERSION_PREFERENCE,
  OFFLINE_LOG_COUNTER_PREFERENCE,
} from '../configs/preference-keys';
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { TtsVoiceType } from '../enums/tts-voice-type';
import type { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserTimeRecord } from '../models/user-time-record';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { AuthRepository } from '../repositories/auth-repository';
import { UserRepository } from '../repositories/user-repository';
import { DateTime } from '../utils/date-time';
import { systemPeriodicTimers, type PeriodicTimers } from '../utils/timers';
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

/** The data version of this installation's records and preferences; user creation writes it too. */
export const MODEL_VERSION = 30403;
/** Installations older than this saw the tutorials before they had flags: they are not shown again. */
const TUTORIALS_MODEL_VERSION = 30200;
/** Past the home page's threshold for offering to go online. */
const MIGRATED_OFFLINE_LOG_COUNTER = 7;

export const BUSINESS_ANALYTICS_FIRST_DELAY_MS = 15_000;
export const BUSINESS_ANALYTICS_PERIOD_MS = 300_000;
const BUSINESS_ANALYTICS_MINUTES = 5;

export interface InitServiceOptions {
  /** The business usage timer's clock. */
  timers?: PeriodicTimers;
  /** The device clock of the usage records. */
  now?: () => number;
}

/** Prepares each run (preference migration, offline counter, business usage) and applies configurations. */
export class InitService {
  static readonly serviceName = 'InitService';

  protected readonly authRepository = locator.get(AuthRepository);
  protected readonly userRepository = locator.get(UserRepository);
  protected readonly userDao = locator.get(UserDao);
  private readonly timers: PeriodicTimers;
  private readonly now: () => number;

  constructor(options: InitServiceOptions = {}) {
    this.timers = options.timers ?? systemPeriodicTimers;
    this.now = options.now ?? Date.now;
  }

  /** Once per start: the migration, the offline counter and, for a business user, the usage timer. */
  async initialServices(): Promise<void> {
    const user = await this.userDao.findCurrent();
    await this._checkAndUpdateModelVersion();
    await this._checkOfflineCounter();
    if (user?.userBusiness?.enabled) unawaited(this._startBusinessAnalyticsTimer());
  }

  /** On the first runs, until it has been done once: lets the engine fetch the voices of every language. */
  async downloadTtsLanguages(): Promise<void> {
    const preferences = await obtainPreferences();
    if (preferences.getBool(DOWNLOADED_TTS_LANGUAGES_PREFERENCE) !== undefined) return;
    const ttsLang = this.defaultConfiguration().ttsLang!;
    unawaited(locator.get(TtsService).downloadLanguages(ttsLang));
  }

  private async _checkAndUpdateModelVersion(): Promise<void> {
    const preferences = await obtainPreferences();
    const version = preferences.getInt(MODEL_VERSION_PREFERENCE);
    if (version !== undefined && version < TUTORIALS_MODEL_VERSION) {
      for (const key of FIRST_RUN_TUTORIAL_PREFERENCES) unawaited(preferences.setBool(key, false));
      unawaited(preferences.setInt(OFFLINE_LOG_COUNTER_PREFERENCE, MIGRATED_OFFLINE_LOG_COUNTER));
    }
    unawaited(preferences.setInt(MODEL_VERSION_PREFERENCE, MODEL_VERSION));
  }

  /** Counts the starts without an account; a failure is printed and leaves the count as it was. */
  private async _checkOfflineCounter(): Promise<void> {
    try {
      if (await this.authRepository.isSignedIn()) return;
      const count = ((await obtainPreferences()).getInt(OFFLINE_LOG_COUNTER_PREFERENCE) ?? 0) + 1;
      unawaited((await obtainPreferences()).setInt(OFFLINE_LOG_COUNTER_PREFERENCE, count));
    } catch (error) {
      console.log(`${error}`);
    }
  }

  /** Never cancelled: it outlives pages and log-out, and each tick checks the stored user afresh. */
  private async _startBusinessAnalyticsTimer(): Promise<void> {
    await new Promise<void>((resolve) => this.timers.setTimeout(resolve, BUSINESS_ANALYTICS_FIRST_DELAY_MS));
    unawaited(this._updateBusinessAnalytics(BUSINESS_ANALYTICS_MINUTES, { openApp: true }));
    this.timers.setInterval(
      () => unawaited(this._updateBusinessAnalytics(BUSINESS_ANALYTICS_MINUTES)),
      BUSINESS_ANALYTICS_PERIOD_MS,
    );
  }

  private async _updateBusinessAnalytics(
    updateTimeMinutes: number,
    { openApp = false }: { openApp?: boolean } = {},
  ): Promise<void> {
    const user = await this.userDao.findCurrent();
    const business = user?.userBusiness;
    if (!user || !business?.enabled) return;
    console.log('Running Business Analytics Update');
    const now = DateTime.now(this.now);
    const records = this._generateUserTimeRecords(business, updateTimeMinutes, { openApp });
    await this.userRepository.update(
      user.copy({ userBusiness: business.copy({ lastConnection: now, userTimeRecords: records }) }),
    );
  }

  /** The business part's own list, with this month's record counted up (or added); changed in place. */
  private _generateUserTimeRecords(
    userBusiness: UserBusinessModel,
    updateTimeMinutes: number,
    { openApp = false }: { openApp?: boolean } = {},
  ): UserTimeRecord[] {
    const now = DateTime.now(this.now);
    const month = DateTime.local(now.year, now.month, 1);
    const records = userBusiness.userTimeRecords;
    const index = records.findIndex(
      (record) => record.date?.microsecondsSinceEpoch === month.microsecondsSinceEpoch,
    );
    if (index < 0) {
      records.push(
        new UserTimeRecord({ date: month, minutes: updateTimeMinutes, openedQuantity: openApp ? 1 : 0 }),
      );
    } else {
      const record = records[index];
      records[index] = record.copy({
        minutes: (record.minutes ?? 0) + updateTimeMinutes,
        openedQuantity: openApp ? record.openedQuantity + 1 : record.openedQuantity,
      });
    }
    return records;
  }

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

  /** Applies the stored user's configuration; without a user nothing changes. */
  async initConfiguration(localization: Localization): Promise<void> {
    const user = await this.userDao.findCurrent();
    if (user) unawaited(this.runConfig(localization, user.userConfiguration ?? new UserConfigurationModel()));
  }

  /** Applies a new user's configuration, as after a log-out. */
  async initDefaultConfiguration(localization: Localization): Promise<void> {
    unawaited(this.runConfig(localization, this.defaultConfiguration()));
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
