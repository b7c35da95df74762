import type { CloudMap, CloudValue } from '../platform/cloud/documents-port';
import { DateTime } from '../utils/date-time';
import { RealNumber } from '../utils/record-json';
import type { JsonMap } from './base-model';

/**
 * A model's cloud form (`toFirebaseJson`) as the cloud database takes it. The record layer boxes real
 * numbers so that the file can tell 1.0 from 1; the cloud keeps plain numbers. Every key stays, an unset
 * value as null, so the document always carries the model's whole record form.
 */
export function toCloudMap(json: JsonMap): CloudMap {
  const map: Record<string, CloudValue> = {};
  for (const [key, value] of Object.entries(json)) map[key] = toCloudValue(value, key);
  return map;
}

function toCloudValue(value: unknown, key: string): CloudValue {
  if (value === null || value === undefined) return null;
  if (value instanceof RealNumber) return value.value;
  if (value instanceof DateTime) return value.toIsoString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`"${key}" holds the number ${value}`);
    return value;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((element) => toCloudValue(element, key));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return toCloudMap(value as JsonMap);
  }
  throw new TypeError(`"${key}" holds a value the cloud cannot store`);
}
