import type { PreferencesPort, PreferenceValue } from './preferences-port';

/** Preferences held in memory, for tests; failures can be switched on to play a broken store. */
export class MemoryPreferences implements PreferencesPort {
  private readonly values: Map<string, PreferenceValue>;
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  reads = 0;
  /** While true, writes wait for `releaseWrites`, like a slow device store. */
  holdWrites = false;
  private readonly held: (() => void)[] = [];

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.values = new Map(Object.entries(initial).map(([key, value]) => [key, copy(value)]));
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    this.reads += 1;
    if (this.readFailure) throw this.readFailure;
    return new Map([...this.values].map(([key, value]) => [key, copy(value)]));
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await this.turn();
    this.values.set(key, copy(value));
  }

  async remove(key: string): Promise<void> {
    await this.turn();
    this.values.delete(key);
  }

  releaseWrites(): void {
    this.holdWrites = false;
    for (const release of this.held.splice(0)) release();
  }

  private async turn(): Promise<void> {
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.writeFailure) throw this.writeFailure;
  }

  /** What the store holds now, as a later start-up would read it. */
  stored(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }
}

function copy(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}
