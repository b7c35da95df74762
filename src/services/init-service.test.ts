/*
 * Checks what `defaultConfiguration` builds from the device's language, and what `runConfig`
 * changes in the localization, the vibration service, the static sizes and theme, and the speech
 * engine. `setUp` registers fresh services for each test and hands back the objects that the
 * assertions read. The engine records its calls in order, so tests compare whole lists, which also
 * shows that nothing else was sent to it. Sizes, theme and device locale live in static fields,
 * and `afterEach` puts them back for the next test.
 */
import { Localization } from '../configs/localizations/localization';
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { setAdapter } from '../platform/adapters';
import { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import { osAdapter } from '../platform/os/os-adapter';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { RecordingSpeechEngine } from '../platform/speech/speech-fake';
import { FakeVibration } from '../platform/vibration/vibration-fake';
import { AuthRepository } from '../repositories/auth-repository';
import { UserRepository } from '../repositories/user-repository';
import { InitService } from './init-service';
import { TtsService } from './tts-service';
import { VibrationService } from './vibration-service';

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function setUp() {
  setAdapter(preferencesAdapter, new MemoryPreferences());
  // The service looks these three up at construction, so they have to be registered; neither
  // tested method calls them, so empty objects do.
  locator.register(AuthRepository, {} as AuthRepository);
  locator.register(UserRepository, {} as UserRepository);
  locator.register(UserDao, {} as UserDao);
  const vibration = locator.register(VibrationService, new VibrationService(new FakeVibration()));
  const engine = new RecordingSpeechEngine();
  locator.register(
    TtsService,
    new TtsService({
      engine,
      os: 'android',
      connectivity: new MemoryConnectivity(),
      preferences: async () => ({ setBool: async () => {} }),
    }),
  );
  await settle();
  // Drops whatever the engine was asked while the speech service was set up, so the exact lists
  // below hold the calls of `runConfig` alone.
  engine.calls.length = 0;
  const localization = new Localization({ languageCode: 'es' });
  // Built after the registrations, because its fields read the locator at construction.
  return { service: new InitService(), engine, vibration, localization };
}

describe('InitService', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setAdapter(osAdapter, 'android');
  });

  afterEach(() => {
    log.mockRestore();
    Localization.deviceLocale = undefined;
    MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    MirvexPictogramSize.currentPictogramSize = MirvexPictogramSize.values[0];
    MirvexColors.theme = MirvexColorTheme.normalTheme;
    setAdapter(osAdapter, null);
  });

  describe('defaultConfiguration', () => {
    // The three codes are chosen separately: Portuguese gives pt for the texts, pt-BR for speech
    // output and pt_PT for recognition. German falls back to Spanish in all three.
    it.each([
      ['fr', 'fr', 'fr-FR', 'fr_FR'],
      ['pt', 'pt', 'pt-BR', 'pt_PT'],
      ['de', 'es', 'es-ES', 'es_ES'],
    ])(
      'on a device in %s has lang %s, ttsLang %s and recognition %s',
      async (device, lang, ttsLang, speech) => {
        const { service } = await setUp();
        // Set after the service exists and still taken into account, since the languages are read
        // at the call.
        Localization.deviceLocale = { languageCode: device };
        const configuration = service.defaultConfiguration();
        expect(configuration).toMatchObject({
          lang,
          ttsLang,
          speechRecognitionLang: speech,
          textSize: MirvexTextSize.values[0],
          pictogramSize: MirvexPictogramSize.values[0],
          theme: MirvexColorTheme.normalTheme,
          showQuickShortcuts: true,
          automaticSendListenMessage: true,
          vibration: true,
          upperCase: false,
          tutorial: true,
          ttsVoice: TtsVoiceType.WOMAN,
          ttsSpeed: 1,
          ttsPitch: 1,
        });
        // `toMatchObject` ignores fields it is not given, so the unset one needs its own check.
        expect(configuration.showAds).toBeUndefined();
      },
    );

    it('makes a new value at every call', async () => {
      const { service } = await setUp();
      const first = service.defaultConfiguration();
      const second = service.defaultConfiguration();
      expect(first).not.toBe(second);
      expect(first.equals(second)).toBe(true);
    });
  });

  describe('runConfig', () => {
    it('applies the language, upper case, vibration, sizes, theme and speech of the configuration', async () => {
      const { service, engine, vibration, localization } = await setUp();
      // The values differ from what `runConfig` falls back to, so a setting that is not applied
      // shows up. The text language (fr) and the speech language (es-ES) differ as well, as each
      // is applied on its own.
      const configuration = new UserConfigurationModel({
        lang: 'fr',
        upperCase: true,
        vibration: true,
        textSize: MirvexTextSize.values[2],
        pictogramSize: MirvexPictogramSize.values[1],
        theme: MirvexColorTheme.darkTheme,
        ttsLang: 'es-ES',
        ttsVoice: TtsVoiceType.MAN,
        ttsSpeed: 1.5,
        ttsPitch: 0.8,
      });
      await service.runConfig(localization, configuration);
      expect(localization.locale.languageCode).toBe('fr');
      expect(localization.upperCase).toBe(true);
      expect(vibration.vibrationEnabled).toBe(true);
      expect(MirvexTextSize.currentTextSize).toBe(MirvexTextSize.values[2]);
      expect(MirvexPictogramSize.currentPictogramSize).toBe(MirvexPictogramSize.values[1]);
      expect(MirvexColors.theme).toBe(MirvexColorTheme.darkTheme);
      expect(engine.calls).toEqual([
        ['setRate', 1.5],
        ['setPitch', 0.8],
        ['setLanguage', 'es-ES'],
        ['setVoice', 'es-es-x-ana#male_3-local'],
      ]);
    });

    it('applies vibration off, the first sizes, the normal theme and the woman voice for unset values', async () => {
      const { service, engine, vibration, localization } = await setUp();
      // Starts from the opposite of the expected result: unset values have to switch these off,
      // not leave them as they were.
      vibration.setAvailabilityVibration(true);
      localization.upperCase = true;
      MirvexColors.theme = MirvexColorTheme.darkTheme;
      await service.runConfig(localization, new UserConfigurationModel({ ttsLang: 'es-ES' }));
      expect(vibration.vibrationEnabled).toBe(false);
      expect(localization.upperCase).toBe(false);
      // An unset language is the exception: the locale is not touched and keeps the es from
      // `setUp`.
      expect(localization.locale.languageCode).toBe('es');
      expect(MirvexTextSize.currentTextSize).toBe(MirvexTextSize.values[0]);
      expect(MirvexColors.theme).toBe(MirvexColorTheme.normalTheme);
      // No rate or pitch call appears, as both are unset; the voice follows from the language and
      // the woman type that fills in for the unset one.
      expect(engine.calls).toEqual([
        ['setLanguage', 'es-ES'],
        ['setVoice', 'es-es-x-ana#female_2-local'],
      ]);
    });

    // For xx-XX the voice lookup throws a RangeError, which the service turns into no voice;
    // without a language it skips the lookup, and `setLanguage` is left out too.
    it.each([
      ['a language the table does not have', 'xx-XX', [['setLanguage', 'xx-XX']]],
      ['no language', undefined, []],
    ])(
      'with %s still applies speed, pitch and language, and leaves the voice unset',
      async (_case, ttsLang, language) => {
        const { service, engine, localization } = await setUp();
        // The voice is looked up before the speech settings are sent, so an error let through
        // there would reject this promise and lose speed and pitch.
        await expect(
          service.runConfig(
            localization,
            new UserConfigurationModel({ ttsLang, ttsSpeed: 1.2, ttsPitch: 1.1 }),
          ),
        ).resolves.toBeUndefined();
        expect(engine.calls).toEqual([['setRate', 1.2], ['setPitch', 1.1], ...language]);
      },
    );
  });
});
