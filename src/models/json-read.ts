import { DateTime } from '../utils/date-time';
import { RealNumber } from '../utils/record-json';
import { kindOf, type JsonMap } from './base-model';

/**
 * Typed reads of one record key. A value of another kind than the field fails the whole read with a type
 * error that names the key; absent or null gives the default (unset when none is given).
 */
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

export const JsonRead = {
  string(json: JsonMap, key: string, defaultValue?: string): string | undefined {
    const value = present(json, key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return value;
  },

  bool(json: JsonMap, key: string, defaultValue?: boolean): boolean | undefined {
    const value = present(json, key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
    return value;
  },

  /** A whole number; a real from the file or a fraction is of another kind. */
  int(json: JsonMap, key: string, defaultValue?: number): number | undefined {
    const value = present(json, key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
    return value;
  },

  /** A real number: boxed from the file, or a plain number from the cloud. */
  double(json: JsonMap, key: string, defaultValue?: number): number | undefined {
    const value = present(json, key);
    if (value === undefined) return defaultValue;
    if (value instanceof RealNumber) return value.value;
    if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
    return value;
  },

  dateTime(json: JsonMap, key: string): DateTime | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (value instanceof DateTime) return value;
    if (typeof value !== 'string') throw wrongKind(key, 'a date text', value);
    return DateTime.parse(value);
  },

  map(json: JsonMap, key: string): JsonMap | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'object' || Array.isArray(value) || value instanceof RealNumber) {
      throw wrongKind(key, 'an object', value);
    }
    return value as JsonMap;
  },

  list(json: JsonMap, key: string): unknown[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value;
  },
};
