/**
 * How the app reaches its device and cloud adapters: each port's folder exports one `AdapterKey` (in
 * `<feature>-adapter.ts`, apart from the interface so that adapters may import the port's values) that
 * knows how to build the running platform's adapter; `adapter(key)` builds it on first use and shares
 * it from then on. Start-up or a test may choose another with `setAdapter`; null goes back to the
 * platform's own. The classes of the app's own logic live in the service registry instead
 * (`configs/service-registry.ts`); this is only for what sits at the edge.
 */
export interface AdapterKey<T> {
  readonly adapterName: string;
  /** Builds the running platform's adapter; called at most once until the key is reset. */
  readonly create: () => T;
}

const chosen = new Map<AdapterKey<unknown>, unknown>();

export function adapterKey<T>(adapterName: string, create: () => T): AdapterKey<T> {
  return { adapterName, create };
}

/** The adapter chosen for the run, or the platform's own, built on first use. */
export function adapter<T>(key: AdapterKey<T>): T {
  if (chosen.has(key)) return chosen.get(key) as T;
  const built = key.create();
  chosen.set(key, built);
  return built;
}

/** Chooses the adapter for the run; null forgets the choice, so the next use builds the platform's. */
export function setAdapter<T>(key: AdapterKey<T>, value: T | null): void {
  if (value === null) chosen.delete(key);
  else chosen.set(key, value);
}

/** Forgets every choice; for tests that start from a clean slate. */
export function resetAdapters(): void {
  chosen.clear();
}
