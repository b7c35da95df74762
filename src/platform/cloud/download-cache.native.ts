import { Directory, File, Paths } from 'expo-file-system';

import { CloudError } from './documents-port';
import type { DownloadCache } from './storage-port';

// FNV-1a over the address, twice with different seeds: a file name that says nothing of the address
// (which carries an access token) and that two addresses share only by a 64-bit accident.
function nameFor(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 2) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

/**
 * Android and iOS: downloaded files kept in the cache directory by address, so that the same address
 * is not downloaded twice; the system may clear that directory, and then the file comes again. A
 * download lands under a temporary name first, so a broken one never passes for a copy.
 */
export function createDownloadCache(): DownloadCache {
  const directory = new Directory(Paths.cache, 'downloads');
  return {
    async bytesFor(url) {
      directory.create({ intermediates: true, idempotent: true });
      const name = nameFor(url);
      const file = new File(directory, name);
      if (file.exists) return file.bytes();
      const partial = new File(directory, `${name}.part`);
      try {
        await File.downloadFileAsync(url, partial, { idempotent: true });
      } catch {
        if (partial.exists) partial.delete();
        throw new CloudError('unavailable', 'download failed');
      }
      partial.move(file);
      return file.bytes();
    },
  };
}
