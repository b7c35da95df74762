import { FOLDING_ROWS } from './folding-table';

const COMBINING_FIRST = 0x0300;
const COMBINING_LAST = 0x036f;
const ASCII_ONLY = /^[\x00-\x7f]*$/;

export class StringUtil {
  private static singleUnit: Map<number, number> | undefined;
  private static multiUnit: Map<number, string> | undefined;

  /**
   * Folds accented and decorated letters to plain Latin ones, code unit by code unit (UTF-16): separate
   * combining marks are dropped, characters outside the Basic Multilingual Plane pass unchanged.
   */
  static removeDiacritics(text: string): string;
  static removeDiacritics(text: string | null | undefined): string | undefined;
  static removeDiacritics(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    // Every character the tables fold, and every combining mark, lies beyond ASCII.
    if (ASCII_ONLY.test(text)) return text;
    const [single, multi] = StringUtil.tables();
    let result = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= COMBINING_FIRST && unit <= COMBINING_LAST) continue;
      // The single-unit table wins: ß stands in both the "s" and the "ss" rows and becomes "s".
      const one = single.get(unit);
      if (one !== undefined) result += String.fromCharCode(one);
      else result += multi.get(unit) ?? text[i];
    }
    return result;
  }

  private static tables(): [Map<number, number>, Map<number, string>] {
    if (!StringUtil.singleUnit || !StringUtil.multiUnit) {
      const single = new Map<number, number>();
      const multi = new Map<number, string>();
      for (const [folded, characters] of FOLDING_ROWS) {
        for (let i = 0; i < characters.length; i++) {
          if (folded.length === 1) single.set(characters.charCodeAt(i), folded.charCodeAt(0));
          else multi.set(characters.charCodeAt(i), folded);
        }
      }
      StringUtil.singleUnit = single;
      StringUtil.multiUnit = multi;
    }
    return [StringUtil.singleUnit, StringUtil.multiUnit];
  }
}
