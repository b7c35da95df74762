import type {
  CloudDocuments,
  CloudMap,
  CloudPath,
  CloudSnapshot,
  CloudTransaction,
  FieldUpdate,
  TransactionOptions,
} from './documents-port';
import { PERSISTENT_DOCUMENT_CACHE } from './document-cache';
import type { CloudSettings } from './firebase-config';

type Make = (settings: CloudSettings) => CloudDocuments;

/**
 * Firebase's cloud database with its code fetched on the first call, as the SDK under it is: the
 * translation between the app's values and the SDK's need not load at start. Every call waits for the
 * same fetch, so calls reach the database in the order they were made.
 */
export class FetchedCloudDocuments implements CloudDocuments {
  readonly keepsUnsentWrites = PERSISTENT_DOCUMENT_CACHE;
  private documents: Promise<CloudDocuments> | undefined;

  constructor(
    private readonly settings: CloudSettings,
    private readonly fetch: () => Promise<Make> = () =>
      import('./firebase-documents').then((code) => code.firebaseDocuments),
  ) {}

  private ready(): Promise<CloudDocuments> {
    return (this.documents ??= this.fetch().then(
      (make) => make(this.settings),
      (error: unknown) => {
        // The next call fetches again.
        this.documents = undefined;
        throw error;
      },
    ));
  }

  async waitForPendingWrites(): Promise<void> {
    return (await this.ready()).waitForPendingWrites();
  }

  async get(document: CloudPath): Promise<CloudSnapshot> {
    return (await this.ready()).get(document);
  }

  async set(document: CloudPath, data: CloudMap): Promise<void> {
    return (await this.ready()).set(document, data);
  }

  async update(document: CloudPath, fields: readonly FieldUpdate[]): Promise<void> {
    return (await this.ready()).update(document, fields);
  }

  async delete(document: CloudPath): Promise<void> {
    return (await this.ready()).delete(document);
  }

  async runTransaction<T>(
    handler: (transaction: CloudTransaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    return (await this.ready()).runTransaction(handler, options);
  }

  async whereEqual(
    collection: CloudPath,
    field: string,
    value: string | number | boolean,
    limit?: number,
  ): Promise<CloudSnapshot[]> {
    return (await this.ready()).whereEqual(collection, field, value, limit);
  }

  async getAll(collection: CloudPath): Promise<CloudSnapshot[]> {
    return (await this.ready()).getAll(collection);
  }
}
