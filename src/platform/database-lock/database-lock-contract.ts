/*
 * Defines a Jest suite for locks that let one tab at a time hold a named database. `ask` starts an
 * acquisition and returns a record that fills in later; tests call `settle` to let the locks
 * progress, then inspect the records. Each test starts from a new subject, and its optional `done`
 * runs afterwards.
 */
import type { DatabaseLockHold, DatabaseLockPort } from './database-lock-port';

export interface LockSubject {
  /** The lock of one more tab, over the same browser as the others. */
  tab(): DatabaseLockPort;
  /** Lets the lock see what changed (time for a lock that polls). */
  settle(): Promise<void>;
  done?: () => void;
}

interface Asking {
  /**
   * Null for as long as the acquisition is waiting.
   */
  hold: DatabaseLockHold | null;
  waited: number;
}

function ask(lock: DatabaseLockPort, name = 'mirvex.db'): Asking {
  const asking: Asking = { hold: null, waited: 0 };
  // Not awaited: a second tab's promise stays open until the first lets go, and awaiting it here
  // would block the test that has to do the releasing.
  void lock
    .acquire(name, () => {
      asking.waited += 1;
    })
    .then((hold) => {
      asking.hold = hold;
    });
  return asking;
}

/** The behaviour every lock that keeps tabs apart owes the port, run against each of them. */
export function describeDatabaseLockContract(label: string, make: () => LockSubject): void {
  describe(`${label} database lock`, () => {
    let subject: LockSubject;

    beforeEach(() => {
      subject = make();
    });
    afterEach(() => subject.done?.());

    it('gives a free database at once, without waiting', async () => {
      const first = ask(subject.tab());
      await subject.settle();
      expect(first.hold?.held).toBe(true);
      expect(first.waited).toBe(0);
    });

    it('makes a second tab wait, says so once, and hands over when the first lets go', async () => {
      const first = ask(subject.tab());
      await subject.settle();
      const second = ask(subject.tab());
      await subject.settle();
      // A second round gives a polling lock the chance to repeat its notice; `waited` must still
      // be 1.
      await subject.settle();
      expect(second.hold).toBeNull();
      expect(second.waited).toBe(1);
      expect(first.hold?.held).toBe(true);

      first.hold?.release();
      await subject.settle();
      expect(second.hold?.held).toBe(true);
      expect(second.waited).toBe(1);
      // A released hold must itself report that it no longer holds.
      expect(first.hold?.held).toBe(false);
    });

    it('hands the database to one waiting tab at a time', async () => {
      const first = ask(subject.tab());
      await subject.settle();
      const waiting = [ask(subject.tab()), ask(subject.tab())];
      await subject.settle();
      first.hold?.release();
      await subject.settle();
      await subject.settle();
      // Exactly one of the two may have been served, but which one is left open: the contract sets
      // no order among waiting tabs.
      expect(waiting.filter((tab) => tab.hold !== null)).toHaveLength(1);
      // Releases whichever tab got the database, so the other must be next.
      waiting.find((tab) => tab.hold !== null)?.hold?.release();
      await subject.settle();
      expect(waiting.every((tab) => tab.hold !== null)).toBe(true);
    });

    it('keeps databases of other names apart', async () => {
      // Both requests start before any settling, so a lock that ignored the name would keep one of
      // them waiting.
      const first = ask(subject.tab(), 'a.db');
      const other = ask(subject.tab(), 'b.db');
      await subject.settle();
      expect(first.hold?.held).toBe(true);
      expect(other.hold?.held).toBe(true);
      expect(other.waited).toBe(0);
    });
  });
}
