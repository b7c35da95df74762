/**
 * The device's encrypted key store (the keychain, the Android keystore). Only for secrets: what it keeps
 * never reaches the preferences, the local database or the cloud.
 */
export interface SecureStorePort {
  /** False where the platform has no such store (the web): nothing can be kept there. */
  isAvailable(): Promise<boolean>;
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
}
