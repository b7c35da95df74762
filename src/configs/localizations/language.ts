import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { lazyTable, type TextTable } from './text-entry';

type LanguageRow = readonly [code: string, shortCode: string, titleKey: string, table: () => TextTable];

// Order matters: it is the order of every language dropdown, and the first is the default.
const ROWS: readonly LanguageRow[] = [
  ['es-ES', 'es', 'language_spanish', lazyTable(es)],
  ['en-US', 'en', 'language_english', lazyTable(en)],
  ['pt-BR', 'pt', 'language_portuguese', lazyTable(pt)],
  ['fr-FR', 'fr', 'language_french', lazyTable(fr)],
];

/** A user-interface language. Entries are made anew by `values`, so compare them by `shortCode`. */
export class Language {
  private constructor(
    /** Language and region, hyphenated ("es-ES"): the matching text-to-speech language. */
    readonly code: string,
    /** The two-letter code ("es") that locales, the user's `lang` and `setLocale` use. */
    readonly shortCode: string,
    readonly titleKey: string,
    private readonly table: () => TextTable,
  ) {}

  /** The locale tag of the birthday date picker for this language. */
  get datePickerLocale(): string {
    return this.shortCode;
  }

  /** The language's text table, shared by every entry of the same language. */
  get texts(): TextTable {
    return this.table();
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
