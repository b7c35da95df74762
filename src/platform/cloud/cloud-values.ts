import {
  CloudError,
  type CloudMap,
  type CloudPath,
  type CloudValue,
  type FieldUpdate,
  isCloudMarker,
} from './documents-port';

/**
 * The checks the cloud database makes of every write, in one place so that the in-memory cloud and the
 * Firebase adapter refuse the same things before anything is sent: `undefined`, values the database
 * cannot hold, markers where they mean nothing, and paths that are not paths.
 */

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

// The database reserves names of this shape for itself.
const RESERVED = /^__.*__$/;

function checkSegment(segment: unknown, what: string): string {
  if (typeof segment !== 'string' || segment === '') throw invalid(`${what}: empty or not a text`);
  if (segment.includes('/')) throw invalid(`${what}: holds "/"`);
  if (segment === '.' || segment === '..') throw invalid(`${what}: "." and ".." are not ids`);
  if (RESERVED.test(segment)) throw invalid(`${what}: reserved name`);
  return segment;
}

/** A document path: an even number of valid segments. */
export function checkDocumentPath(path: CloudPath): string {
  if (!Array.isArray(path) || path.length === 0 || path.length % 2 !== 0) {
    throw invalid('a document path has an even number of segments');
  }
  return path.map((segment) => checkSegment(segment, 'document path')).join('/');
}

/** A collection path: an odd number of valid segments. */
export function checkCollectionPath(path: CloudPath): string {
  if (!Array.isArray(path) || path.length % 2 !== 1) {
    throw invalid('a collection path has an odd number of segments');
  }
  return path.map((segment) => checkSegment(segment, 'collection path')).join('/');
}

function checkFieldName(name: string): void {
  if (name === '') throw invalid('field names must not be empty');
  if (RESERVED.test(name)) throw invalid(`field name "${name}" is reserved`);
}

type Where = 'top' | 'nested' | 'array';

/**
 * Checks a value for writing and gives it back as stored: a fresh copy, with `serverTimestamp` replaced
 * by `now` when given (the in-memory cloud) and kept as the marker otherwise (the Firebase adapter).
 * `deleteField` is allowed only as the whole value of an update's field.
 */
export function checkValue(value: unknown, where: Where, allowDelete: boolean, now?: () => Date): CloudValue {
  if (value === undefined) throw invalid('undefined is not a cloud value');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('an invalid date');
    return new Date(value.getTime());
  }
  if (isCloudMarker(value)) {
    if (where === 'array') throw invalid(`${value.cloudMarker} cannot stand inside a list`);
    if (value.cloudMarker === 'deleteField') {
      if (!allowDelete || where !== 'top') throw invalid('deleteField only as a whole updated field');
      return value;
    }
    if (value.cloudMarker === 'serverTimestamp') return now ? now() : value;
    throw invalid('an unknown marker');
  }
  if (Array.isArray(value)) {
    if (where === 'array') throw invalid('a list cannot hold a list');
    return value.map((element) => checkValue(element, 'array', false, now));
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return checkMap(value as Record<string, unknown>, now);
  }
  throw invalid(`${typeof value === 'object' ? 'this object' : typeof value} is not a cloud value`);
}

/** Checks a whole map (a document or a nested map) and gives back the stored copy. */
export function checkMap(map: unknown, now?: () => Date): CloudMap {
  if (typeof map !== 'object' || map === null || Object.getPrototypeOf(map) !== Object.prototype) {
    throw invalid('a document is a plain map');
  }
  const copy: Record<string, CloudValue> = {};
  for (const [key, inner] of Object.entries(map)) {
    checkFieldName(key);
    copy[key] = checkValue(inner, 'nested', false, now);
  }
  return copy;
}

/** Checks an update's fields: valid paths, none twice and none inside another. */
export function checkFieldUpdates(
  fields: readonly FieldUpdate[],
  now?: () => Date,
): { fieldPath: string[]; value: CloudValue }[] {
  if (!Array.isArray(fields)) throw invalid('an update is a list of fields');
  const checked = fields.map((field) => {
    if (!field || !Array.isArray(field.fieldPath) || field.fieldPath.length === 0) {
      throw invalid('a field path has at least one segment');
    }
    const fieldPath = (field.fieldPath as readonly unknown[]).map((segment) => {
      if (typeof segment !== 'string') throw invalid('field path segments are texts');
      checkFieldName(segment);
      return segment;
    });
    return { fieldPath, value: checkValue(field.value, 'top', true, now) };
  });
  for (let i = 0; i < checked.length; i++) {
    for (let j = i + 1; j < checked.length; j++) {
      if (isPrefix(checked[i].fieldPath, checked[j].fieldPath)) {
        throw invalid('a field of an update is named twice or inside another');
      }
    }
  }
  return checked;
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return short.every((segment, i) => long[i] === segment);
}

/** A deep copy of a stored value, so that a reader's changes never reach the store. */
export function copyValue(value: CloudValue): CloudValue {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copyValue);
  if (value !== null && typeof value === 'object' && !isCloudMarker(value)) {
    return copyMap(value as CloudMap);
  }
  return value;
}

export function copyMap(map: CloudMap): CloudMap {
  const copy: Record<string, CloudValue> = {};
  for (const [key, inner] of Object.entries(map)) copy[key] = copyValue(inner);
  return copy;
}

export function isPlainMap(value: unknown): value is CloudMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !isCloudMarker(value)
  );
}
