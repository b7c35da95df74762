import type { FirebaseApp } from 'firebase/app';

import { CloudError } from './documents-port';
import type { CloudSettings } from './firebase-config';
import type { FirebaseSdk } from './firebase-sdk-types';

/**
 * The Firebase SDK and app, loaded on the first cloud action of the run with one dynamic import, so an
 * offline user never downloads them. A failed load (a chunk that could not be fetched) is not kept, so
 * the next action tries again.
 */
let pending: Promise<{ sdk: FirebaseSdk; app: FirebaseApp }> | undefined;
let loaded = false;

export interface LoadedFirebase {
  readonly sdk: FirebaseSdk;
  readonly app: FirebaseApp;
}

export function loadFirebase(settings: CloudSettings): Promise<LoadedFirebase> {
  pending ??= import('./firebase-sdk').then(
    ({ sdk }) => {
      const app = sdk.app.initializeApp(settings.config);
      loaded = true;
      return { sdk, app };
    },
    (error: unknown) => {
      pending = undefined;
      throw new CloudError('unavailable', `the cloud client could not load: ${(error as Error)?.name}`);
    },
  );
  return pending;
}

/** Whether a cloud action has loaded the SDK in this run. */
export function isFirebaseLoaded(): boolean {
  return loaded;
}

/** Shares one lazily made service handle: made on first use, made again after a failure. */
export function lazyHandle<T>(make: () => Promise<T>): () => Promise<T> {
  let handle: Promise<T> | undefined;
  return () => {
    handle ??= make().catch((error: unknown) => {
      handle = undefined;
      throw error;
    });
    return handle;
  };
}
