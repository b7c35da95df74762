import { crashDialogTexts, type CrashDialogTexts } from './crash-dialog-texts';

export interface CrashReport {
  error: unknown;
  stackTrace: string;
  dateTime: Date;
  deviceParameters: Record<string, unknown>;
  applicationParameters: Record<string, unknown>;
}

/** Shows the report dialog; exactly one of the two callbacks is called when the user answers. */
export type CrashDialogPresenter = (
  texts: CrashDialogTexts,
  onAccept: () => void,
  onCancel: () => void,
) => void;

export interface CrashReporterOptions {
  present: CrashDialogPresenter;
  /** The app's locale at the moment of the first error; the dialog keeps that language for the run. */
  locale: () => string | undefined;
  deviceParameters?: () => Record<string, unknown>;
  applicationParameters?: () => Record<string, unknown>;
  /** Where an accepted report goes; defaults to the console. */
  handle?: (report: CrashReport) => Promise<void> | void;
  handlerTimeoutMs?: number;
  log?: (...args: unknown[]) => void;
  now?: () => Date;
  setTimer?: (callback: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * Collects uncaught errors as reports and asks the user, one report at a time, whether to send each one.
 * A report reaches the console only when the user accepts it.
 */
export class CrashReporter {
  private readonly pending: CrashReport[] = [];
  private showing = false;
  private texts: CrashDialogTexts | undefined;

  constructor(private readonly options: CrashReporterOptions) {}

  get pendingReports(): readonly CrashReport[] {
    return this.pending;
  }

  report(error: unknown, stackTrace?: string): void {
    // React can hand the same error to a boundary and to the global handler; one dialog per error.
    if (this.pending.some((report) => report.error === error && error !== undefined && error !== null))
      return;
    this.texts ??= crashDialogTexts(this.options.locale());
    this.pending.push({
      error,
      stackTrace: stackTrace ?? stackOf(error),
      dateTime: (this.options.now ?? (() => new Date()))(),
      deviceParameters: this.options.deviceParameters?.() ?? {},
      applicationParameters: this.options.applicationParameters?.() ?? {},
    });
    this.showNext();
  }

  private showNext(): void {
    if (this.showing || this.pending.length === 0 || !this.texts) return;
    const report = this.pending[0];
    this.showing = true;
    let answered = false;
    const answer = (accepted: boolean) => {
      if (answered) return;
      answered = true;
      this.showing = false;
      this.pending.splice(this.pending.indexOf(report), 1);
      if (accepted) void this.send(report);
      this.showNext();
    };
    this.options.present(
      this.texts,
      () => answer(true),
      () => answer(false),
    );
  }

  private async send(report: CrashReport): Promise<void> {
    const log = this.options.log ?? console.log;
    const handle = this.options.handle ?? ((r: CrashReport) => printReport(r, log));
    const timeoutMs = this.options.handlerTimeoutMs ?? 5000;
    const setTimer = this.options.setTimer ?? setTimeout;
    const clearTimer =
      this.options.clearTimer ?? ((t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>));
    let timer: unknown;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimer(() => resolve('timeout'), timeoutMs);
    });
    try {
      const outcome = await Promise.race([
        Promise.resolve(handle(report)).then(() => 'done' as const),
        timedOut,
      ]);
      if (outcome === 'timeout')
        log(`Crash report handler failed to report the error: timed out after ${timeoutMs} ms`);
    } catch (error) {
      log('Crash report handler failed to report the error', error);
    } finally {
      clearTimer(timer);
    }
  }
}

export function printReport(report: CrashReport, log: (...args: unknown[]) => void = console.log): void {
  log('============================== CRASH REPORT ==============================');
  log('Time:', report.dateTime.toISOString());
  log('Device parameters:', JSON.stringify(report.deviceParameters));
  log('Application parameters:', JSON.stringify(report.applicationParameters));
  log('Error:', String(report.error));
  log('Stack trace:', report.stackTrace);
  log('===========================================================================');
}
