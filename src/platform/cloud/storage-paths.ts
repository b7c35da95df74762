import { CloudError } from './documents-port';

/**
 * The checks of an object path that both storage adapters make before a transfer: "/"-joined
 * segments, none empty, none "." or "..", so that a path can never climb out of where it was put.
 */
export function checkObjectPath(objectPath: string): string {
  if (typeof objectPath !== 'string' || objectPath === '') {
    throw new CloudError('storage/invalid-argument', 'an object path is a text');
  }
  for (const segment of objectPath.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new CloudError('storage/invalid-argument', 'an object path has an empty or relative segment');
    }
  }
  return objectPath;
}

export function checkBytes(bytes: unknown): Uint8Array {
  if (!(bytes instanceof Uint8Array)) {
    throw new CloudError('storage/invalid-argument', 'an upload takes bytes');
  }
  return bytes;
}
