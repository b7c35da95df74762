/*
 * Holds three locale sources to one contract, then pins how the browser reader picks a tag and
 * splits it into language and region.
 */
import { browserDeviceLocale } from './device-locale-browser';
import { describeDeviceLocaleContract } from './device-locale-contract';
import { FakeDeviceLocale } from './device-locale-fake';
import { platformDeviceLocale } from './device-locale.native';

// expo-localization answers with the locale of the Node process here.
describeDeviceLocaleContract('expo-localization', () => platformDeviceLocale);
describeDeviceLocaleContract('browser', () => browserDeviceLocale({ languages: ['es-AR', 'en-US'] }));
describeDeviceLocaleContract(
  'fake',
  () => new FakeDeviceLocale({ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }),
);

describe('the browser device locale', () => {
  // An empty list has no first entry, so the reader falls through to `language`. Intl.Locale
  // throws on "en-GB-oed", so the language is the text before the first hyphen and the region
  // stays null, although the tag contains GB.
  it.each([
    ['the first listed language', { languages: ['zh-Hant-TW', 'en'] }, ['zh-Hant-TW', 'zh', 'TW']],
    ['a language without region', { languages: ['fr'] }, ['fr', 'fr', null]],
    ['the one language of an older browser', { languages: [], language: 'pt-BR' }, ['pt-BR', 'pt', 'BR']],
    ['a tag Intl cannot read, by its first part', { languages: ['en-GB-oed'] }, ['en-GB-oed', 'en', null]],
  ])('reads %s', (_case, navigator, [languageTag, languageCode, regionCode]) => {
    expect(browserDeviceLocale(navigator).preferredLocale()).toEqual({
      languageTag,
      languageCode,
      regionCode,
    });
  });

  // Feeding the browser reader the tag that expo-localization gave makes the comparison hold on a
  // machine of any locale.
  it('answers as expo-localization does for the same language', () => {
    const tag = platformDeviceLocale.preferredLocale().languageTag;
    const { languageCode, regionCode } = platformDeviceLocale.preferredLocale();
    expect(browserDeviceLocale({ languages: [tag] }).preferredLocale()).toEqual({
      languageTag: tag,
      languageCode,
      regionCode,
    });
  });
});
