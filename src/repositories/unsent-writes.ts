import { adapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import {
  type CloudPath,
  type CloudValue,
  deleteField,
  type FieldUpdate,
  isCloudMarker,
  serverTimestamp,
} from '../platform/cloud/documents-port';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { type Timers, withTimeout } from '../utils/timers';
import { UNSENT_CLOUD_WRITES_PREFERENCE } from '../configs/preference-keys';

/** How long the start waits for the writes left from before to reach the cloud. */
export const UNSENT_WRITES_TIMEOUT_MS = 10_000;

interface UnsentWrite {
  readonly document: CloudPath;
  readonly fields: readonly FieldUpdate[];
}

function encode(value: CloudValue): unknown {
  if (value instanceof Date) return { $date: value.toISOString() };
  if (isCloudMarker(value)) return { $marker: value.cloudMarker };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encode(inner)]));
  }
  return value;
}

function decode(value: unknown): CloudValue {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    if (typeof object.$date === 'string') return new Date(object.$date);
    if (object.$marker === 'deleteField') return deleteField;
    if (object.$marker === 'serverTimestamp') return serverTimestamp;
    return Object.fromEntries(Object.entries(object).map(([key, inner]) => [key, decode(inner)]));
  }
  return value as CloudValue;
}

function entryOf(document: CloudPath, fields: readonly FieldUpdate[]): string {
  return JSON.stringify({
    document,
    fields: fields.map(({ fieldPath, value }) => ({ fieldPath, value: encode(value) })),
  });
}

function writeOf(entry: string): UnsentWrite {
  const parsed = JSON.parse(entry) as {
    document: string[];
    fields: { fieldPath: string[]; value: unknown }[];
  };
  return {
    document: parsed.document,
    fields: parsed.fields.map(({ fieldPath, value }) => ({ fieldPath, value: decode(value) })),
  };
}

// Each change of the list is read and written in one turn: the store's memory changes at once.
async function add(entry: string): Promise<void> {
  const preferences = await obtainPreferences();
  const list = preferences.getStringList(UNSENT_CLOUD_WRITES_PREFERENCE) ?? [];
  await preferences.setStringList(UNSENT_CLOUD_WRITES_PREFERENCE, [...list, entry]);
}

async function remove(entry: string): Promise<void> {
  const preferences = await obtainPreferences();
  const list = preferences.getStringList(UNSENT_CLOUD_WRITES_PREFERENCE) ?? [];
  const index = list.indexOf(entry);
  if (index < 0) return;
  list.splice(index, 1);
  await (list.length === 0
    ? preferences.remove(UNSENT_CLOUD_WRITES_PREFERENCE)
    : preferences.setStringList(UNSENT_CLOUD_WRITES_PREFERENCE, list));
}

/**
 * An update of the user's document that is kept on the device until the cloud has answered it, so that
 * a change made while the cloud cannot be reached gets there at a later start even when the app was
 * closed in between. A refused update is not kept: sending it again would be refused again.
 */
export async function updateUserDocument(document: CloudPath, fields: readonly FieldUpdate[]): Promise<void> {
  const entry = entryOf(document, fields);
  await add(entry);
  try {
    await adapter(cloudDocumentsAdapter).update(document, fields);
  } finally {
    await remove(entry);
  }
}

/**
 * Sends again, in their order, the updates left unanswered by an earlier run (the web's client does that
 * itself), and waits until the cloud has every write of this device. True when any was left. Fails, with
 * the writes still kept, when the cloud does not answer within `UNSENT_WRITES_TIMEOUT_MS`.
 */
export async function sendUnsentWrites(timers: Timers): Promise<boolean> {
  const preferences = await obtainPreferences();
  const left = preferences.getStringList(UNSENT_CLOUD_WRITES_PREFERENCE) ?? [];
  const documents = adapter(cloudDocumentsAdapter);
  const send = async () => {
    if (!documents.keepsUnsentWrites) {
      for (const entry of left) {
        const { document, fields } = writeOf(entry);
        await documents.update(document, fields).catch((error: unknown) => {
          // Refused now, refused again: only a write the cloud never answered is worth keeping.
          if ((error as { code?: string })?.code === 'unavailable') throw error;
          console.log(`an unsent cloud write was refused: ${(error as { code?: string })?.code ?? 'error'}`);
        });
        await remove(entry);
      }
    }
    await documents.waitForPendingWrites();
    for (const entry of left) await remove(entry);
  };
  await withTimeout(send(), UNSENT_WRITES_TIMEOUT_MS, 'the unsent cloud writes', timers);
  return left.length > 0;
}
