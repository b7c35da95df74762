/**
 * The one check of every id that goes into a cloud path, a field path or a file name: local keys, the cloud
 * account's ids and the business keys all stand in this alphabet, so anything else (read from a document
 * or a map key somebody else wrote) is refused before it can name another document, field or file.
 */
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isCloudKey(id: unknown): id is string {
  return typeof id === 'string' && KEY_PATTERN.test(id);
}

/** An id that cannot be used as a path segment or file name; the id is not part of the message. */
export class UnusableCloudIdError extends Error {
  constructor(readonly what: string) {
    super(`${what} is missing or not a key`);
    this.name = 'UnusableCloudIdError';
  }
}

/** The id itself, or an `UnusableCloudIdError` naming what it was meant to be. */
export function checkedCloudKey(id: string | null | undefined, what: string): string {
  if (!isCloudKey(id)) throw new UnusableCloudIdError(what);
  return id;
}

/** A device's push token may hold ":" and more; as a document id it only must not climb or split a path. */
export function isPushTokenId(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && token !== '.' && token !== '..' && !token.includes('/');
}

/** Error texts may carry download addresses, whose tokens open the file: they never reach the console. */
export function withoutAddresses(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, '<address>');
}
