import type { FirebaseApp } from 'firebase/app';

import { CloudError } from './documents-port';
import type { CloudSettings } from './firebase-config';

/**
 * The Firebase app, made on the first cloud action of the run: the SDK comes with a dynamic import, so
 * an offline user never downloads it. A failed load (a chunk that could not be fetched) is not kept,
 * so the next action tries again.
 */
let pending: Promise<FirebaseApp> | undefined;
let loaded = false;
const loadListeners = new Set<() => void>();

export function loadFirebaseApp(settings: CloudSettings): Promise<FirebaseApp> {
  pending ??= import('firebase/app').then(
    ({ initializeApp }) => {
      const app = initializeApp(settings.config);
      loaded = true;
      for (const listener of [...loadListeners]) listener();
      loadListeners.clear();
      return app;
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

/** Calls the listener once the SDK has loaded (at once if it has). */
export function whenFirebaseLoaded(listener: () => void): void {
  if (loaded) listener();
  else loadListeners.add(listener);
}

/**
 * Shares one lazily made service handle: made on first use, made again after a failure.
 */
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

/** A part of the SDK, loaded on demand; a failed load becomes an "unavailable" cloud error. */
export function importSdk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    throw new CloudError('unavailable', `the cloud client could not load: ${(error as Error)?.name}`);
  });
}
