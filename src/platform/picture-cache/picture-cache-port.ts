/**
 * The pictures that the views have decoded and keep in memory, keyed by address. A file rewritten under
 * the same name (the profile picture) would go on showing its old content until the cache is cleared.
 */
export interface PictureCachePort {
  /** Forgets every decoded picture: the next view of a file decodes it again. */
  clear(): Promise<void>;
  /** The address a view loads the local file at `fileUri` under, as things stand since the last clearing. */
  addressOf(fileUri: string): string;
}
