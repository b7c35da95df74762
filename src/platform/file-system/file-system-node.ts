/*
 * Maps the port's operations onto `fs` promises, with real paths under two directories the caller
 * supplies. Those directories must already exist, as nothing here creates them except the
 * temporary variant, which makes both under one new root and removes that root at the end. A
 * missing path is told apart from other failures by its error code, and those other failures pass
 * through unchanged.
 */
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeUtf8 } from './decode-utf8';
import { type EntryKind, type FileSystemPort, MissingEntryError } from './file-system-port';

export interface NodeDirectories {
  documentsDirectory: string;
  temporaryDirectory: string;
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** Node's `fs` behind the port, for tests, benchmarks and scripts. */
export function createNodeFileSystem(directories: NodeDirectories): FileSystemPort {
  const kind = async (target: string): Promise<EntryKind | null> => {
    try {
      // `stat` follows links, so a link to a directory counts as a directory and a dangling link
      // as nothing; `isLink` uses `lstat` to look at the link itself.
      return (await fsp.stat(target)).isDirectory() ? 'directory' : 'file';
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };
  return {
    documentsDirectory: async () => directories.documentsDirectory,
    temporaryDirectory: async () => directories.temporaryDirectory,
    join: (directory, name) => path.join(directory, name),
    kind,
    exists: async (target) => (await kind(target)) !== null,
    isLink: async (target) => {
      try {
        return (await fsp.lstat(target)).isSymbolicLink();
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    makeDirectory: async (target) => {
      await fsp.mkdir(target, { recursive: true });
    },
    list: (directory) => fsp.readdir(directory),
    // The `wx` flag makes the check and the creation one step, so an existing file fails instead
    // of being emptied.
    createFile: (target) => fsp.writeFile(target, '', { flag: 'wx' }),
    writeText: (target, text) => fsp.writeFile(target, text, 'utf8'),
    appendText: (target, text) => fsp.appendFile(target, text, 'utf8'),
    readText: async (target) => decodeUtf8(target, await fsp.readFile(target)),
    writeBytes: (target, bytes) => fsp.writeFile(target, bytes),
    // Copies the Buffer into a plain Uint8Array, whose `slice` copies where a Buffer's shares
    // memory.
    readBytes: async (target) => new Uint8Array(await fsp.readFile(target)),
    copy: (from, to) => fsp.copyFile(from, to),
    move: (from, to) => fsp.rename(from, to),
    delete: async (target) => {
      try {
        // Without `force`, a missing target fails with ENOENT, which becomes the port's own error
        // below.
        await fsp.rm(target, { recursive: true });
      } catch (error) {
        throw isMissing(error) ? new MissingEntryError(target) : error;
      }
    },
  };
}

export interface TemporaryNodeFileSystem extends NodeDirectories {
  fileSystem: FileSystemPort;
  /** Deletes the directories and everything in them. */
  remove(): Promise<void>;
}

/** A Node adapter on fresh, empty documents and temporary directories of its own. */
export async function createTemporaryNodeFileSystem(): Promise<TemporaryNodeFileSystem> {
  // `mkdtemp` adds random characters to the prefix, so runs side by side do not share a root.
  const root = await fsp.mkdtemp(path.join(os.tmpdir(), 'mirvex-'));
  const directories = {
    documentsDirectory: path.join(root, 'documents'),
    temporaryDirectory: path.join(root, 'tmp'),
  };
  await fsp.mkdir(directories.documentsDirectory);
  await fsp.mkdir(directories.temporaryDirectory);
  return {
    ...directories,
    fileSystem: createNodeFileSystem(directories),
    // A write that a test left running may add a file while the tree goes; the retries remove it too.
    remove: () => fsp.rm(root, { recursive: true, force: true, maxRetries: 3 }),
  };
}
