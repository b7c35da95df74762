/*
 * Declares a jest suite that any preferences store can be put through: the caller gives a label
 * and a factory, and the factory runs again before each test. The tests write through `store` and
 * read the result through `reopen()`, so they check what the storage kept and not what one
 * instance remembers. The factory must hand over empty storage, since the first test expects an
 * empty map before it writes.
 */
import type { PreferencesPort } from './preferences-port';

export interface PreferencesSubject {
  store: PreferencesPort;
  /** The same storage as a later start-up opens it. */
  reopen: () => PreferencesPort;
}

/** The behaviour every preferences store owes the port, run against each of them. */
export function describePreferencesContract(label: string, make: () => Promise<PreferencesSubject>): void {
  describe(`${label} preferences`, () => {
    let subject: PreferencesSubject;

    beforeEach(async () => {
      subject = await make();
    });

    it('starts empty and keeps every kind of value for the next start-up', async () => {
      const { store, reopen } = subject;
      expect(Object.fromEntries(await store.readAll())).toEqual({});
      await store.write('lang', 'pt');
      // False is the value that a store testing for truthiness, not for presence, would lose.
      await store.write('online', false);
      await store.write('counter', 4);
      await store.write('speed', 0.75);
      await store.write('downloadedTtsLanguages', ['es-ES', 'en-US']);
      expect(Object.fromEntries(await reopen().readAll())).toEqual({
        lang: 'pt',
        online: false,
        counter: 4,
        speed: 0.75,
        downloadedTtsLanguages: ['es-ES', 'en-US'],
      });
    });

    it('replaces a value, forgets a removed key, and removes a missing one without failing', async () => {
      const { store, reopen } = subject;
      await store.write('lang', 'es');
      await store.write('lang', 'fr');
      await store.write('online', true);
      await store.remove('online');
      await store.remove('never-written');
      expect(Object.fromEntries(await reopen().readAll())).toEqual({ lang: 'fr' });
    });
  });
}
