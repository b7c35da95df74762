import { adapter } from '../platform/adapters';
import { cloudStorageAdapter, downloadCacheAdapter } from '../platform/cloud/cloud-adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { withoutAddresses } from '../utils/cloud-key';
import { FileUtil } from '../utils/file-util';
import { type Timers, withTimeout } from '../utils/timers';

/** A transfer that neither ends nor fails is given up after this long, so its caller never hangs. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/**
 * A download gives up after this long: the storage SDK retries a failing address for minutes, and an
 * import waits for each picture before the next pictogram.
 */
export const DOWNLOAD_TIMEOUT_MS = 15_000;

/** The error's text with any address left out: download addresses carry the file's access token. */
export function safeErrorText(error: unknown): string {
  return withoutAddresses(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * Uploads a local file and waits for the transfer's end. A failed or stalled transfer is printed and not
 * passed on (the caller goes on either way); a file that cannot be read fails before the upload starts
 * and reaches the caller. True when the object was stored.
 */
export async function uploadFile(
  file: { readonly path: string },
  objectPath: string,
  contentType: string | undefined,
  timers: Timers,
): Promise<boolean> {
  const bytes = await adapter(fileSystemAdapter).readBytes(file.path);
  try {
    const upload = adapter(cloudStorageAdapter).upload(objectPath, bytes, contentType);
    await withTimeout(upload, UPLOAD_TIMEOUT_MS, 'the upload', timers);
    return true;
  } catch (error) {
    console.log(`error uploading file: ${safeErrorText(error)}`);
    return false;
  }
}

export function downloadUrl(objectPath: string): Promise<string> {
  return adapter(cloudStorageAdapter).downloadUrl(objectPath);
}

/**
 * The file behind a download address (looked up first; none, nothing to fetch), from the cache of
 * downloads, written under a documents name. The lookup and the transfer together give up after
 * `DOWNLOAD_TIMEOUT_MS` with a `TimeoutError`; a transfer that ends later writes nothing.
 */
export async function downloadToDocuments(
  address: () => Promise<string | null>,
  fileName: string,
  timers: Timers,
): Promise<void> {
  const transfer = (async () => {
    const url = await address();
    return url === null ? null : adapter(downloadCacheAdapter).bytesFor(url);
  })();
  const bytes = await withTimeout(transfer, DOWNLOAD_TIMEOUT_MS, 'the download', timers);
  if (bytes) await FileUtil.writeBytes(bytes, fileName);
}
