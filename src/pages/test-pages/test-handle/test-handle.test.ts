/*
 * Exercises the test handle in Jest: the cases create a handle, swap, seed or store through it,
 * and read the outcome back through the app's own adapters, DAOs or preferences. Each case opens
 * its own DAO fixture, while the adapter registry is shared and has to be reset in between.
 */
import { type DaoFixture, openDaoFixture } from '../../../test-support/dao-testing';
import { adapter, resetAdapters, setAdapter } from '../../../platform/adapters';
import { cloudDocumentsAdapter } from '../../../platform/cloud/cloud-adapters';
import { keyboardAdapter } from '../../../platform/keyboard/keyboard-adapter';
import { connectivityAdapter } from '../../../platform/connectivity/connectivity-adapter';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { preferencesAdapter } from '../../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../../platform/preferences/preferences-memory';
import { shareAdapter } from '../../../platform/share/share-adapter';
import { speechAdapter } from '../../../platform/speech/speech-adapter';
import { createTestHandle } from './test-handle';

// The platform's speech adapter, built only if a test reaches it, loads this native module.
jest.mock('expo-speech-recognition', () => ({}));

describe('the test handle', () => {
  let fx: DaoFixture;
  beforeEach(async () => {
    fx = await openDaoFixture();
  });
  afterEach(async () => {
    // Without this the registry would keep the case's adapters, such as the MemoryPreferences that
    // one case sets, for the cases after it.
    resetAdapters();
    await fx.remove();
  });

  it('reaches the fakes through the adapters the app took before the swap, and keeps one fake a port', async () => {
    const handle = createTestHandle();
    const engine = adapter(speechAdapter);
    const share = adapter(shareAdapter);
    handle.useFake('speech');
    handle.useFake('share');
    await engine.speak('hola');
    // The second call finds a fake already stored for the port and leaves it, so hola stays
    // recorded and chau is added after it.
    handle.useFake('speech');
    await engine.speak('chau');
    await share.shareText('mira');
    expect(handle.records('speech')).toEqual([
      ['speak', 'hola'],
      ['speak', 'chau'],
    ]);
    expect(handle.records('share')).toEqual(['mira']);
  });

  it('drives a fake through its own methods and refuses one it does not have', () => {
    const handle = createTestHandle();
    const keyboard = adapter(keyboardAdapter);
    handle.useFake('keyboard');
    keyboard.fieldFocused(true);
    expect(handle.records('keyboard')).toEqual({ open: true, height: 300 });
    // The method is looked up by name on the fake itself, so hide closes the same keyboard that
    // the adapter taken above reports on.
    handle.drive('keyboard', 'hide');
    expect(keyboard.isOpen()).toBe(false);
    expect(() => handle.drive('keyboard', 'explode')).toThrow('the keyboard fake has no explode');
  });

  it('stores favourites that the favourites page then reads', async () => {
    const handle = createTestHandle();
    // The first record names no sender and gets the default OWN; the second brings OTHER, which is
    // spread over the defaults and wins. Keys come back in record order, so keys[0] belongs to
    // uno.
    const keys = await handle.putRecords('favorites', [
      { message: 'uno' },
      { message: 'dos', sender: 'ChatMessageModelSender.OTHER' },
    ]);
    const stored = await fx.chatMessages.findFavorites();
    expect(stored.map((m) => [m.uuid, m.message, m.sender?.toString()])).toEqual([
      [keys[0], 'uno', 'ChatMessageModelSender.OWN'],
      [keys[1], 'dos', 'ChatMessageModelSender.OTHER'],
    ]);
  });

  it('reports the connection it is given to the pages that took the adapter before, as a change', async () => {
    const handle = createTestHandle();
    const connectivity = adapter(connectivityAdapter);
    handle.useFake('connectivity');
    expect(await connectivity.isConnected()).toBe(false);
    const seen: boolean[] = [];
    // The listener has to be added after useFake: before it, onChange would go to the platform's
    // adapter, which setConnected does not touch. The fake starts at false, so true counts as a
    // change.
    connectivity.onChange((connected) => seen.push(connected));
    handle.setConnected(true);
    expect(seen).toEqual([true]);
    expect(await connectivity.isConnected()).toBe(true);
  });

  it('writes preferences as an earlier run would have left them', async () => {
    setAdapter(preferencesAdapter, new MemoryPreferences());
    // The setter follows the value's type: false goes to setBool, fr to setString and 3 to setInt,
    // hence the three different getters below.
    await createTestHandle().putPreferences({ firstRun: false, lang: 'fr', offlineLogCounter: 3 });
    const preferences = await obtainPreferences();
    expect([
      preferences.getBool('firstRun'),
      preferences.getString('lang'),
      preferences.getInt('offlineLogCounter'),
    ]).toEqual([false, 'fr', 3]);
  });

  it('seeds cloud documents that the app then reads, in place of its own cloud, and records its writes', async () => {
    const handle = createTestHandle();
    const cloud = adapter(cloudDocumentsAdapter);
    await expect(cloud.get(['users', 'u1'])).rejects.toMatchObject({ code: 'unavailable' });
    // The fake is created by seedCloud itself when there is none, so useFake is not needed.
    // Seeding does not count as a write: the records below hold the update alone.
    handle.seedCloud([{ path: ['users', 'u1'], data: { name: 'Ana', userBusiness: { role: 'ADMIN' } } }]);
    expect((await cloud.get(['users', 'u1'])).data).toEqual({ name: 'Ana', userBusiness: { role: 'ADMIN' } });
    await cloud.update(['users', 'u1'], [{ fieldPath: ['name'], value: 'Eva' }]);
    expect(handle.records('cloud')).toEqual([
      { kind: 'update', path: 'users/u1', fields: [{ fieldPath: ['name'], value: 'Eva' }] },
    ]);
  });
});
