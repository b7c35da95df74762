import { RealNumber } from '../utils/record-json';
import { kindOf, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RealNumber)
  );
}

/** A nested model; absent or null gives unset, anything but an object a type error naming the key. */
export function readModel<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const nested = JsonRead.map(json, key);
  return nested === undefined ? undefined : fromJson(nested);
}

/** A list of nested models; absent or null gives an empty list, an element that is no object a type error. */
export function readModelList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  return (JsonRead.list(json, key) ?? []).map((element, i) => {
    if (!isMap(element)) throw new TypeError(`"${key}[${i}]" must be an object, got ${kindOf(element)}`);
    return fromJson(element);
  });
}

/**
 * The entries of a nested map keyed by cloud id, in the order the map yields them. A null entry holds
 * nothing and is left out; any other entry that is no object is a type error.
 */
export function readMapEntries(json: JsonMap, key: string): [string, JsonMap][] {
  const nested = JsonRead.map(json, key);
  if (nested === undefined) return [];
  const entries: [string, JsonMap][] = [];
  for (const [id, value] of Object.entries(nested)) {
    if (value === null || value === undefined) continue;
    if (!isMap(value)) throw new TypeError(`"${key}.${id}" must be an object, got ${kindOf(value)}`);
    entries.push([id, value]);
  }
  return entries;
}

/** The record without the given keys, the others keeping their order. */
export function withoutKeys(json: JsonMap, removed: readonly string[]): JsonMap {
  const result: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (!removed.includes(key)) result[key] = value;
  return result;
}
