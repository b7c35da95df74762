/*
 * Checks the user configuration record: its exact JSON text, what a read fills in, how copies and
 * equality behave, and which errors bad values raise. A configuration made by the constructor
 * leaves most fields unset, while one read from JSON gets defaults, some of them taken from the
 * device locale. That locale is shared static state, so cases that depend on it set it before
 * reading and it is cleared after each case. Several cases compare the written text and not only
 * the models, since equality leaves one field out.
 */
import { Localization } from '../configs/localizations/localization';
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { parseRecord, RealNumber, stringifyRecord } from '../utils/record-json';
import { NumberFormatError } from '../utils/real-text';
import type { JsonMap } from './base-model';
import { UserConfigurationModel } from './user-configuration-model';

/**
 * With no device locale set, each value differs from what a read fills in by default, so a key
 * lost on the way through JSON would show. `ttsSpeed` is a whole number on purpose: it has to be
 * written as 1.0.
 */
const full = new UserConfigurationModel({
  lang: 'fr',
  textSize: MirvexTextSize.values[3],
  pictogramSize: MirvexPictogramSize.values[2],
  theme: MirvexColorTheme.darkTheme,
  showQuickShortcuts: false,
  automaticSendListenMessage: false,
  vibration: false,
  upperCase: true,
  tutorial: false,
  showAds: false,
  ttsLang: 'fr-CA',
  ttsVoice: TtsVoiceType.MAN,
  speechRecognitionLang: 'fr_FR',
  ttsSpeed: 1,
  ttsPitch: 0.75,
});

/**
 * Passes the JSON through text and back before reading, so that numbers arrive in the form the
 * parser gives them.
 */
const stored = (json: JsonMap) =>
  UserConfigurationModel.fromJson(parseRecord(stringifyRecord(json)) as JsonMap);

afterEach(() => {
  // The locale is static and would otherwise carry over into the next case, changing the languages
  // it reads.
  Localization.deviceLocale = undefined;
});

describe('UserConfigurationModel', () => {
  it('writes fifteen keys in order, reals with a point, and reads the record back unchanged', () => {
    const text = stringifyRecord(full.toJson());
    expect(text).toBe(
      '{"lang":"fr","textSize":{"code":"very_big","localizedTitle":"text_size_very_big","sizeWeigh":1.5},' +
        '"pictogramSize":{"code":"big","localizedTitle":"pictogram_size_big","sizeWeigh":1.4},"theme":{"id":2},' +
        '"showQuickShortcuts":false,"automaticSendListenMessage":false,"vibration":false,"upperCase":true,' +
        '"tutorial":false,"showAds":false,"ttsLang":"fr-CA","ttsVoice":"man","ttsSpeed":1.0,"ttsPitch":0.75,' +
        '"speechRecognitionLang":"fr_FR"}',
    );
    const back = stored(full.toJson());
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode()).toBe(full.hashCode());
    // `equals` ignores this field, so it is checked by itself.
    expect(back.speechRecognitionLang).toBe('fr_FR');
    expect(stringifyRecord(back.toJson())).toBe(text);
  });

  it('is made with the first sizes and the normal theme, writing every other key as null', () => {
    // The constructor fills in just the sizes and the theme. The switches stay unset here, whereas
    // a read of an empty record sets them to true or false.
    const made = new UserConfigurationModel();
    expect(
      made.equals(
        new UserConfigurationModel({
          textSize: MirvexTextSize.values[0],
          pictogramSize: MirvexPictogramSize.values[0],
          theme: MirvexColorTheme.normalTheme,
        }),
      ),
    ).toBe(true);
    // Null for a size or the theme gives the same default as leaving it out.
    expect(
      made.equals(new UserConfigurationModel({ textSize: null, pictogramSize: null, theme: null })),
    ).toBe(true);
    expect(stringifyRecord(made.toJson())).toBe(
      '{"lang":null,"textSize":{"code":"small","localizedTitle":"text_size_small","sizeWeigh":1.0},' +
        '"pictogramSize":{"code":"small","localizedTitle":"pictogram_size_small","sizeWeigh":1.0},"theme":{"id":1},' +
        '"showQuickShortcuts":null,"automaticSendListenMessage":null,"vibration":null,"upperCase":null,' +
        '"tutorial":null,"showAds":null,"ttsLang":null,"ttsVoice":null,"ttsSpeed":null,"ttsPitch":null,' +
        '"speechRecognitionLang":null}',
    );
  });

  // German is not among the offered languages and falls back to Spanish, as does a device without
  // a known locale.
  it.each<[string, string | undefined, string, string]>([
    ['an English device', 'en', 'en', 'en-US'],
    ['a Brazilian device', 'pt', 'pt', 'pt-BR'],
    ['a French device', 'fr', 'fr', 'fr-FR'],
    ['a German device', 'de', 'es', 'es-ES'],
    ['an unknown device locale', undefined, 'es', 'es-ES'],
  ])('reads an empty record on %s with the read defaults', (_, languageCode, lang, ttsLang) => {
    Localization.deviceLocale = languageCode ? { languageCode } : undefined;
    const read = UserConfigurationModel.fromJson({});
    // The languages follow the device, but the speech-recognition language is `es_ES` on every
    // row, the English one included. Speed and pitch have no read default and stay null.
    expect(read.toJson()).toEqual({
      lang,
      textSize: MirvexTextSize.values[0].toJson(),
      pictogramSize: MirvexPictogramSize.values[0].toJson(),
      theme: { id: 1 },
      showQuickShortcuts: true,
      automaticSendListenMessage: true,
      vibration: true,
      upperCase: false,
      tutorial: true,
      showAds: true,
      ttsLang,
      ttsVoice: 'woman',
      ttsSpeed: null,
      ttsPitch: null,
      speechRecognitionLang: 'es_ES',
    });
  });

  it('reads null keys like absent ones', () => {
    Localization.deviceLocale = { languageCode: 'en', countryCode: 'GB' };
    // The keys come from a written record, so a key added to the model is covered without a change
    // here.
    const nulls = Object.fromEntries(Object.keys(full.toJson()).map((key) => [key, null]));
    const read = UserConfigurationModel.fromJson(nulls);
    expect(read.equals(UserConfigurationModel.fromJson({}))).toBe(true);
    // One switch defaults to false and the other to true, so a null taken simply as false would
    // fail.
    expect([read.upperCase, read.vibration, read.lang]).toEqual([false, true, 'en']);
  });

  // A text that names no voice leaves it unset, while an absent key gives WOMAN; the two must not
  // be mixed up.
  it.each<[string, unknown, TtsVoiceType | undefined]>([
    ['"child"', 'child', undefined],
    ['"man"', 'man', TtsVoiceType.MAN],
    ['absent', undefined, TtsVoiceType.WOMAN],
  ])('reads the voice %s', (_, ttsVoice, expected) => {
    expect(UserConfigurationModel.fromJson({ ttsVoice }).ttsVoice).toBe(expected);
  });

  // Speed and pitch may be stored as a plain number, a wrapped real or a text, and each is read as
  // an ordinary number.
  it.each<[unknown, number]>([
    [1, 1],
    [new RealNumber(1), 1],
    ['1.0', 1],
    [0.5, 0.5],
    ['2', 2],
  ])('reads the speed and pitch %p as %p', (value, expected) => {
    const read = UserConfigurationModel.fromJson({ ttsSpeed: value, ttsPitch: value });
    expect([read.ttsSpeed, read.ttsPitch]).toEqual([expected, expected]);
    // Whole values get a point when written: 1 gives `1.0` and 2 gives `2.0`, while 0.5 stays
    // `0.5`.
    expect(stringifyRecord(read.toJson())).toContain(`"ttsSpeed":${expected.toFixed(1)}`);
  });

  it('reads the nested sizes and theme, a size keeping its stored weight', () => {
    const read = UserConfigurationModel.fromJson({
      textSize: { code: 'medium', localizedTitle: 'text_size_medium', sizeWeigh: 1.3 },
      pictogramSize: { code: 'big', localizedTitle: 'pictogram_size_big', sizeWeigh: '1.4' },
      theme: { id: 2 },
    });
    // The weight comes from the record and not from the predefined size.
    expect(read.textSize.sizeWeigh).toBe(1.3);
    expect(read.textSize.equals(MirvexTextSize.values[1])).toBe(true);
    expect(read.pictogramSize.equals(MirvexPictogramSize.values[2])).toBe(true);
    // `toBe` requires the predefined theme instance itself, found through the stored id.
    expect(read.theme).toBe(MirvexColorTheme.darkTheme);
    // The text sizes weigh 1.3 and 1.2 here and the second has no title, yet the configurations
    // are equal, so the weight does not count when sizes are compared.
    expect(
      read.equals(
        UserConfigurationModel.fromJson({
          textSize: { code: 'medium', sizeWeigh: 1.2 },
          pictogramSize: MirvexPictogramSize.values[2].toJson(),
          theme: { id: 2 },
        }),
      ),
    ).toBe(true);
  });

  it('reads a stored size without a weight instead of failing the whole user', () => {
    const read = UserConfigurationModel.fromJson({
      textSize: { code: 'big', localizedTitle: 'text_size_big' },
    });
    // The record gives no weight, so the read supplies 1.4 for the code `big`.
    expect(read.textSize.sizeWeigh).toBe(1.4);
  });

  it('leaves the speech-recognition language out of equality, not out of the record', () => {
    const changed = full.copy({ speechRecognitionLang: 'it_IT' });
    expect(changed.equals(full)).toBe(true);
    expect(changed.hashCode()).toBe(full.hashCode());
    expect(changed.toJson().speechRecognitionLang).toBe('it_IT');
    // Equal models can thus give different records, so `equals` alone does not tell whether the
    // stored text would change.
    expect(stringifyRecord(changed.toJson())).not.toBe(stringifyRecord(full.toJson()));
  });

  // There is a row for every field that counts in equality; the speech-recognition language is
  // absent because a change to it leaves the copy equal. Each value differs from the one in
  // `full`, as the copy would otherwise stay equal.
  it.each<[string, Partial<ConstructorParameters<typeof UserConfigurationModel>[0]>]>([
    ['lang', { lang: 'es' }],
    ['textSize', { textSize: MirvexTextSize.values[0] }],
    ['pictogramSize', { pictogramSize: MirvexPictogramSize.values[0] }],
    ['theme', { theme: MirvexColorTheme.normalTheme }],
    ['showQuickShortcuts', { showQuickShortcuts: true }],
    ['automaticSendListenMessage', { automaticSendListenMessage: true }],
    ['vibration', { vibration: true }],
    ['upperCase', { upperCase: false }],
    ['tutorial', { tutorial: true }],
    ['showAds', { showAds: true }],
    ['ttsLang', { ttsLang: 'es-US' }],
    ['ttsVoice', { ttsVoice: TtsVoiceType.WOMAN }],
    ['ttsSpeed', { ttsSpeed: 1.5 }],
    ['ttsPitch', { ttsPitch: 1 }],
  ])('copies %s, and the copy is unequal', (key, change) => {
    const copied = full.copy(change);
    expect(copied.equals(full)).toBe(false);
    // The expected value comes from a new model made with the same change, so sizes and themes are
    // compared in their written form.
    expect(copied.toJson()[key]).toEqual(new UserConfigurationModel(change).toJson()[key]);
  });

  it('copies with nulls keeping every value', () => {
    const nulls = Object.fromEntries(Object.keys(full.toJson()).map((key) => [key, null]));
    const copied = full.copy(nulls);
    // Comparing the text also covers the speech-recognition language, which `equals` would
    // overlook.
    expect(stringifyRecord(copied.toJson())).toBe(stringifyRecord(full.toJson()));
  });

  // A text that is no number raises a NumberFormatError where a real is expected; the other wrong
  // kinds raise a TypeError. For a size, the message names the key inside it, such as `sizeWeigh`,
  // and not the size's own key.
  it.each<[JsonMap, ErrorConstructor | typeof NumberFormatError, RegExp]>([
    [{ ttsSpeed: 'fast' }, NumberFormatError, /"ttsSpeed"/],
    [{ ttsPitch: true }, TypeError, /"ttsPitch"/],
    [{ lang: 3 }, TypeError, /"lang"/],
    [{ vibration: 'no' }, TypeError, /"vibration"/],
    [{ ttsVoice: 1 }, TypeError, /"ttsVoice"/],
    [{ theme: 2 }, TypeError, /"theme"/],
    [{ textSize: { code: 'big', sizeWeigh: 'big' } }, NumberFormatError, /"sizeWeigh"/],
    [{ pictogramSize: { localizedTitle: 1 } }, TypeError, /"localizedTitle"/],
  ])('fails the read of %p', (json, kind, message) => {
    // The read is run twice because one `toThrow` checks the error's class and the other its
    // message.
    expect(() => UserConfigurationModel.fromJson(json)).toThrow(kind);
    expect(() => UserConfigurationModel.fromJson(json)).toThrow(message);
  });
});
