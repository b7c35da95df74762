/*
 * Checks how shortcut groups are stored and, above all, which insert failures end as null and
 * which reach the caller. The dividing point is the call that starts the addition: errors before
 * it are printed and give null, while a rejection of the addition itself passes through unprinted.
 * Each test gets a new fixture and console spy.
 */
import { StoreName } from '../configs/app-database/app-database';
import { Store } from '../configs/app-database/store';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { ShortcutGroupDao } from './shortcut-group-dao';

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

const group = (title: string) => new ShortcutGroupModel({ userId: 'u1', title });

describe('ShortcutGroupDao', () => {
  it('finds a group with its order as stored, and null for an unknown key', async () => {
    const key = (await fx.shortcutGroups.insert(group('Estados')))!;
    expect((await fx.shortcutGroups.findById(key))?.order).toBeUndefined();
    expect(await fx.shortcutGroups.findById('no-such-key')).toBeNull();
  });

  it('prints and gives null when the record cannot be built, writing nothing', async () => {
    // Reaches the database before the text is taken, so that anything written on opening it is not
    // counted as a change.
    await fx.shortcutGroups.getAll();
    const before = await fx.fileText();
    // An own `toJson` hides the class's method, so the failure comes after the database is reached
    // but before the store is asked to add.
    const broken = Object.assign(group('x'), {
      toJson: () => {
        throw new Error('cannot build');
      },
    });
    expect(await fx.shortcutGroups.insert(broken)).toBeNull();
    // The model has no uuid, so `save` goes through `insert` and gives null as well.
    expect(await fx.shortcutGroups.save(broken)).toBeNull();
    expect(log).toHaveBeenCalledWith('Error: cannot build');
    expect(await fx.fileText()).toBe(before);
  });

  it('prints and gives null when the database cannot be reached', async () => {
    const dao = new ShortcutGroupDao(new Store(StoreName.shortcutGroups), () =>
      Promise.reject(new Error('no db')),
    );
    expect(await dao.insert(group('x'))).toBeNull();
    expect(log).toHaveBeenCalledWith('Error: no db');
  });

  it('fails without printing when the store cannot add the record', async () => {
    await fx.shortcutGroups.getAll();
    // Set only after the read above, so the failure falls on the addition and not on opening.
    // `insert` returns that promise outside its try block, which is why the catch neither prints
    // it nor turns it into null.
    fx.failAppends = true;
    await expect(fx.shortcutGroups.insert(group('x'))).rejects.toThrow('disk full');
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves the shortcuts of a deleted group in their store', async () => {
    const key = (await fx.shortcutGroups.insert(group('Estados')))!;
    await fx.shortcuts.insert(new ShortcutModel({ groupId: key, title: 'Feliz' }));
    await fx.shortcutGroups.delete(group('Estados').copy({ uuid: key }));
    expect(await fx.shortcutGroups.getAll()).toEqual([]);
    expect((await fx.shortcuts.findByGroupId(key)).map((s) => s.title)).toEqual(['Feliz']);
    // `findByGroupId` has just given the shortcut the order 0 and saved it. A count of one shows
    // that this save updated the record and added none.
    expect(await fx.shortcuts.getAll()).toHaveLength(1);
  });
});
