import { en } from './en';
import { type TextTable, TextTableSource } from './text-entry';

type LanguageRow = readonly [code: string, shortCode: string, titleKey: string, table: TextTableSource];

/**
 * The app starts in English (the locale it declares to the platform) until the user's language is applied,
 * so only the English texts come with the start; the others are fetched when a language is chosen.
 */
export const STARTING_TEXTS = TextTableSource.bundled(en);

// Order matters: it is the order of every language dropdown, and the first is the default.
const ROWS: readonly LanguageRow[] = [
  ['es-ES', 'es', 'language_spanish', TextTableSource.fetched(() => import('./es').then((m) => m.es))],
  ['en-US', 'en', 'language_english', STARTING_TEXTS],
  ['pt-BR', 'pt', 'language_portuguese', TextTableSource.fetched(() => import('./pt').then((m) => m.pt))],
  ['fr-FR', 'fr', 'language_french', TextTableSource.fetched(() => import('./fr').then((m) => m.fr))],
];

/** A user-interface language. Entries are made anew by `values`, so compare them by `shortCode`. */
export class Language {
  private constructor(
    /** Language and region, hyphenated ("es-ES"): the matching text-to-speech language. */
    readonly code: string,
    /** The two-letter code ("es") that locales, the user's `lang` and `setLocale` use. */
    readonly shortCode: string,
    readonly titleKey: string,
    private readonly table: TextTableSource,
  ) {}

  /** The locale tag of the birthday date picker for this language. */
  get datePickerLocale(): string {
    return this.shortCode;
  }

  /**
   * The language's text table, shared by every entry of the same language; nothing until it has been
   * fetched (`loadTexts`).
   */
  get texts(): TextTable | undefined {
    return this.table.loaded;
  }

  /** The language's text table, fetched first when it is not at hand yet. */
  loadTexts(): Promise<TextTable> {
    return this.table.load();
  }

  static values(): Language[] {
    return ROWS.map((row) => new Language(...row));
  }

  static defaultLanguage(): Language {
    return Language.values()[0];
  }

  /** The first language whose short code is the given one, if any. */
  static withShortCode(shortCode: string | null | undefined): Language | undefined {
    const row = ROWS.find(([, short]) => short === shortCode);
    return row && new Language(...row);
  }
}
