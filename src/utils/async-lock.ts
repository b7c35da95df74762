type Section<T> = () => T | Promise<T>;

/**
 * Mutual exclusion for sections that may be asynchronous. A section that finds the lock free runs at once,
 * within the call; others wait and run one at a time in the order they asked.
 */
export class AsyncLock {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  get isLocked(): boolean {
    return this.held;
  }

  synchronized<T>(section: Section<T>): Promise<T> {
    if (!this.held) return this.enter(section);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        this.enter(section).then(resolve, reject);
      });
    });
  }

  private enter<T>(section: Section<T>): Promise<T> {
    this.held = true;
    let result: T | Promise<T>;
    try {
      result = section();
    } catch (error) {
      this.release();
      return Promise.reject(error);
    }
    if (result instanceof Promise) {
      return result.then(
        (value) => {
          this.release();
          return value;
        },
        (error: unknown) => {
          this.release();
          throw error;
        },
      );
    }
    this.release();
    return Promise.resolve(result);
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}
