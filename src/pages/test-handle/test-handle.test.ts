import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { adapter, resetAdapters } from '../../platform/adapters';
import { cloudDocumentsAdapter } from '../../platform/cloud/cloud-adapters';
import { shareAdapter } from '../../platform/share/share-port';
import { speechAdapter } from '../../platform/speech/speech-adapter';
import { createTestHandle } from './test-handle';

// The platform's speech adapter, built only if a test reaches it, loads this native module.
jest.mock('expo-speech-recognition', () => ({}));

describe('the test handle', () => {
  let fx: DaoFixture;
  beforeEach(async () => {
    fx = await openDaoFixture();
  });
  afterEach(async () => {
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
    // The second call finds the fake already in the handle's map. A new engine here would leave
    // only 'chau' in the records.
    handle.useFake('speech');
    await engine.speak('chau');
    await share.shareText('mira');
    expect(handle.records('speech')).toEqual([
      ['speak', 'hola'],
      ['speak', 'chau'],
    ]);
    expect(handle.records('share')).toEqual(['mira']);
  });

  it('stores favourites that the favourites page then reads', async () => {
    const handle = createTestHandle();
    // The first record takes the writer's default sender, OWN; the second names its own, which is
    // spread after the defaults and so wins.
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

  it('seeds cloud documents that the app then reads, in place of its own cloud, and records its writes', async () => {
    const handle = createTestHandle();
    const cloud = adapter(cloudDocumentsAdapter);
    await expect(cloud.get(['users', 'u1'])).rejects.toMatchObject({ code: 'unavailable' });
    handle.seedCloud([{ path: ['users', 'u1'], data: { name: 'Ana', userBusiness: { role: 'ADMIN' } } }]);
    expect((await cloud.get(['users', 'u1'])).data).toEqual({ name: 'Ana', userBusiness: { role: 'ADMIN' } });
    await cloud.update(['users', 'u1'], [{ fieldPath: ['name'], value: 'Eva' }]);
    expect(handle.records('cloud')).toEqual([
      { kind: 'update', path: 'users/u1', fields: [{ fieldPath: ['name'], value: 'Eva' }] },
    ]);
  });
});
