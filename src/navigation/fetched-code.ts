import { useEffect, useState } from 'react';

/** Code fetched with `import()` on first use and kept; a failed fetch is tried again at the next use. */
export class FetchedCode<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once it has come. */
  get current(): T | undefined {
    return this.value;
  }

  fetch(): Promise<T> {
    return (this.pending ??= this.load().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    ));
  }
}

/**
 * Fetches the code if it has not come, and draws the caller again once it has (`code.current`). A failed
 * fetch is thrown in the render, so the error boundary around the caller reports it.
 */
export function useFetchedCode<T>(code: FetchedCode<T>): void {
  const [, setCame] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (code.current !== undefined) return;
    let live = true;
    code.fetch().then(
      () => live && setCame(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (failure) throw failure.error;
}
