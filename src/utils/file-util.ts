import { DATABASE_FILE_NAME } from '../configs/app-database/app-database';
import { adapter } from '../platform/adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { MissingEntryError } from '../platform/file-system/file-system-port';

/** A file of the documents directory, by its full path; making one neither opens nor tests the file. */
export interface FileHandle {
  readonly path: string;
  exists(): Promise<boolean>;
}

/** A name that is no plain file name of the documents directory; nothing is read, written or deleted. */
export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`${JSON.stringify(fileName)} is not a plain file name`);
    this.name = 'UnsafeFileNameError';
  }
}

export class NotAFileError extends Error {
  constructor(readonly path: string) {
    super(`${path} is not a file`);
    this.name = 'NotAFileError';
  }
}

/** A write to a name at which a symbolic link stands: it would change the file the link points to. */
export class LinkedFileError extends Error {
  constructor(readonly path: string) {
    super(`${path} is a symbolic link`);
    this.name = 'LinkedFileError';
  }
}

type FileName = string | null | undefined;

function isBlank(name: FileName): name is null | undefined | '' {
  return name === null || name === undefined || name === '';
}

/** The database, its temporary file and its set-aside copies share the directory and are never the app's files. */
function isDatabaseFile(name: string): boolean {
  return (
    name === DATABASE_FILE_NAME ||
    name === `~${DATABASE_FILE_NAME}` ||
    name.startsWith(`${DATABASE_FILE_NAME}.`)
  );
}

function handle(path: string): FileHandle {
  return { path, exists: () => adapter(fileSystemAdapter).exists(path) };
}

/**
 * The app's own files (pictures, recorded sounds) in the documents directory, each under a plain name that
 * the caller chooses. Names come from stored records, so every operation refuses anything that could reach
 * outside the directory: the database file lives there too.
 */
export class FileUtil {
  private static get _localPath(): Promise<string> {
    return adapter(fileSystemAdapter).documentsDirectory();
  }

  /** The full path of a plain file name, checked to stand directly inside the documents directory. */
  private static async pathOf(name: FileName): Promise<string> {
    if (isBlank(name) || name === '.' || name === '..' || /[/\\\0]/.test(name) || isDatabaseFile(name)) {
      throw new UnsafeFileNameError(name ?? '');
    }
    const directory = await FileUtil._localPath;
    const path = adapter(fileSystemAdapter).join(directory, name);
    // The adapter's own join may normalise; what is left before the name must be the directory itself.
    const base = path.slice(0, path.length - name.length);
    const root = adapter(fileSystemAdapter).join(directory, '');
    const inside =
      path.endsWith(name) && /[/\\]$/.test(base) && (base === root || base.slice(0, -1) === root);
    if (!inside) throw new UnsafeFileNameError(name);
    return path;
  }

  /** A handle for the name; the file need not exist. */
  static async read(name: string): Promise<FileHandle> {
    try {
      return handle(await FileUtil.pathOf(name));
    } catch (error) {
      console.log(`error reading file: ${error}`);
      throw error;
    }
  }

  /** Copies the file in under the name, replacing a file of that name but never a link; the copy's handle. */
  static async write(file: { readonly path: string }, name: string): Promise<FileHandle> {
    try {
      const path = await FileUtil.pathOf(name);
      // A link planted under the name would carry the copy outside the directory, or onto the database.
      if (await adapter(fileSystemAdapter).isLink(path)) throw new LinkedFileError(path);
      await adapter(fileSystemAdapter).copy(file.path, path);
      return handle(path);
    } catch (error) {
      console.log(`error writing file: ${error}`);
      throw error;
    }
  }

  /** Writes downloaded bytes under the name, replacing a file of that name; the file's handle. */
  static async writeBytes(bytes: Uint8Array, name: string): Promise<FileHandle> {
    try {
      const path = await FileUtil.pathOf(name);
      if (await adapter(fileSystemAdapter).isLink(path)) throw new LinkedFileError(path);
      await adapter(fileSystemAdapter).writeBytes(path, bytes);
      return handle(path);
    } catch (error) {
      console.log(`error writing file: ${error}`);
      throw error;
    }
  }

  /** Deletes the file of the name; a missing file or a directory is a failure, an unset name does nothing. */
  static async delete(name: FileName): Promise<void> {
    if (isBlank(name)) return;
    try {
      const path = await FileUtil.pathOf(name);
      const kind = await adapter(fileSystemAdapter).kind(path);
      if (kind === null) throw new MissingEntryError(path);
      if (kind !== 'file') throw new NotAFileError(path);
      await adapter(fileSystemAdapter).delete(path);
    } catch (error) {
      console.log(`error deleting file: ${error}`);
      throw error;
    }
  }

  static async deleteFileIfExists(name: FileName): Promise<void> {
    if (isBlank(name)) return;
    try {
      const file = await FileUtil.pathOf(name).then(handle);
      if (await file.exists()) await FileUtil.delete(name);
    } catch (error) {
      console.log(`error deleting file: ${error}`);
      throw error;
    }
  }
}
