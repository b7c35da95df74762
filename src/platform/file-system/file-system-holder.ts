import { createPlatformFileSystem } from './file-system';
import type { FileSystemPort } from './file-system-port';

let current: FileSystemPort | null = null;

/** Chooses the file system for the run; tests give a Node one. Null goes back to the platform's adapter. */
export function setFileSystem(port: FileSystemPort | null): void {
  current = port;
}

/** The chosen file system; the platform's adapter unless another was set. */
export function fileSystem(): FileSystemPort {
  current ??= createPlatformFileSystem();
  return current;
}
