import type { LockManagerLike } from './database-lock-web-locks';

interface Waiter {
  callback: (lock: unknown) => unknown;
  done: (value: unknown) => void;
  failed: (error: unknown) => void;
}

/**
 * The browser's lock manager in memory, shared by the "tabs" of a test: exclusive locks by name, granted in
 * the order asked, `ifAvailable` answered with null when the lock is taken.
 */
export class InMemoryLockManager implements LockManagerLike {
  private readonly queues = new Map<string, Waiter[]>();
  private readonly taken = new Set<string>();

  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown> {
    return new Promise((done, failed) => {
      const waiter = { callback, done, failed };
      if (this.taken.has(name) && options.ifAvailable) {
        this.run(null, waiter);
        return;
      }
      const queue = this.queues.get(name) ?? [];
      queue.push(waiter);
      this.queues.set(name, queue);
      this.grant(name);
    });
  }

  /** The names held now. */
  held(): string[] {
    return [...this.taken];
  }

  private grant(name: string): void {
    if (this.taken.has(name)) return;
    const next = this.queues.get(name)?.shift();
    if (!next) return;
    this.taken.add(name);
    this.run({ name }, next).finally(() => {
      this.taken.delete(name);
      this.grant(name);
    });
  }

  private async run(lock: unknown, { callback, done, failed }: Waiter): Promise<void> {
    try {
      done(await callback(lock));
    } catch (error) {
      failed(error);
    }
  }
}
