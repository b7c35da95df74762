import { createIndexedDbFileSystem } from './file-system-indexed-db';
import type { FileSystemPort } from './file-system-port';

/** The web keeps its files in the browser's IndexedDB. */
export function createPlatformFileSystem(): FileSystemPort {
  return createIndexedDbFileSystem(indexedDB);
}
