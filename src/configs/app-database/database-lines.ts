import {
  parseRecord,
  parseRecordText,
  RealNumber,
  type RecordValue,
  stringifyRecord,
} from '../../utils/record-json';

/** A record value: a JSON object. */
export type RecordObject = { [member: string]: RecordValue };

/** The store of lines without "store"; the app never uses it, but a file may hold it. */
export const DEFAULT_STORE = '_main';
/** The meta member that names this engine; its value is the engine's file-format version. */
export const FORMAT_MARKER = 'mirvexStore';
export const FORMAT_VERSION = 1;

export function isRecordObject(value: unknown): value is RecordObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RealNumber)
  );
}

export function metaLine(version: RecordValue): string {
  return `{"version":${stringifyRecord(version)},"${FORMAT_MARKER}":${FORMAT_VERSION}}`;
}

function storeMember(store: string): string {
  return store === DEFAULT_STORE ? '' : `,"store":${JSON.stringify(store)}`;
}

/** `valueText` is the value already in record JSON. */
export function recordLine(store: string, key: string, valueText: string): string {
  return `{"key":${JSON.stringify(key)}${storeMember(store)},"value":${valueText}}`;
}

export function deletionLine(store: string, key: string): string {
  return `{"key":${JSON.stringify(key)},"deleted":true${storeMember(store)}}`;
}

export type DecodedLine =
  | { kind: 'meta'; version: RecordValue }
  | { kind: 'record'; store: string; key: string; value: RecordObject }
  | { kind: 'deletion'; store: string; key: string }
  | { kind: 'corrupt' };

const CORRUPT: DecodedLine = { kind: 'corrupt' };

/**
 * One line of the file; anything that is not a meta, record or deletion line of this format is corrupt.
 * `mayHoldReal`, when known, spares the line its own search for reals.
 */
export function decodeLine(text: string, mayHoldReal?: boolean): DecodedLine {
  let line: RecordValue;
  try {
    line = mayHoldReal === undefined ? parseRecord(text) : parseRecordText(text, mayHoldReal);
  } catch {
    return CORRUPT;
  }
  if (!isRecordObject(line)) return CORRUPT;
  const { version, key } = line;
  if (version !== null && version !== undefined) {
    // A codec means values this engine cannot decode.
    if (line.codec !== null && line.codec !== undefined) return CORRUPT;
    return { kind: 'meta', version };
  }
  if (typeof key !== 'string') return CORRUPT;
  const store = line.store === undefined ? DEFAULT_STORE : line.store;
  if (typeof store !== 'string') return CORRUPT;
  if (line.deleted === true) return { kind: 'deletion', store, key };
  const value = line.value;
  return isRecordObject(value) ? { kind: 'record', store, key, value } : CORRUPT;
}
