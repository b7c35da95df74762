/*
 * Tests the reporter's queue, answers, language and time-out, and the choice of dialog texts.
 * `setUp` replaces the dialog and the log with arrays, so a test answers by calling the recorded
 * `accept` or `cancel` and reads the printed lines afterwards.
 */
import { crashDialogTexts } from './crash-dialog-texts';
import { CrashReporter, type CrashReporterOptions } from './crash-reporter';

function setUp(overrides: Partial<CrashReporterOptions> = {}) {
  const dialogs: { title: string; accept: () => void; cancel: () => void }[] = [];
  const lines: string[] = [];
  let locale = 'es-AR';
  const reporter = new CrashReporter({
    present: (texts, accept, cancel) => dialogs.push({ title: texts.title, accept, cancel }),
    locale: () => locale,
    log: (...args) => lines.push(args.map(String).join(' ')),
    ...overrides,
  });
  // The reporter's `locale` callback reads the same variable, so `setLocale` changes what it would
  // answer next.
  return { reporter, dialogs, lines, setLocale: (next: string) => (locale = next) };
}

describe('CrashReporter', () => {
  it('prints a report only when the user accepts it', async () => {
    const { reporter, dialogs, lines } = setUp();
    reporter.report(new Error('boom'));
    expect(dialogs).toHaveLength(1);
    expect(lines).toEqual([]);
    dialogs[0].accept();
    await Promise.resolve();
    expect(lines.join('\n')).toContain('Error: boom');
    expect(reporter.pendingReports).toHaveLength(0);
  });

  it('drops a cancelled report and shows queued ones one at a time', () => {
    const { reporter, dialogs, lines } = setUp();
    reporter.report(new Error('first'));
    reporter.report(new Error('second'));
    expect(dialogs).toHaveLength(1);
    dialogs[0].cancel();
    // The repeated answer must be ignored: its report has already left the queue, and handling it
    // again would remove "second" in its place.
    dialogs[0].cancel();
    expect(dialogs).toHaveLength(2);
    dialogs[1].cancel();
    expect(reporter.pendingReports).toHaveLength(0);
    expect(lines).toEqual([]);
  });

  it('opens one dialog for an error reported twice', () => {
    const { reporter, dialogs } = setUp();
    const error = new Error('same');
    reporter.report(error);
    // The first report is still pending, which is what makes the repeat recognisable.
    reporter.report(error);
    expect(dialogs).toHaveLength(1);
  });

  it('keeps the language of the first error for the run', () => {
    const { reporter, dialogs, setLocale } = setUp();
    reporter.report(new Error('a'));
    setLocale('fr');
    // Answering the first dialog lets the next report open one. Its title stays "Choque", as the
    // texts were chosen at the first error.
    dialogs[0].cancel();
    reporter.report(new Error('b'));
    expect(dialogs.map((d) => d.title)).toEqual(['Choque', 'Choque']);
  });

  it('logs a handler that does not finish within 5000 ms', async () => {
    jest.useFakeTimers();
    try {
      // The handler never settles, so only the timer can end the race.
      const { reporter, dialogs, lines } = setUp({ handle: () => new Promise(() => {}) });
      reporter.report(new Error('slow'));
      dialogs[0].accept();
      // One millisecond short of the limit nothing may be logged; the next one reaches 5000.
      await jest.advanceTimersByTimeAsync(4999);
      expect(lines).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(lines.join()).toMatch(/timed out after 5000 ms/);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['es', 'Choque', 'Aceptar'],
    ['en-US', 'Crash', 'Accept'],
    ['fr_FR', 'Fracas', 'Acceptez'],
    ['pt-BR', 'Erro', 'Aceitar'],
    ['de', 'Crash', 'Accept'],
  ])('speaks %s', (locale, title, accept) => {
    expect(crashDialogTexts(locale)).toMatchObject({ title, accept });
  });
});
