import { AbstractEnum } from '../enums/abstract-enum';
import { DateTime } from '../utils/date-time';
import { RealNumber } from '../utils/record-json';

export type JsonMap = Record<string, unknown>;

export interface AttrOptions<T> {
  defaultValue?: T;
  returnValue?: (stored: never) => unknown;
}

/**
 * The common part of the stored models: immutable values compared by a fixed equality list, written by
 * `toJson` with every key in a fixed order (unset as null) and read back by a static `fromJson`.
 */
export abstract class BaseModel {
  /** The equality list, in the model's order; subclasses build it once in their constructor. */
  protected abstract readonly props: readonly unknown[];

  abstract toJson(): JsonMap;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseModel) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashOf([this.constructor.name, ...this.props]);
  }

  /** Reads one key: absent or null gives `defaultValue`; a converter maps the value, or each element of a list. */
  static attrFromJson<T = unknown>(
    json: JsonMap,
    key: string,
    options: { defaultValue?: T; returnValue?: (stored: any) => T } = {},
  ): T | undefined {
    const stored = json[key];
    if (stored === undefined || stored === null) return options.defaultValue;
    const convert = options.returnValue;
    if (!convert) return stored as T;
    if (Array.isArray(stored)) return stored.map((element) => convert(element)) as T;
    return convert(stored);
  }

  /** Converts one field for `toJson`. */
  static attrToJson(
    value: unknown,
    options: { defaultValue?: unknown; returnValue?: (value: any) => unknown } = {},
  ): unknown {
    if (value === undefined || value === null) return options.defaultValue ?? null;
    if (options.returnValue) return options.returnValue(value);
    if (value instanceof BaseModel) return value.toJson();
    if (value instanceof AbstractEnum) return value.value;
    if (value instanceof DateTime) return value.toIsoString();
    if (Array.isArray(value)) return value.map((element) => BaseModel.attrToJson(element));
    return value;
  }

  /** Reads a list of nested models; absent or null gives an empty list. */
  static listFromJson<T>(json: JsonMap, key: string, mapper: (element: any) => T): T[] {
    const stored = json[key];
    if (stored === undefined || stored === null) return [];
    if (!Array.isArray(stored)) throw new TypeError(`"${key}" must be a list, got ${kindOf(stored)}`);
    return stored.map((element) => mapper(element));
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof RealNumber) return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Lists, maps and sets by content; other values by class and `equals` (or identity). */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEquals(element, b[i]));
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((element) => [...b].some((other) => deepEquals(element, other)));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    return [...a].every(([key, value]) => b.has(key) && deepEquals(value, b.get(key)));
  }
  if (a.constructor !== b.constructor) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  if (a instanceof RealNumber) return a.value === (b as RealNumber).value;
  if (Object.getPrototypeOf(a) === Object.prototype) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return (
      keysA.length === keysB.length &&
      keysA.every((key) => key in b && deepEquals((a as JsonMap)[key], (b as JsonMap)[key]))
    );
  }
  return false;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 17);
  if (value instanceof BaseModel) return value.hashCode();
  // Values with an equality of their own (sizes, themes) must hash by it too.
  if (typeof (value as { hashCode?: unknown }).hashCode === 'function') {
    return (value as { hashCode(): number }).hashCode();
  }
  if (value instanceof AbstractEnum) return hashText(value.value);
  if (value instanceof DateTime) return hashText(value.toIsoString());
  if (value instanceof RealNumber) return hashText(String(value.value));
  if (value instanceof Set) return [...value].reduce<number>((h, v) => (h + hashOf(v)) | 0, 19);
  if (value instanceof Map) {
    return [...value].reduce<number>((h, [k, v]) => (h + (hashOf(k) ^ hashOf(v))) | 0, 23);
  }
  if (typeof value === 'object') {
    return Object.keys(value)
      .sort()
      .reduce<number>((h, k) => (h + (hashText(k) ^ hashOf((value as JsonMap)[k]))) | 0, 29);
  }
  return hashText(String(value));
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
