import type { FileSystemPort } from '../../platform/file-system/file-system-port';
import { InvalidTextError } from '../../platform/file-system/file-system-port';
import { realCandidates, stringifyRecord, type RecordValue } from '../../utils/record-json';
import { decodeLine, DEFAULT_STORE, metaLine, recordLine } from './database-lines';
import { StoreSet } from './store-records';

/** Saved copies of dropped content kept beside the database, newest first. */
const KEPT_COPIES = 3;

/** The paths of one database: the file, its temporary file during a compaction, and the directory. */
export interface DatabaseFiles {
  fs: FileSystemPort;
  directory: string;
  name: string;
  path: string;
  temporaryPath: string;
}

export function databaseFiles(fs: FileSystemPort, directory: string, name: string): DatabaseFiles {
  return {
    fs,
    directory,
    name,
    path: fs.join(directory, name),
    temporaryPath: fs.join(directory, `~${name}`),
  };
}

async function ignoringFailure(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // The caller goes on whatever became of it.
  }
}

/** Uses the file, else takes over the temporary file a compaction left, else creates an empty file. */
export async function findOrCreate({ fs, directory, path, temporaryPath }: DatabaseFiles): Promise<void> {
  if (await fs.exists(path)) return;
  if (await fs.exists(temporaryPath)) {
    await ignoringFailure(() => fs.delete(path));
    await fs.move(temporaryPath, path);
    return;
  }
  try {
    await fs.makeDirectory(directory);
    await fs.createFile(path);
  } catch (error) {
    if (!(await fs.exists(path))) throw error;
  }
}

/** The file's text; `damaged` when the text stops at bytes that could not be read as UTF-8 (or at all). */
export async function readDatabaseText({
  fs,
  path,
}: DatabaseFiles): Promise<{ text: string; damaged: boolean }> {
  try {
    return { text: await fs.readText(path), damaged: false };
  } catch (error) {
    return { text: error instanceof InvalidTextError ? error.validPrefix : '', damaged: true };
  }
}

export interface LoadedFile {
  stores: StoreSet;
  /** The version of the meta line read, or null when none was. */
  version: RecordValue | null;
  lineCount: number;
  obsoleteCount: number;
  corrupt: boolean;
  /** The last line was read whole but lacks its line feed, so an append would run into it. */
  unterminated: boolean;
}

/** Reads the lines into memory up to the first one that is not of the format. */
export function loadDatabaseText(text: string, damaged: boolean): LoadedFile {
  const plainEnds = text.indexOf('\r') === -1;
  const lines = plainEnds ? text.split('\n') : text.split(/\r\n|\r|\n/);
  const last = lines.length - 1;
  // Reals are looked for once in the whole text; each line then knows whether it may hold one. With other
  // line ends than a line feed, each line looks for itself.
  const candidates = plainEnds ? realCandidates(text) : null;
  let candidate = 0;
  let lineStart = 0;
  const stores = new StoreSet(DEFAULT_STORE);
  let version: RecordValue | null = null;
  let lineCount = 0;
  let obsoleteCount = 0;
  let corrupt = false;
  for (let i = 0; i <= last && !corrupt; i++) {
    const isLast = i === last;
    // After the last line feed: nothing, or the line that holds the unreadable bytes.
    if (isLast && !damaged && lines[i] === '') break;
    lineCount += 1;
    let mayHoldReal: boolean | undefined;
    if (candidates) {
      const lineEnd = lineStart + lines[i].length;
      mayHoldReal = false;
      while (candidate < candidates.length && candidates[candidate] < lineEnd) {
        mayHoldReal = true;
        candidate += 1;
      }
      lineStart = lineEnd + 1;
    }
    const line = isLast && damaged ? ({ kind: 'corrupt' } as const) : decodeLine(lines[i], mayHoldReal);
    if (i === 0 && line.kind !== 'meta') corrupt = true;
    else if (line.kind === 'meta') version = line.version;
    else if (line.kind === 'record') {
      if (stores.open(line.store).set(line.key, line.value)) obsoleteCount += 1;
    } else if (line.kind === 'deletion') {
      if (stores.open(line.store).delete(line.key)) obsoleteCount += 1;
    } else corrupt = true;
  }
  const unterminated = !corrupt && lines[last] !== '';
  return { stores, version, lineCount, obsoleteCount, corrupt, unterminated };
}

/** The whole content of a compacted file and its number of lines. */
export function compactionText(version: RecordValue, stores: StoreSet): { text: string; lineCount: number } {
  const lines = [metaLine(version)];
  for (const [store, records] of stores.entries()) {
    for (const key of records.keys()) lines.push(recordLine(store, key, stringifyRecord(records.get(key))));
  }
  return { text: `${lines.join('\n')}\n`, lineCount: lines.length };
}

/**
 * Writes the compacted text through the temporary file. The old file is deleted, or kept under `setAsideAs`,
 * only once the temporary file is whole, so a stop at any point leaves one whole file for the next opening.
 */
export async function writeCompaction(
  files: DatabaseFiles,
  text: string,
  setAsideAs?: string,
): Promise<void> {
  const { fs, path, temporaryPath } = files;
  if (await fs.exists(temporaryPath)) await fs.delete(temporaryPath);
  await fs.writeText(temporaryPath, text);
  if (setAsideAs) await ignoringFailure(() => setAside(files, setAsideAs));
  else await ignoringFailure(() => fs.delete(path));
  await fs.move(temporaryPath, path);
}

/**
 * Moves the file to `copy`. The copy is a courtesy that must not make an opening fail: when the move fails, the
 * file is deleted as it would be without a copy.
 */
export async function setAside({ fs, path }: DatabaseFiles, copy: string): Promise<void> {
  try {
    await fs.move(path, copy);
  } catch {
    if (await fs.exists(path)) await fs.delete(path);
  }
}

/** A free path for a copy of content about to be dropped; older copies beyond the few kept are deleted. */
export async function copyPath(files: DatabaseFiles, now: number): Promise<string> {
  const { fs, directory, name } = files;
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.corrupt-(\\d+)$`);
  let names: string[] = [];
  await ignoringFailure(async () => {
    names = await fs.list(directory);
  });
  const stamps = names.map((entry) => pattern.exec(entry)?.[1]).filter((stamp) => stamp !== undefined);
  const taken = new Set(stamps.map(Number));
  let stamp = Math.floor(now);
  while (taken.has(stamp)) stamp += 1;
  const older = [...taken].sort((a, b) => b - a).slice(KEPT_COPIES - 1);
  for (const old of older)
    await ignoringFailure(() => fs.delete(fs.join(directory, `${name}.corrupt-${old}`)));
  return fs.join(directory, `${name}.corrupt-${stamp}`);
}
