/*
 * Uploads objects and resolves their download addresses through the modular Storage SDK. A call
 * first checks its path (and bytes), then awaits `connect` for the SDK functions and the storage
 * instance, and only then starts the transfer. A rejected transfer goes through `cloudError`, so
 * callers see a `CloudError` wherever the SDK gave a string code. `firebaseStorage` supplies the
 * `connect` that loads the SDK.
 */
import type * as StorageSdk from 'firebase/storage';

import { CloudError } from './documents-port';
import { lazyHandle, loadFirebase } from './firebase-app';
import { type CloudSettings, EMULATORS } from './firebase-config';
import { checkBytes, checkObjectPath } from './storage-paths';
import type { CloudStorage } from './storage-port';

export interface StorageHandle {
  readonly sdk: typeof StorageSdk;
  readonly storage: StorageSdk.FirebaseStorage;
}

// The SDK's messages name the bucket and path but never the token; still, only the code goes out.
function cloudError(error: unknown): unknown {
  // An error already in the port's form passes unchanged. Anything without a string `code`, a
  // thrown null included, is rethrown as it came.
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' ? new CloudError(code, code) : error;
}

/** Firebase Storage through the modular SDK. */
export class FirebaseCloudStorage implements CloudStorage {
  constructor(private readonly connect: () => Promise<StorageHandle>) {}

  async upload(objectPath: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    // Checking before `connect` means a refused path or payload rejects without asking for the
    // SDK.
    const path = checkObjectPath(objectPath);
    checkBytes(bytes);
    const { sdk, storage } = await this.connect();
    const metadata = contentType === undefined ? undefined : { contentType };
    await sdk.uploadBytes(sdk.ref(storage, path), bytes, metadata).catch((e: unknown) => {
      throw cloudError(e);
    });
  }

  async downloadUrl(objectPath: string): Promise<string> {
    const path = checkObjectPath(objectPath);
    const { sdk, storage } = await this.connect();
    return sdk.getDownloadURL(sdk.ref(storage, path)).catch((e: unknown) => {
      throw cloudError(e);
    });
  }
}

export function firebaseStorage(settings: CloudSettings): CloudStorage {
  return new FirebaseCloudStorage(
    lazyHandle(async () => {
      const { sdk: all, app } = await loadFirebase(settings);
      const sdk = all.storage;
      const storage = sdk.getStorage(app);
      // The emulator has to be connected before the first request on this instance, so it happens
      // before the handle is given out.
      if (settings.emulators) sdk.connectStorageEmulator(storage, EMULATORS.host, EMULATORS.storagePort);
      return { sdk, storage };
    }),
  );
}
