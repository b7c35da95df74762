import type { DownloadCache } from './storage-port';

/**
 * A cache of downloads in memory over a download function (an in-memory storage's `fetch` in tests):
 * an address already held is served without a new download; a failed download is not kept.
 */
export class MemoryDownloadCache implements DownloadCache {
  private readonly held = new Map<string, Uint8Array>();
  /** How many downloads went out. */
  downloads = 0;

  constructor(private readonly download: (url: string) => Promise<Uint8Array>) {}

  async bytesFor(url: string): Promise<Uint8Array> {
    const cached = this.held.get(url);
    if (cached) return cached.slice();
    this.downloads++;
    const bytes = await this.download(url);
    this.held.set(url, bytes.slice());
    return bytes.slice();
  }
}
