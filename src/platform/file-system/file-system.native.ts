import { Directory, File, Paths } from 'expo-file-system';

import { decodeUtf8 } from './decode-utf8';
import { type EntryKind, type FileSystemPort, MissingEntryError } from './file-system-port';

function kindOf(uri: string): EntryKind | null {
  const info = Paths.info(uri);
  if (!info.exists) return null;
  return info.isDirectory ? 'directory' : 'file';
}

/**
 * expo-file-system on Android and iOS. Its `write(..., { append: true })` opens the file for appending on both
 * platforms (FileOutputStream in append mode; FileHandle at the end of the file), so an append costs the size of
 * the appended text, not a rewrite. Bytes are read and decoded here because the native text read replaces
 * (Android) or guesses around (iOS) bytes that are not UTF-8.
 */
export function createPlatformFileSystem(): FileSystemPort {
  return {
    documentsDirectory: async () => Paths.document.uri,
    temporaryDirectory: async () => Paths.cache.uri,
    join: (directory, name) => (directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`),
    kind: async (uri) => kindOf(uri),
    exists: async (uri) => kindOf(uri) !== null,
    // expo-file-system follows links everywhere and cannot tell one; `copy` makes up for it below.
    isLink: async () => false,
    makeDirectory: async (uri) => {
      new Directory(uri).create({ intermediates: true, idempotent: true });
    },
    list: async (uri) => new Directory(uri).list().map((entry) => entry.name),
    createFile: async (uri) => {
      new File(uri).create();
    },
    writeText: async (uri, text) => {
      new File(uri).write(text);
    },
    appendText: async (uri, text) => {
      new File(uri).write(text, { append: true });
    },
    readText: async (uri) => decodeUtf8(uri, await new File(uri).bytes()),
    writeBytes: async (uri, bytes) => {
      new File(uri).write(bytes);
    },
    readBytes: (uri) => new File(uri).bytes(),
    copy: async (from, to) => {
      // Deleting a link deletes the link itself, so the copy lands in the directory and never writes through
      // a link planted at `to` (Android before 8 would, copying over it as a stream).
      if (to !== from && kindOf(to) === 'file') new File(to).delete();
      await new File(from).copy(new File(to), { overwrite: true });
    },
    move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
    delete: async (uri) => {
      const kind = kindOf(uri);
      if (kind === null) throw new MissingEntryError(uri);
      if (kind === 'directory') new Directory(uri).delete();
      else new File(uri).delete();
    },
  };
}
