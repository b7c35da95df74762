/** Cloud file storage; object paths are "/"-joined segments that the caller has checked. */
export interface CloudStorage {
  /** Resolves when the object is stored; rejects with a `CloudError` when the transfer fails. */
  upload(objectPath: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** The object's download address, which carries an access token: never print it. */
  downloadUrl(objectPath: string): Promise<string>;
}

/** Local copies of downloaded files, by address. */
export interface DownloadCache {
  /** The file's bytes, from the cache when it holds a copy, else downloaded; rejects on failure. */
  bytesFor(url: string): Promise<Uint8Array>;
}
