import { CloudError } from './documents-port';
import type { DownloadCache } from './storage-port';

/**
 * The web: downloads with `fetch`, keeping the bytes of each address for the run (the browser's own
 * cache keeps them across runs). A failed download is not kept, and its address is never printed.
 */
export function createDownloadCache(
  fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
): DownloadCache {
  const held = new Map<string, Uint8Array>();
  return {
    async bytesFor(url) {
      const cached = held.get(url);
      if (cached) return cached.slice();
      const response = await fetcher(url).catch((error: unknown) => {
        throw new CloudError('unavailable', `download failed: ${(error as Error)?.name ?? 'error'}`);
      });
      if (!response.ok) throw new CloudError('not-found', `download failed with status ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      held.set(url, bytes);
      return bytes.slice();
    },
  };
}
