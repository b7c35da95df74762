/** A document's content as the cloud holds it. */
export type JsonMap = Record<string, unknown>;

/** One collection of cloud documents, each a JSON map under its id. */
export interface CloudCollection {
  readonly path: string;
  getDocument(id: string): Promise<JsonMap | null>;
  /** Writes the whole document. */
  setDocument(id: string, data: JsonMap): Promise<void>;
  deleteDocument(id: string): Promise<void>;
}

/** The cloud document database. */
export interface CloudFirestore {
  collection(path: string): CloudCollection;
}
