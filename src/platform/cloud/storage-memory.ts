import { CloudError } from './documents-port';
import { checkBytes, checkObjectPath } from './storage-paths';
import type { CloudStorage } from './storage-port';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
}

type Failure = { kind: 'fail'; error: Error; remaining: number } | { kind: 'hang' };

const SCHEME = 'memory-storage:';

/**
 * Cloud storage in memory. A download address of a missing object is refused as the cloud refuses
 * it; each address carries a token of its own, as the real ones do. Uploads can be made to fail or to
 * never end, for the callers' time-outs.
 */
export class MemoryCloudStorage implements CloudStorage {
  private readonly objects = new Map<string, StoredObject>();
  private readonly tokens = new Map<string, string>();
  private uploadFailure: Failure | undefined;
  private tokenCounter = 0;
  /** The paths uploaded, in order. */
  readonly uploads: string[] = [];

  constructor(readonly bucket = 'memory-bucket') {}

  /** The next `times` uploads fail with the error (a "storage/unknown" one by default). */
  failUploads(error?: Error, times = 1): void {
    this.uploadFailure = {
      kind: 'fail',
      error: error ?? new CloudError('storage/unknown', 'the upload failed'),
      remaining: times,
    };
  }

  /** Uploads never end until `restore`. */
  hangUploads(): void {
    this.uploadFailure = { kind: 'hang' };
  }

  restore(): void {
    this.uploadFailure = undefined;
  }

  /** A copy of the stored object, or undefined. */
  object(objectPath: string): StoredObject | undefined {
    const stored = this.objects.get(objectPath);
    return stored && { bytes: stored.bytes.slice(), contentType: stored.contentType };
  }

  async upload(objectPath: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const path = checkObjectPath(objectPath);
    const copy = checkBytes(bytes).slice();
    await Promise.resolve();
    const failure = this.uploadFailure;
    if (failure?.kind === 'hang') return new Promise<never>(() => {});
    if (failure) {
      failure.remaining--;
      if (failure.remaining <= 0) this.uploadFailure = undefined;
      throw failure.error;
    }
    this.objects.set(path, { bytes: copy, contentType });
    this.tokens.set(path, `t${++this.tokenCounter}`);
    this.uploads.push(path);
  }

  async downloadUrl(objectPath: string): Promise<string> {
    const path = checkObjectPath(objectPath);
    await Promise.resolve();
    const token = this.tokens.get(path);
    if (token === undefined) throw new CloudError('storage/object-not-found', 'no such object');
    return `${SCHEME}//${this.bucket}/${encodeURIComponent(path)}?token=${token}`;
  }

  /** The bytes behind one of this storage's download addresses, as a download would bring them. */
  async fetch(url: string): Promise<Uint8Array> {
    await Promise.resolve();
    const match = /^memory-storage:\/\/([^/]+)\/([^?]+)\?token=(.+)$/.exec(url);
    const path = match && match[1] === this.bucket ? decodeURIComponent(match[2]) : undefined;
    const stored = path === undefined ? undefined : this.objects.get(path);
    if (!stored || this.tokens.get(path as string) !== match?.[3]) {
      throw new CloudError('storage/object-not-found', 'nothing at this address');
    }
    return stored.bytes.slice();
  }
}
