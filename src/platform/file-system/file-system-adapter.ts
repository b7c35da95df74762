import { adapterKey } from '../adapters';
import { createPlatformFileSystem } from './file-system';
import type { FileSystemPort } from './file-system-port';

/** The files of the app: the device file system on Android and iOS, IndexedDB on the web. */
export const fileSystemAdapter = adapterKey<FileSystemPort>('fileSystem', createPlatformFileSystem);
