/*
 * Pins down the interface, text-to-speech and speech-recognition language lists: their order,
 * their defaults, and how an entry is found or compared. It also checks the links between them,
 * since every interface code must occur in the text-to-speech list and the names in all three must
 * be keys of every text table. The recognition tests set `Localization.deviceLocale`, static state
 * that has to be cleared between tests.
 */
import { en } from './en';
import { Language } from './language';
import { Localization } from './localization';
import { SpeechRecognitionLanguage } from './speech-recognition-language';
import { TtsLanguage } from './tts-language';

// The locale is a static field, so one set by a `systemLanguage` case would stay and break the
// test that expects none to be known.
afterEach(() => {
  Localization.deviceLocale = undefined;
});

describe('Language', () => {
  it('lists Spanish, English, Portuguese and French, Spanish first, as new entries at every call', () => {
    const first = Language.values();
    const second = Language.values();
    expect(first.map((language) => [language.code, language.shortCode, language.titleKey])).toEqual([
      ['es-ES', 'es', 'language_spanish'],
      ['en-US', 'en', 'language_english'],
      ['pt-BR', 'pt', 'language_portuguese'],
      ['fr-FR', 'fr', 'language_french'],
    ]);
    expect(second.map((language) => language.shortCode)).toEqual(first.map((language) => language.shortCode));
    expect(second[0]).not.toBe(first[0]);
    expect(Language.defaultLanguage().shortCode).toBe('es');
  });

  it('shares one text table among the entries of a language', async () => {
    const [spanish] = Language.values();
    // The awaited load finishes before `spanish.texts` is read, so the table is there by then.
    // `spanish` sees it although another entry loaded it, because both entries hold the same table
    // source from their row.
    expect(await Language.values()[0].loadTexts()).toBe(spanish.texts);
    // English needs no load first, as its table is bundled with the start.
    expect(Language.values()[1].texts?.get('login')).toBe(en.login);
    expect(spanish.datePickerLocale).toBe('es');
  });

  it('finds a language by its short code only', () => {
    expect(Language.withShortCode('pt')?.code).toBe('pt-BR');
    // "pt-BR" is the row's `code`, which the search does not look at.
    expect(Language.withShortCode('pt-BR')).toBeUndefined();
    expect(Language.withShortCode(undefined)).toBeUndefined();
  });
});

describe('TtsLanguage', () => {
  it('lists 22 languages, "es-US" first; those from Dutch on have no example and no voices', () => {
    const values = TtsLanguage.values();
    expect(values).toHaveLength(22);
    expect(TtsLanguage.defaultLanguage().code).toBe('es-US');
    // Index 11 is Dutch, so the slice holds the last 11 of the 22 entries.
    expect(values.slice(11).map((language) => language.code)).toEqual([
      'nl-NL',
      'pl-PL',
      'nb-NO',
      'ru-RU',
      'sv-SE',
      'da-DK',
      'sk-SK',
      'tr-TR',
      'uk-UA',
      'ja-JP',
      'ko-KR',
    ]);
    for (const language of values.slice(11)) {
      expect([
        language.exampleText,
        language.manAndroidVoice,
        language.womanAndroidVoice,
        language.manIOSVoice,
        language.womanIOSVoice,
      ]).toEqual(['', undefined, undefined, undefined, undefined]);
    }
  });

  // Jest spreads each row over the callback's parameters, so the column order has to match them.
  // The `undefined` voices of "pt-PT" are compared too: giving that entry an iOS voice means
  // changing its row here.
  it.each([
    [
      'fr-FR',
      'Salut je suis ton assistant',
      'fr-ca-x-cad-local',
      'fr-fr-x-vlf#female_3-local',
      'Thomas',
      'Amélie',
    ],
    [
      'pt-PT',
      'Oi eu sou seu assistente de voz',
      'pt-pt-x-jmn-network',
      'pt-PT-language',
      undefined,
      undefined,
    ],
    [
      'en-GB',
      'Hello i am your voice assistant',
      'en-gb-x-gbb-network',
      'en-gb-x-rjs#female_1-local',
      'Daniel',
      'Karen',
    ],
  ])('gives %s its example and voices', (code, example, manAndroid, womanAndroid, manIOS, womanIOS) => {
    const language = TtsLanguage.values().find((entry) => entry.code === code);
    expect(language).toMatchObject({
      exampleText: example,
      manAndroidVoice: manAndroid,
      womanAndroidVoice: womanAndroid,
      manIOSVoice: manIOS,
      womanIOSVoice: womanIOS,
    });
  });

  it('compares by code alone', () => {
    const [usSpanish, spainSpanish] = TtsLanguage.values();
    const again = TtsLanguage.values()[0];
    expect(again).not.toBe(usSpanish);
    expect(again.equals(usSpanish)).toBe(true);
    expect(again.hashCode).toBe(usSpanish.hashCode);
    expect(spainSpanish.equals(usSpanish)).toBe(false);
    // A matching code is not enough: a plain object that is no entry of the list is refused.
    expect(usSpanish.equals({ code: 'es-US' })).toBe(false);
  });

  it('holds the text-to-speech language of every user-interface language', () => {
    // The codes are matched whole, region included, so an interface language added without a
    // text-to-speech row of exactly the same code fails here.
    const codes = TtsLanguage.values().map((language) => language.code);
    expect(Language.values().every((language) => codes.includes(language.code))).toBe(true);
    // The list's default is not what a Spanish interface maps to.
    expect(TtsLanguage.defaultLanguage().code).not.toBe(Language.defaultLanguage().code);
  });
});

describe('SpeechRecognitionLanguage', () => {
  it('lists six languages, "es_ES" first', () => {
    expect(SpeechRecognitionLanguage.values().map((language) => language.code)).toEqual([
      'es_ES',
      'en_US',
      'pt_PT',
      'fr_FR',
      'it_IT',
      'ru_RU',
    ]);
    expect(SpeechRecognitionLanguage.defaultLanguage().code).toBe('es_ES');
  });

  // Only the first two letters of an entry's code are compared with the device language. "pt" with
  // "BR" therefore lands on "pt_PT", while "ja" matches no entry and falls back to the first,
  // "es_ES".
  it.each([
    ['ru', 'RU', 'ru_RU'],
    ['pt', 'BR', 'pt_PT'],
    ['it', null, 'it_IT'],
    ['ja', 'JP', 'es_ES'],
    ['de', 'DE', 'es_ES'],
  ])('gives a device in %s_%s the entry %s', (languageCode, countryCode, expected) => {
    Localization.deviceLocale = { languageCode, countryCode };
    expect(SpeechRecognitionLanguage.systemLanguage().code).toBe(expected);
  });

  it('gives the first entry while the device locale is not known', () => {
    expect(SpeechRecognitionLanguage.systemLanguage().code).toBe('es_ES');
  });
});

describe('language names', () => {
  it('are keys of every text table', async () => {
    const keys = [
      ...Language.values().map((language) => language.titleKey),
      ...TtsLanguage.values().map((language) => language.description),
      ...SpeechRecognitionLanguage.values().map((language) => language.titleKey),
    ];
    for (const language of Language.values()) {
      const texts = await language.loadTexts();
      // Comparing the filtered list with an empty one makes a failure name the missing keys. A
      // text that takes arguments counts as missing too, since `Localization.get` throws for it.
      expect(keys.filter((key) => typeof texts.get(key) !== 'string')).toEqual([]);
    }
  });
});
