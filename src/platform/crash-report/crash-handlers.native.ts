/**
 * Routes uncaught errors and unhandled rejections to `report` through React Native's `ErrorUtils`
 * and the Hermes rejection tracker. Both globals are optional, and a missing one is skipped.
 */
type Report = (error: unknown, stackTrace?: string) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Uncaught JavaScript errors and unhandled promise rejections go to the guard. */
export function installCrashHandlers(report: Report): () => void {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = scope.ErrorUtils;
  // Read before the replacement below, since the returned function needs the earlier handler to
  // put it back.
  const previous = errorUtils?.getGlobalHandler();
  // Replaces the earlier handler without calling it; the fatal flag is not passed on.
  errorUtils?.setGlobalHandler((error) => report(error));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}
