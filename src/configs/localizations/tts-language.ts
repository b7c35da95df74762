/*
 * Turns a fixed table of speech languages into objects that carry a code, a name key, an example
 * sentence and optional voices. `values` builds the list afresh from the rows at each call, and
 * both default lookups pick from such a list. Two objects for one language are therefore usually
 * different instances, which is why they are compared by `equals` and not by identity.
 */
import { Localization } from './localization';

/**
 * Every field is optional because the rows differ: es-US names Android voices only, en-US names
 * iOS voices too.
 */
interface TtsLanguageVoices {
  readonly exampleText?: string;
  readonly manAndroidVoice?: string;
  readonly womanAndroidVoice?: string;
  readonly manIOSVoice?: string;
  readonly womanIOSVoice?: string;
}

/**
 * The third element may be left out, as in the nl-NL row.
 */
type TtsRow = readonly [code: string, description: string, voices?: TtsLanguageVoices];

/**
 * Shared by the regional rows of one language, so an edit here changes the example for both es-US
 * and es-ES.
 */
const HOLA = 'Hola soy tu asistente de voz';
const HELLO = 'Hello i am your voice assistant';
const OI = 'Oi eu sou seu assistente de voz';
const SALUT = 'Salut je suis ton assistant';

// The voice names are the engines' own; an absent name means no voice is set for that type.
const ROWS: readonly TtsRow[] = [
  [
    'es-US',
    'tts_spanish_us',
    {
      exampleText: HOLA,
      manAndroidVoice: 'es-us-x-sfb#male_3-local',
      womanAndroidVoice: 'es-us-x-sfb#female_1-local',
    },
  ],
  [
    'es-ES',
    'tts_spanish_spain',
    {
      exampleText: HOLA,
      manAndroidVoice: 'es-es-x-ana#male_3-local',
      womanAndroidVoice: 'es-es-x-ana#female_2-local',
    },
  ],
  [
    'en-US',
    'tts_english_us',
    {
      exampleText: HELLO,
      manAndroidVoice: 'en-us-x-tpd-local',
      womanAndroidVoice: 'en-us-x-sfg#female_2-local',
      manIOSVoice: 'Daniel',
      womanIOSVoice: 'Samantha',
    },
  ],
  [
    'en-GB',
    'tts_english_uk',
    {
      exampleText: HELLO,
      manAndroidVoice: 'en-gb-x-gbb-network',
      womanAndroidVoice: 'en-gb-x-rjs#female_1-local',
      manIOSVoice: 'Daniel',
      womanIOSVoice: 'Karen',
    },
  ],
  [
    'en-AU',
    'tts_english_au',
    {
      exampleText: HELLO,
      manAndroidVoice: 'en-au-x-aub-local',
      womanAndroidVoice: 'en-au-x-auc-local',
      manIOSVoice: 'Daniel',
      womanIOSVoice: 'Moira',
    },
  ],
  [
    'pt-BR',
    'tts_portuguese_brazil',
    {
      exampleText: OI,
      manAndroidVoice: 'pt-br-x-afs#male_3-local',
      womanAndroidVoice: 'pt-br-x-afs#female_1-local',
    },
  ],
  [
    'pt-PT',
    'tts_portuguese_portugal',
    { exampleText: OI, manAndroidVoice: 'pt-pt-x-jmn-network', womanAndroidVoice: 'pt-PT-language' },
  ],
  // The Android man voice of French (France) is the Canadian one.
  [
    'fr-FR',
    'tts_french',
    {
      exampleText: SALUT,
      manAndroidVoice: 'fr-ca-x-cad-local',
      womanAndroidVoice: 'fr-fr-x-vlf#female_3-local',
      manIOSVoice: 'Thomas',
      womanIOSVoice: 'Amélie',
    },
  ],
  [
    'fr-CA',
    'tts_french_canada',
    {
      exampleText: SALUT,
      manAndroidVoice: 'fr-ca-x-cad-network',
      womanAndroidVoice: 'fr-ca-x-caa-local',
      manIOSVoice: 'Thomas',
      womanIOSVoice: 'Amélie',
    },
  ],
  [
    'de-DE',
    'tts_german',
    {
      exampleText: 'Hi, ich bin dein Sprachassistent',
      manAndroidVoice: 'de-de-x-deb-network',
      womanAndroidVoice: 'de-de-x-nfh#female_3-local',
    },
  ],
  [
    'it-IT',
    'tts_italian',
    {
      exampleText: 'Ciao, sono il tuo assistente vocale',
      manAndroidVoice: 'it-it-x-kda#male_1-local',
      womanAndroidVoice: 'it-it-x-kda#female_2-local',
    },
  ],
  ['nl-NL', 'tts_dutch'],
  ['pl-PL', 'tts_polish'],
  ['nb-NO', 'tts_norwegian'],
  ['ru-RU', 'tts_russian'],
  ['sv-SE', 'tts_swedish'],
  ['da-DK', 'tts_danish'],
  ['sk-SK', 'tts_slovak'],
  ['tr-TR', 'tts_turkish'],
  ['uk-UA', 'tts_ukrainian'],
  ['ja-JP', 'tts_japanese'],
  ['ko-KR', 'tts_korean'],
];

/** A text-to-speech language; two entries with the same `code` are equal whatever their other fields. */
export class TtsLanguage {
  /**
   * Rows without an example still give a string here, so readers need no check for undefined.
   */
  readonly exampleText: string;
  /**
   * Undefined when the row names no voice for this platform and type, so readers have to handle
   * that case.
   */
  readonly manAndroidVoice: string | undefined;
  readonly womanAndroidVoice: string | undefined;
  readonly manIOSVoice: string | undefined;
  readonly womanIOSVoice: string | undefined;

  /**
   * Private, so instances come only from the rows. A row without voices passes undefined, which
   * the default turns into an empty object before its fields are read.
   */
  private constructor(
    /** The speech engine's language code ("es-US"), stored as the user's `ttsLang`. */
    readonly code: string,
    /** Text key of the language's name. */
    readonly description: string,
    voices: TtsLanguageVoices = {},
  ) {
    this.exampleText = voices.exampleText ?? '';
    this.manAndroidVoice = voices.manAndroidVoice;
    this.womanAndroidVoice = voices.womanAndroidVoice;
    this.manIOSVoice = voices.manIOSVoice;
    this.womanIOSVoice = voices.womanIOSVoice;
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a plain object gives false instead of an error
    // on reading `code`.
    return other instanceof TtsLanguage && other.code === this.code;
  }

  get hashCode(): number {
    let hash = 0;
    // Multiplies by 31 and adds each character code, kept to a signed 32-bit integer. 'es-US' runs
    // through 101, 3246, 100671 and 3120886 to 96747549. Only the code goes in, so objects that
    // are equal have the same hash.
    for (let i = 0; i < this.code.length; i += 1) hash = (Math.imul(hash, 31) + this.code.charCodeAt(i)) | 0;
    return hash;
  }

  static values(): TtsLanguage[] {
    // Keeps the order of the rows and returns a new array, so a caller may sort or cut it without
    // touching the table.
    return ROWS.map(([code, description, voices]) => new TtsLanguage(code, description, voices));
  }

  static defaultLanguage(): TtsLanguage {
    // The first row is the default, at present es-US; putting another row on top changes the
    // default.
    return TtsLanguage.values()[0];
  }

  /** The language of the device's user-interface language when the table has it, else the default. */
  static defaultDeviceLanguage(): TtsLanguage {
    const code = Localization.defaultDeviceLanguage().code;
    // The whole code must match, region and case included: 'pt-BR' finds its row, while a bare
    // 'pt' would find none and end at es-US.
    return TtsLanguage.values().find((language) => language.code === code) ?? TtsLanguage.defaultLanguage();
  }
}
