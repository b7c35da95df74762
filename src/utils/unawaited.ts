/**
 * Work that is started and not waited for must still end somewhere: its failure goes to the crash-report
 * guard (set at start-up) instead of vanishing. So does an error thrown by a callback nobody can answer for
 * (a view's listener of a state container).
 */
type Sink = (error: unknown) => void;

let sink: Sink = (error) => console.error('Unhandled failure of background work', error);

export function setUnawaitedErrorSink(next: Sink): void {
  sink = next;
}

export function reportUnhandledError(error: unknown): void {
  sink(error);
}

export function unawaited(work: Promise<unknown> | unknown): void {
  if (work && typeof (work as Promise<unknown>).then === 'function') {
    (work as Promise<unknown>).then(undefined, (error: unknown) => sink(error));
  }
}
