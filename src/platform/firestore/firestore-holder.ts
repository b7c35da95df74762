import { MemoryFirestore } from './firestore-memory';
import type { CloudFirestore } from './firestore-port';

let current: CloudFirestore | null = null;

/** Chooses the cloud database for the run; null goes back to the default. */
export function setCloudFirestore(firestore: CloudFirestore | null): void {
  current = firestore;
}

/** The chosen cloud database; documents in memory unless another was set. */
export function cloudFirestore(): CloudFirestore {
  current ??= new MemoryFirestore();
  return current;
}
