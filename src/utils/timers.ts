/** The one-shot timers a service uses, given to it so that tests can drive time. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so that timers a test installs later are the ones used.
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One-shot and repeating timers, for services that keep a clock running. */
export interface PeriodicTimers extends Timers {
  setInterval(callback: () => void, ms: number): unknown;
}

export const systemPeriodicTimers: PeriodicTimers = {
  ...systemTimers,
  setInterval: (callback, ms) => setInterval(callback, ms),
};

/** A wait that ran out. */
export class TimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The work's outcome, or a `TimeoutError` once `ms` have passed without one. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string, timers: Timers): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
