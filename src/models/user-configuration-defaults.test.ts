/*
 * Checks that the language defaults are worked out at each read and not once at load, by setting
 * the device locale and then reading an empty record.
 */
import { Localization } from '../configs/localizations/localization';
import { UserConfigurationModel } from './user-configuration-model';

describe('the device defaults of a configuration record', () => {
  it.each([
    ['pt', 'pt', 'pt-BR'],
    ['fr', 'fr', 'fr-FR'],
    ['de', 'es', 'es-ES'],
  ])('take the languages of a %s device at every read', (device, lang, ttsLang) => {
    Localization.deviceLocale = { languageCode: device };
    const read = UserConfigurationModel.fromJson({});
    expect([read.lang, read.ttsLang]).toEqual([lang, ttsLang]);
    // A stored language wins over the device's own.
    expect(UserConfigurationModel.fromJson({ ttsLang: 'it-IT' }).ttsLang).toBe('it-IT');
  });

  it('follow a language chosen after start', () => {
    Localization.deviceLocale = { languageCode: 'es', countryCode: 'ES' };
    expect(UserConfigurationModel.fromJson({}).lang).toBe('es');
    // The second read in the same case matters: a default remembered from the first would still
    // give Spanish.
    Localization.deviceLocale = { languageCode: 'fr' };
    expect(UserConfigurationModel.fromJson({}).lang).toBe('fr');
  });
});
