/**
 * The cloud document database, addressed by path segments so that no id is ever joined into a path by
 * hand. A path of odd length names a collection (["users"], ["users", uid, "tokens"]); one of even
 * length names a document (["users", uid]).
 */
export type CloudPath = readonly string[];

/** What a document field may hold. Timestamps written by the cloud read back as `Date`. */
export type CloudValue =
  null | boolean | number | string | Date | readonly CloudValue[] | CloudMap | CloudMarker;

export interface CloudMap {
  readonly [key: string]: CloudValue;
}

/** Markers the cloud replaces when it applies a write. */
export interface CloudMarker {
  readonly cloudMarker: 'deleteField' | 'serverTimestamp';
}

/** Removes the field it is written to; a missing field stays missing. */
export const deleteField: CloudMarker = Object.freeze({ cloudMarker: 'deleteField' });
/** The cloud's own time of the write. */
export const serverTimestamp: CloudMarker = Object.freeze({ cloudMarker: 'serverTimestamp' });

export function isCloudMarker(value: unknown): value is CloudMarker {
  return typeof value === 'object' && value !== null && 'cloudMarker' in value;
}

/** A document as read: `data` is null when it does not exist. */
export interface CloudSnapshot {
  readonly id: string;
  readonly path: CloudPath;
  readonly data: CloudMap | null;
}

/** One field of an update, at a path of map keys inside the document. */
export interface FieldUpdate {
  readonly fieldPath: readonly string[];
  readonly value: CloudValue;
}

export interface CloudTransaction {
  get(document: CloudPath): Promise<CloudSnapshot>;
  /** Queued and written when the handler's promise resolves. */
  set(document: CloudPath, data: CloudMap): void;
}

export interface TransactionOptions {
  /** Gives up with a "deadline-exceeded" error after this long. */
  readonly timeoutMs?: number;
}

/**
 * An error of the cloud services, with the service's code ("not-found", "permission-denied",
 * "deadline-exceeded", "unavailable", "invalid-argument", "storage/object-not-found", ...).
 */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/**
 * Reads come from the cloud itself, never from a copy the client keeps: what the app decides from them
 * (a newer copy to import, say) must not rest on an old one.
 */
export interface CloudDocuments {
  /**
   * Whether writes the cloud has not acknowledged outlive the app (the client keeps them and sends them
   * at the next run); where they do not, the app keeps them itself.
   */
  readonly keepsUnsentWrites: boolean;
  /** Resolves once every write this client has made has been acknowledged or refused by the cloud. */
  waitForPendingWrites(): Promise<void>;
  get(document: CloudPath): Promise<CloudSnapshot>;
  /** Writes the document whole, replacing whatever it held. */
  set(document: CloudPath, data: CloudMap): Promise<void>;
  /**
   * Writes the given fields of an existing document: each field is replaced whole and missing maps on
   * its path are made. A missing document rejects with "not-found"; the update never creates one.
   */
  update(document: CloudPath, fields: readonly FieldUpdate[]): Promise<void>;
  delete(document: CloudPath): Promise<void>;
  runTransaction<T>(
    handler: (transaction: CloudTransaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T>;
  /** The documents of a collection whose top-level `field` equals `value`, at most `limit` of them. */
  whereEqual(
    collection: CloudPath,
    field: string,
    value: string | number | boolean,
    limit?: number,
  ): Promise<CloudSnapshot[]>;
  /** Every document of a collection, in the cloud's order. */
  getAll(collection: CloudPath): Promise<CloudSnapshot[]>;
}
