import type { JsonMap } from '../models/base-model';
import { JsonRead } from '../models/json-read';
import { real, type RealNumber } from '../utils/record-json';
import { realFromText } from '../utils/real-text';

export interface DisplaySizeFields {
  code?: string;
  localizedTitle?: string;
  sizeWeigh: number;
}

/** A size setting: identified by its code alone, so a stored weight that differs still matches its entry. */
export abstract class DisplaySize {
  readonly code?: string;
  readonly localizedTitle?: string;
  readonly sizeWeigh: number;

  constructor(fields: DisplaySizeFields) {
    this.code = fields.code;
    this.localizedTitle = fields.localizedTitle;
    this.sizeWeigh = fields.sizeWeigh;
  }

  toJson(): { code: string | null; localizedTitle: string | null; sizeWeigh: RealNumber } {
    return {
      code: this.code ?? null,
      localizedTitle: this.localizedTitle ?? null,
      sizeWeigh: real(this.sizeWeigh),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof DisplaySize && other.constructor === this.constructor && other.code === this.code;
  }

  hashCode(): number {
    const code = this.code ?? '';
    let h = 0;
    for (let i = 0; i < code.length; i++) h = (Math.imul(h, 31) + code.charCodeAt(i)) | 0;
    return h;
  }
}

/**
 * The fields of a stored size. The weight comes from the record, not from the list. A record without one
 * (never written by the app, but possible in an older or hand-made file) takes the weight of the entry with
 * the same code, else of the first entry, so that it does not make the whole user unreadable.
 */
export function readSizeFields(json: JsonMap, values: readonly DisplaySize[]): DisplaySizeFields {
  const code = JsonRead.string(json, 'code');
  const localizedTitle = JsonRead.string(json, 'localizedTitle');
  const stored = realFromText('sizeWeigh', json.sizeWeigh);
  const sizeWeigh = stored ?? (values.find((entry) => entry.code === code) ?? values[0]).sizeWeigh;
  return { code, localizedTitle, sizeWeigh };
}
