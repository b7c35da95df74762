import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { unawaited } from '../../utils/unawaited';
import { LANG_PREFERENCE } from '../preference-keys';
import { Language, STARTING_TEXTS } from './language';
import type { TextArguments, TextTable } from './text-entry';

/** A locale: a language code and an optional country code. Only the language picks the texts. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

type Listener = () => void;

/** The texts of the current user-interface language, with the user's upper-case switch. */
export class Localization {
  /**
   * The device's locale, and after a `setLocale` the chosen language; unset until the app root has asked
   * the device.
   */
  static deviceLocale: AppLocale | undefined;

  private currentLocale: AppLocale;
  // The texts on screen: those of the current language once they are at hand, until then the ones before.
  private shownTexts: TextTable = STARTING_TEXTS.loaded!;
  private upperCaseOn = false;
  private changes = 0;
  private readonly listeners = new Set<Listener>();

  constructor(locale: AppLocale) {
    this.currentLocale = locale;
    unawaited(this.showTextsOf(locale));
  }

  get locale(): AppLocale {
    return this.currentLocale;
  }

  get upperCase(): boolean {
    return this.upperCaseOn;
  }

  set upperCase(value: boolean) {
    if (value === this.upperCaseOn) return;
    this.upperCaseOn = value;
    this.changed();
  }

  /** Grows at every change of language or upper-case switch, so that views know when to draw again. */
  get revision(): number {
    return this.changes;
  }

  /** Calls the listener after every change of language or upper-case switch; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The key's text in the current language, upper-cased when the switch is on; no text for an absent key. */
  get(key: string): string | undefined {
    const value = this.texts().get(key);
    if (typeof value === 'function') {
      throw new TypeError(`The text "${key}" takes arguments: read it with getWithLocalizedCode`);
    }
    return this.toUpperCaseIfEnabled(value);
  }

  toUpperCaseIfEnabled(text: string): string;
  toUpperCaseIfEnabled(text: string | undefined): string | undefined;
  toUpperCaseIfEnabled(text: string | undefined): string | undefined {
    // Locale-independent on purpose: the same text looks the same whatever the device language.
    return this.upperCaseOn && text !== undefined ? text.toUpperCase() : text;
  }

  /**
   * Switches to the language of the short code and remembers it in the preference "lang" (the write is
   * started, not awaited). The texts change at once when they are at hand, else as soon as they have been
   * fetched, which this waits for; every listener hears of both changes.
   */
  async setLocale(lang: string): Promise<void> {
    const locale: AppLocale = { languageCode: lang };
    this.currentLocale = locale;
    Localization.deviceLocale = locale;
    const shown = this.showTextsOf(locale);
    this.changed();
    const preferences = await obtainPreferences();
    preferences.setString(LANG_PREFERENCE, lang).catch((error: unknown) => {
      console.warn('Unable to save the language preference:', error);
    });
    await shown;
  }

  /** Makes the texts of a language's short code ready for `getWithLocalizedCode`. */
  static async loadTexts(code: string): Promise<void> {
    const language = Language.withShortCode(code);
    if (!language) throw new RangeError(`No language has the code "${code}"`);
    await language.loadTexts();
  }

  /** The language of the device (or of the last `setLocale`), else the default language. */
  static defaultDeviceLanguage(): Language {
    return Language.withShortCode(Localization.deviceLocale?.languageCode) ?? Language.defaultLanguage();
  }

  /** The key's text in the language of the short code, never upper-cased; texts with arguments take args. */
  static getWithLocalizedCode(key: string, code: string, args?: TextArguments): string {
    const language = Language.withShortCode(code);
    if (!language) throw new RangeError(`No language has the code "${code}"`);
    const texts = language.texts;
    if (!texts) throw new Error(`The ${code} texts are not loaded: await Localization.loadTexts first`);
    const value = texts.get(key);
    if (value === undefined) throw new RangeError(`The ${code} texts have no key "${key}"`);
    if (typeof value === 'string') return value;
    if (!args) throw new RangeError(`The text "${key}" needs arguments`);
    return value(args);
  }

  /** The current language; a locale of none of ours can come from a stored choice made elsewhere. */
  private language(): Language {
    return Language.withShortCode(this.currentLocale.languageCode) ?? Language.defaultLanguage();
  }

  private texts(): TextTable {
    const texts = this.language().texts;
    if (texts) this.shownTexts = texts;
    return this.shownTexts;
  }

  /** Fetches the locale's texts when they are not at hand and, if it is still current, redraws with them. */
  private async showTextsOf(locale: AppLocale): Promise<void> {
    const language = this.language();
    if (language.texts) return;
    try {
      await language.loadTexts();
    } catch (error) {
      // Offline on the web, say: the texts before stay on screen and the next change of language tries again.
      console.warn(`Unable to load the ${language.shortCode} texts:`, error);
      return;
    }
    if (this.currentLocale === locale) this.changed();
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes the `Localization` of a resolved locale for the view tree. */
export class LocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return Language.withShortCode(locale.languageCode) !== undefined;
  }

  /** A new instance with the upper-case switch off; nothing is read from storage. */
  load(locale: AppLocale): Promise<Localization> {
    return Promise.resolve(new Localization(locale));
  }

  /** An existing instance is never replaced because the delegate changed. */
  shouldReload(): boolean {
    return false;
  }
}
