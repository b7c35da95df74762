/*
 * Follows the user record through its life and checks what each step does to the stores around it.
 * Inserting a user replaces the former one and empties the board stores, deleting the current one
 * empties them too, and chat messages outlive both. The failure tests pin down what is printed,
 * what is rejected and that old data stays when the replacement fails. Each test starts on a new
 * fixture, with the console captured.
 */
import { StoreName } from '../configs/app-database/app-database';
import { Store } from '../configs/app-database/store';
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { Gender } from '../enums/gender';
import { PictogramType } from '../enums/pictogram-type';
import { TextChatMessageModel } from '../models/chat-message-model';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { DateTime } from '../utils/date-time';
import { UserDao } from './user-dao';

let fx: DaoFixture;
let log: jest.SpyInstance;
beforeEach(async () => {
  fx = await openDaoFixture();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await fx.remove();
});

/**
 * `ttsSpeed` is a parameter so that one test can pass NaN and obtain a user that cannot be stored.
 */
const user = (name: string, current = true, ttsSpeed = 1) =>
  new UserModel({
    name,
    birthday: DateTime.local(1990, 5, 17),
    gender: Gender.WOMAN,
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsSpeed }),
    current,
  });

/**
 * Puts one record in each board store and one chat message, so a store's length tells whether it
 * was cleared. The group and user ids are plain text that matches no stored key; the tests using
 * this only count records. Call it after inserting a user, because that insert clears the board
 * stores.
 */
async function storeBoards(): Promise<void> {
  await fx.pictogramGroups.insert(new PictogramGroupModel({ userId: 'old', title: 'Casa' }));
  await fx.pictograms.insert(new PictogramModel({ groupId: 'g', type: PictogramType.ASSET }));
  await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: 'old', title: 'Estados' }));
  await fx.shortcuts.insert(new ShortcutModel({ groupId: 'g', title: 'Hola' }));
  await fx.chatMessages.insert(
    new TextChatMessageModel({
      message: 'Hola',
      date: DateTime.local(2024, 1, 1),
      sender: ChatMessageModelSender.OWN,
      offline: true,
      favorite: true,
    }),
  );
}

/**
 * The stores that belong to a user's boards. Chat messages are left out on purpose, as they are
 * expected to remain.
 */
const boardStores = [
  StoreName.pictogramGroups,
  StoreName.pictograms,
  StoreName.shortcutGroups,
  StoreName.shortcuts,
];

describe('UserDao.findCurrent', () => {
  it.each([
    ['an empty store', []],
    ['a user with "current" false', [{ name: 'Ana', current: false }]],
    ['a user without "current"', [{ name: 'Ana' }]],
  ])('gives null for %s', async (_name, records) => {
    // Plain objects are added instead of models, so a record can lack "current", which the `user`
    // helper fills in.
    for (const record of records) await fx.addRaw(StoreName.users, record);
    expect(await fx.users.findCurrent()).toBeNull();
  });

  it('gives the current user with the smaller key, carrying that key', async () => {
    // A user who is not current comes first, so taking the first record would give the wrong
    // answer. Ana and Eva are both current, and Ana wins because keys follow creation order and
    // hers is the smaller.
    await fx.addRaw(StoreName.users, { name: 'Luis', current: false });
    const first = await fx.addRaw(StoreName.users, { name: 'Ana', current: true });
    await fx.addRaw(StoreName.users, { name: 'Eva', current: true });
    const found = await fx.users.findCurrent();
    expect([found?.name, found?.uuid]).toEqual(['Ana', first]);
  });
});

describe('UserDao.insert', () => {
  it('replaces the user and clears the four board stores, leaving the chat messages', async () => {
    await fx.users.insert(user('Old'));
    await storeBoards();
    const key = await fx.users.insert(user('Ana'));
    const users = await fx.values(StoreName.users);
    // Exactly one user is left. Its value holds a null uuid because the model had none when
    // written; the key lives outside the value and is put on the model when it is read, as the
    // next check shows.
    expect(users).toEqual([expect.objectContaining({ name: 'Ana', uuid: null, current: true })]);
    expect((await fx.users.findCurrent())?.uuid).toBe(key);
    for (const store of boardStores) expect(await fx.values(store)).toEqual([]);
    expect(await fx.values(StoreName.chatMessages)).toHaveLength(1);
  });

  it('keeps the old data and fails loudly when the new user cannot be stored', async () => {
    // The old user goes in before the boards; in the other order, this insert would empty the
    // stores whose survival is tested.
    const oldKey = await fx.users.insert(user('Old'));
    await storeBoards();
    // NaN has no JSON form, so this user cannot be written. The checks after it expect the former
    // user under its old key and one record in each board store, so clearing and adding must
    // succeed or fail together.
    await expect(fx.users.insert(user('Bad', true, Number.NaN))).rejects.toThrow('NaN');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error inserting user: .*NaN/));
    expect((await fx.users.findCurrent())?.uuid).toBe(oldKey);
    for (const store of boardStores) expect(await fx.values(store)).toHaveLength(1);
  });

  it('fails with the store failure of the addition', async () => {
    // Reads once while appends still work, so the failure set next meets the insert and not the
    // opening of the database.
    await fx.users.findCurrent();
    fx.failAppends = true;
    await expect(fx.users.insert(user('Ana'))).rejects.toThrow('disk full');
  });

  it('prints and passes on a database that cannot be reached', async () => {
    // A source that rejects fails the call before any store is touched. Unlike
    // `ShortcutGroupDao.insert`, which gives null in this case, the error is both printed and
    // passed on.
    const unreachable = new UserDao(new Store(StoreName.users), () => Promise.reject(new Error('no db')));
    await expect(unreachable.insert(user('Ana'))).rejects.toThrow('no db');
    expect(log).toHaveBeenCalledWith('error inserting user: Error: no db');
  });
});

describe('UserDao.update', () => {
  it('merges the changes into the record of its uuid', async () => {
    const key = await fx.users.insert(user('Ana'));
    // The helper's model has no uuid, so the key is copied in to tell which record to merge into.
    await fx.users.update(user('Ana María').copy({ uuid: key }));
    expect((await fx.users.findCurrent())?.name).toBe('Ana María');
    expect(log).not.toHaveBeenCalled();
  });

  it('changes and prints nothing for a uuid that no record has', async () => {
    await fx.users.insert(user('Ana'));
    // Comparing the whole file text shows that an unknown uuid neither changes a record nor adds
    // one.
    const before = await fx.fileText();
    await fx.users.update(user('Eva').copy({ uuid: 'no-such-key' }));
    expect(await fx.fileText()).toBe(before);
    expect(log).not.toHaveBeenCalled();
  });

  it('prints and completes when called without a user', async () => {
    // The one failure here that is printed without being passed on: the promise resolves although
    // no user was given.
    await expect(fx.users.update(undefined)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error updating user: /));
  });

  it('prints the store failure and passes it on', async () => {
    const key = await fx.users.insert(user('Ana'));
    fx.failAppends = true;
    await expect(fx.users.update(user('Eva').copy({ uuid: key }))).rejects.toThrow('disk full');
    // A failed write is printed bare, without the "error updating user: " prefix that the next
    // test expects for an unreachable database. Both reach the caller.
    expect(log).toHaveBeenCalledWith('Error: disk full');
  });

  it('prints a database that cannot be reached with its prefix and passes it on', async () => {
    const unreachable = new UserDao(new Store(StoreName.users), () => Promise.reject(new Error('no db')));
    await expect(unreachable.update(user('Ana').copy({ uuid: 'k' }))).rejects.toThrow('no db');
    expect(log).toHaveBeenCalledWith('error updating user: Error: no db');
  });
});

describe('UserDao.deleteCurrentUser', () => {
  it('empties the user and board stores and deletes the pictures of stored pictograms', async () => {
    await fx.users.insert(user('Ana'));
    await storeBoards();
    const picture = fx.fs.join(fx.directory, 'own.png');
    await fx.fs.writeText(picture, 'png');
    // The pictogram from `storeBoards` is an asset without a path, so one of type storage is added
    // to give the deletion a picture file to remove.
    await fx.pictograms.insert(
      new PictogramModel({ groupId: 'g', type: PictogramType.STORAGE, imagePath: 'own.png' }),
    );
    await fx.users.deleteCurrentUser();
    for (const store of [StoreName.users, ...boardStores]) expect(await fx.values(store)).toEqual([]);
    expect(await fx.fs.exists(picture)).toBe(false);
    // The chat message stays, as it does when a user is replaced.
    expect(await fx.values(StoreName.chatMessages)).toHaveLength(1);
  });
});
