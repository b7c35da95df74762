/** What stands at a path. */
export type EntryKind = 'file' | 'directory';

/**
 * The device's file system as the app uses it: whole-file text and byte reads and writes, appends, moves and
 * deletions, by full path. Paths are the adapter's own (a `file://` address on a device); build them with
 * `join` from one of the two directories, never by hand.
 */
export interface FileSystemPort {
  /** The application documents directory: kept until the app is removed. */
  documentsDirectory(): Promise<string>;
  /** A directory the system may empty when storage runs low. */
  temporaryDirectory(): Promise<string>;
  /** The path of `name` inside `directory`. */
  join(directory: string, name: string): string;

  /** What stands at `path`, or null when nothing does. */
  kind(path: string): Promise<EntryKind | null>;
  exists(path: string): Promise<boolean>;
  /**
   * Whether `path` is itself a symbolic link, which is not followed to tell. An adapter that cannot tell
   * answers false, and its `copy` then replaces a link at `to` instead of writing through it.
   */
  isLink(path: string): Promise<boolean>;
  /** Creates the directory and its missing parents; nothing happens when it is already there. */
  makeDirectory(path: string): Promise<void>;
  /** The names (not paths) of the entries of a directory. */
  list(directory: string): Promise<string[]>;

  /** Creates an empty file; fails when something already stands at `path`. */
  createFile(path: string): Promise<void>;
  /** Creates or replaces the file with `text` in UTF-8. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds `text` in UTF-8 at the end of the file in one write, creating the file when it is missing. */
  appendText(path: string, text: string): Promise<void>;
  /** The whole file as UTF-8 text; a file that is not valid UTF-8 fails with an `InvalidTextError`. */
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;

  /** Copies a file, replacing what stands at `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing what stands at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with its contents; a missing entry is a failure. */
  delete(path: string): Promise<void>;
}

/** A read of a file that is not valid UTF-8; `validPrefix` is the text before the first bad byte. */
export class InvalidTextError extends Error {
  constructor(
    readonly path: string,
    readonly validPrefix: string,
  ) {
    super(`The file ${path} is not valid UTF-8 text`);
    this.name = 'InvalidTextError';
  }
}

export class MissingEntryError extends Error {
  constructor(readonly path: string) {
    super(`Nothing stands at ${path}`);
    this.name = 'MissingEntryError';
  }
}
