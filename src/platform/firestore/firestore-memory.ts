import type { CloudCollection, CloudFirestore, JsonMap } from './firestore-port';

class MemoryCollection implements CloudCollection {
  private readonly documents = new Map<string, string>();

  constructor(readonly path: string) {}

  async getDocument(id: string): Promise<JsonMap | null> {
    const stored = this.documents.get(id);
    return stored === undefined ? null : (JSON.parse(stored) as JsonMap);
  }

  async setDocument(id: string, data: JsonMap): Promise<void> {
    // Kept as text so that a caller changing its map afterwards does not change the document.
    this.documents.set(id, JSON.stringify(data));
  }

  async deleteDocument(id: string): Promise<void> {
    this.documents.delete(id);
  }
}

/** Documents kept in memory for the run; the default until a cloud database is linked. */
export class MemoryFirestore implements CloudFirestore {
  private readonly collections = new Map<string, MemoryCollection>();

  collection(path: string): CloudCollection {
    let collection = this.collections.get(path);
    if (!collection) {
      collection = new MemoryCollection(path);
      this.collections.set(path, collection);
    }
    return collection;
  }
}
