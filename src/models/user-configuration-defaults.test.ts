import { Localization } from '../configs/localizations/localization';
import { locator } from '../configs/service-registry';
import { UserConfigurationModel } from './user-configuration-model';

class FakeTtsService {
  static readonly serviceName = 'TtsService';
  asked = 0;
  defaultDeviceTtsLanguage() {
    this.asked++;
    return { code: 'en-AU' };
  }
}

describe('the device defaults of a configuration record', () => {
  it('ask the registered speech service for the speech language at every read', () => {
    Localization.deviceLocale = { languageCode: 'pt' };
    const tts = locator.register(FakeTtsService, new FakeTtsService());
    expect(UserConfigurationModel.fromJson({}).ttsLang).toBe('en-AU');
    expect(UserConfigurationModel.fromJson({ ttsLang: 'it-IT' }).ttsLang).toBe('it-IT');
    expect(UserConfigurationModel.fromJson({}).lang).toBe('pt');
    expect(tts.asked).toBe(2);
  });

  it('follow a language chosen after start', () => {
    Localization.deviceLocale = { languageCode: 'es', countryCode: 'ES' };
    expect(UserConfigurationModel.fromJson({}).lang).toBe('es');
    Localization.deviceLocale = { languageCode: 'fr' };
    expect(UserConfigurationModel.fromJson({}).lang).toBe('fr');
  });
});
