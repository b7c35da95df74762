/*
 * Carries document reads, writes, queries and transactions to Cloud Firestore. A method checks its
 * arguments, awaits `connect` for the SDK and database, converts values on the way in and out, and
 * turns SDK failures into `CloudError`. `firebaseDocuments` supplies a `connect` that loads and
 * sets up the database once and shares it between calls. In a transaction the checks run inside
 * the handler's own calls, since the paths are not known earlier.
 */
import type * as FirestoreSdk from 'firebase/firestore';

import { checkCollectionPath, checkDocumentPath, checkFieldUpdates, checkMap } from './cloud-values';
import {
  CloudError,
  type CloudDocuments,
  type CloudMap,
  type CloudPath,
  type CloudSnapshot,
  type CloudTransaction,
  type CloudValue,
  type FieldUpdate,
  type TransactionOptions,
  isCloudMarker,
} from './documents-port';
import { lazyHandle, loadFirebase } from './firebase-app';
import { type CloudSettings, EMULATORS } from './firebase-config';
import { PERSISTENT_DOCUMENT_CACHE } from './document-cache';

/**
 * The SDK module travels with the database because it is loaded at run time; the import at the top
 * brings in types only.
 */
export interface FirestoreHandle {
  readonly sdk: typeof FirestoreSdk;
  readonly db: FirestoreSdk.Firestore;
}

/** Our values into the SDK's: markers into its sentinels; dates stay dates. */
function toSdk(sdk: typeof FirestoreSdk, value: CloudValue): unknown {
  // Must come before the walk over objects, which would otherwise copy a marker into the document
  // as an ordinary map.
  if (isCloudMarker(value)) {
    return value.cloudMarker === 'deleteField' ? sdk.deleteField() : sdk.serverTimestamp();
  }
  // A `Date` has no entries of its own, so without this test it would be stored as an empty map.
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((element) => toSdk(sdk, element));
  const map: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as CloudMap)) map[key] = toSdk(sdk, inner);
  return map;
}

/** The SDK's values into ours: timestamps into dates. Kinds the app never writes read as null. */
function fromSdk(sdk: typeof FirestoreSdk, value: unknown): CloudValue {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : null;
  }
  // A timestamp is a class instance, so it has to be caught before the prototype test below, which
  // would turn it into null.
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((element) => fromSdk(sdk, element));
  // Lets through plain maps alone; SDK classes such as `GeoPoint` or `DocumentReference` read as
  // null.
  if (Object.getPrototypeOf(value) !== Object.prototype) return null;
  return fromSdkMap(sdk, value as Record<string, unknown>);
}

function fromSdkMap(sdk: typeof FirestoreSdk, data: Record<string, unknown>): CloudMap {
  const map: Record<string, CloudValue> = {};
  for (const [key, inner] of Object.entries(data)) map[key] = fromSdk(sdk, inner);
  return map;
}

/** Every failure as a `CloudError` with the service's code. */
function cloudError(error: unknown): unknown {
  // Already converted errors, such as the transaction's own deadline or a failed check, keep their
  // code. An error without a text code is passed on as it is.
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string') return new CloudError(code, (error as Error).message);
  return error;
}

function snapshotOf(
  sdk: typeof FirestoreSdk,
  path: CloudPath,
  snapshot: FirestoreSdk.DocumentSnapshot,
): CloudSnapshot {
  // A missing document gives null, while one that exists without fields gives an empty map, so
  // callers can tell them apart.
  const data = snapshot.exists() ? snapshot.data() : undefined;
  return { id: snapshot.id, path: [...path], data: data ? fromSdkMap(sdk, data) : null };
}

/**
 * Cloud Firestore through the modular SDK. Every write is checked as the in-memory cloud checks it,
 * so both refuse the same things before anything is sent.
 */
export class FirebaseCloudDocuments implements CloudDocuments {
  constructor(
    private readonly connect: () => Promise<FirestoreHandle>,
    readonly keepsUnsentWrites = false,
  ) {}

  async waitForPendingWrites(): Promise<void> {
    const { sdk, db } = await this.connect();
    await sdk.waitForPendingWrites(db).catch((e: unknown) => {
      throw cloudError(e);
    });
  }

  async get(document: CloudPath): Promise<CloudSnapshot> {
    checkDocumentPath(document);
    const { sdk, db } = await this.connect();
    // Asks the server and never falls back on the cache, so offline this fails instead of
    // returning old data.
    const snapshot = await sdk.getDocFromServer(sdk.doc(db, document.join('/'))).catch((e: unknown) => {
      throw cloudError(e);
    });
    return snapshotOf(sdk, document, snapshot);
  }

  async set(document: CloudPath, data: CloudMap): Promise<void> {
    checkDocumentPath(document);
    // Checked before `connect`, so bad data is refused even when the SDK has not been loaded.
    const checked = checkMap(data);
    const { sdk, db } = await this.connect();
    await sdk
      .setDoc(sdk.doc(db, document.join('/')), toSdk(sdk, checked) as FirestoreSdk.DocumentData)
      .catch((e: unknown) => {
        throw cloudError(e);
      });
  }

  async update(document: CloudPath, fields: readonly FieldUpdate[]): Promise<void> {
    checkDocumentPath(document);
    const checked = checkFieldUpdates(fields);
    const { sdk, db } = await this.connect();
    const ref = sdk.doc(db, document.join('/'));
    try {
      // An empty update is still sent, because Firestore fails an update of a missing document and
      // the caller should learn of that.
      if (checked.length === 0) {
        await sdk.updateDoc(ref, {});
        return;
      }
      // Field paths go as segments, so that no key is ever read as a dotted path.
      const pairs = checked.flatMap((field) => [
        new sdk.FieldPath(...field.fieldPath),
        toSdk(sdk, field.value),
      ]);
      // `updateDoc` takes alternating paths and values. Two updates flatten to `[path1, value1,
      // path2, value2]`, so `rest` is `[path2, value2]`. `flatMap` opens one level only, so a
      // value that is itself an array stays whole.
      const [first, firstValue, ...rest] = pairs;
      await sdk.updateDoc(ref, first as FirestoreSdk.FieldPath, firstValue, ...rest);
    } catch (e) {
      throw cloudError(e);
    }
  }

  async delete(document: CloudPath): Promise<void> {
    checkDocumentPath(document);
    const { sdk, db } = await this.connect();
    await sdk.deleteDoc(sdk.doc(db, document.join('/'))).catch((e: unknown) => {
      throw cloudError(e);
    });
  }

  async whereEqual(
    collection: CloudPath,
    field: string,
    value: string | number | boolean,
    limit?: number,
  ): Promise<CloudSnapshot[]> {
    checkCollectionPath(collection);
    if (typeof field !== 'string' || field === '') {
      throw new CloudError('invalid-argument', 'a query names a field');
    }
    if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
      throw new CloudError('invalid-argument', 'a query limit is a positive whole number');
    }
    const { sdk, db } = await this.connect();
    // The field is one segment: 'a.b' means a key with a dot in it, not `b` inside `a`.
    const constraints: FirestoreSdk.QueryConstraint[] = [sdk.where(new sdk.FieldPath(field), '==', value)];
    if (limit !== undefined) constraints.push(sdk.limit(limit));
    try {
      const result = await sdk.getDocsFromServer(
        sdk.query(sdk.collection(db, collection.join('/')), ...constraints),
      );
      return result.docs.map((snapshot) => snapshotOf(sdk, [...collection, snapshot.id], snapshot));
    } catch (e) {
      throw cloudError(e);
    }
  }

  async getAll(collection: CloudPath): Promise<CloudSnapshot[]> {
    checkCollectionPath(collection);
    const { sdk, db } = await this.connect();
    try {
      const result = await sdk.getDocsFromServer(sdk.collection(db, collection.join('/')));
      return result.docs.map((snapshot) => snapshotOf(sdk, [...collection, snapshot.id], snapshot));
    } catch (e) {
      throw cloudError(e);
    }
  }

  /**
   * The SDK runs the handler again when a document it read has changed meanwhile, so a handler
   * must not have effects outside the transaction. The time-out starts after `connect`, so loading
   * the SDK does not count towards it, but repeated runs do.
   */
  async runTransaction<T>(
    handler: (transaction: CloudTransaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    const { sdk, db } = await this.connect();
    let timedOut = false;
    const deadline = () => new CloudError('deadline-exceeded', 'the transaction took too long');
    const run = sdk.runTransaction(db, async (sdkTransaction) => {
      const transaction: CloudTransaction = {
        get: async (document) => {
          // Stops a late handler at its next call, before it reads or queues more.
          if (timedOut) throw deadline();
          checkDocumentPath(document);
          const snapshot = await sdkTransaction.get(sdk.doc(db, document.join('/')));
          return snapshotOf(sdk, document, snapshot);
        },
        set: (document, data) => {
          if (timedOut) throw deadline();
          checkDocumentPath(document);
          sdkTransaction.set(
            sdk.doc(db, document.join('/')),
            toSdk(sdk, checkMap(data)) as FirestoreSdk.DocumentData,
          );
        },
      };
      const result = await handler(transaction);
      // A handler that ends after the time-out must not commit: the caller has been told it failed.
      if (timedOut) throw deadline();
      return result;
    });
    const settled = run.catch((e: unknown) => {
      throw cloudError(e);
    });
    if (options.timeoutMs === undefined) return settled;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(deadline());
      }, options.timeoutMs);
    });
    try {
      // The race listens to both promises, so when the time-out wins, the later rejection of
      // `settled` does not surface as unhandled.
      return await Promise.race([settled, timeout]);
    } finally {
      // Without this, a finished transaction would leave its timer running until the time-out.
      clearTimeout(timer);
    }
  }
}

/**
 * The app's Firestore: the SDK loaded on first use, pointed at the emulator when the settings say so. On
 * the web its cache, with the writes not yet sent, lives in the browser's storage, shared by the tabs
 * (only the tab that holds the local database writes); elsewhere the SDK keeps them in memory only.
 */
export function firebaseDocuments(settings: CloudSettings): CloudDocuments {
  return new FirebaseCloudDocuments(
    lazyHandle(async () => {
      const { sdk: all, app } = await loadFirebase(settings);
      const sdk = all.firestore;
      // Both setup steps have to precede any other use of the database: Firestore accepts cache
      // settings only when it is first initialized, and the emulator connection only before the
      // first request. Keeping them inside the lazy handle means no method can see a half-prepared
      // `db`.
      const db = PERSISTENT_DOCUMENT_CACHE
        ? sdk.initializeFirestore(app, {
            localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }),
          })
        : sdk.getFirestore(app);
      if (settings.emulators) sdk.connectFirestoreEmulator(db, EMULATORS.host, EMULATORS.firestorePort);
      return { sdk, db };
    }),
    PERSISTENT_DOCUMENT_CACHE,
  );
}
