/*
 * Checks what the DAOs have in common, through the real ones and a database made afresh for each
 * case. The first group covers inserting, saving, updating, deleting and listing. The second runs
 * one set of cases over the three reads that give an order to items lacking one and store it, so
 * that these reads may write. Many cases compare the file's text or its number of lines before and
 * after, which shows writes that the values alone would hide.
 */
import { StoreName } from '../configs/app-database/app-database';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';

let fx: DaoFixture;
beforeEach(async () => {
  fx = await openDaoFixture();
});
afterEach(() => fx.remove());

/**
 * Without an `order` argument the group has none; it is stored as null and read back as undefined.
 */
const group = (title: string, order?: number) => new PictogramGroupModel({ userId: 'u1', title, order });

describe('shared operations', () => {
  it('leaves the database file alone until the first operation', async () => {
    // Building the DAOs opens nothing; the file appears with the first query, even one that finds
    // no record.
    expect(await fx.fs.list(fx.directory)).toEqual([]);
    await fx.users.findCurrent();
    expect(await fx.fs.list(fx.directory)).toEqual(['mirvex.db']);
  });

  it('inserts with a null "uuid" member and reads the model back with its key', async () => {
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
    const key = await fx.pictogramGroups.insert(group('Casa'));
    // Twenty characters out of an alphabet of 64: digits, both cases of letters, hyphen and
    // underscore.
    expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // The record's key is not written into its value on insert. The read fills the model's uuid
    // from the key, so a null here is no loss.
    expect(await fx.values(StoreName.pictogramGroups)).toEqual([
      { uuid: null, userId: 'u1', firebaseUuid: null, title: 'Casa', order: null },
    ]);
    const found = await fx.pictogramGroups.findById(key);
    expect(found?.equals(group('Casa').copy({ uuid: key }))).toBe(true);
    expect((await fx.pictogramGroups.getAll()).map((g) => g.uuid)).toEqual([key]);
  });

  it('saves a model without uuid as a new record and one with uuid as an update', async () => {
    const key = (await fx.shortcuts.save(new ShortcutModel({ groupId: 'g', title: 'Hola' })))!;
    // This read already writes once: the shortcut was saved without an order and is given one. The
    // model it returns carries the key as uuid, which turns the next save into an update.
    const renamed = (await fx.shortcuts.findByGroupId('g'))[0].copy({ title: 'Adiós' });
    expect(await fx.shortcuts.save(renamed)).toBe(key);
    expect(await fx.values(StoreName.shortcuts)).toEqual([
      expect.objectContaining({ uuid: key, title: 'Adiós' }),
    ]);
  });

  it('leaves store and file alone when updating or deleting a uuid no record has', async () => {
    await fx.pictogramGroups.insert(group('Casa'));
    const before = await fx.fileText();
    const stranger = group('Otro').copy({ uuid: 'no-such-key' });
    // The uuid comes back although nothing was written, so the returned value does not tell
    // whether a record existed.
    expect(await fx.pictogramGroups.update(stranger)).toBe('no-such-key');
    await fx.pictogramGroups.delete(stranger);
    // A model that was never stored can be deleted without an error, and nothing is written.
    await fx.pictogramGroups.delete(group('sin uuid'));
    expect(await fx.fileText()).toBe(before);
    expect(await fx.pictogramGroups.findById('no-such-key')).toBeNull();
  });

  it('keeps through an update a stored member that the model does not write', async () => {
    const key = await fx.addRaw(StoreName.pictogramGroups, { title: 'Casa', legacy: 'kept' });
    await fx.pictogramGroups.update(group('Hogar').copy({ uuid: key }));
    // An update merges into the stored value: members the model writes replace or join the old
    // ones, and `legacy`, unknown to the model, survives.
    expect(await fx.values(StoreName.pictogramGroups)).toEqual([
      { title: 'Hogar', legacy: 'kept', uuid: key, userId: 'u1', firebaseUuid: null, order: null },
    ]);
  });

  it('empties only its own store with deleteAll', async () => {
    await fx.pictogramGroups.insert(group('Casa'));
    await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: 'u1', title: 'Estados' }));
    await fx.pictogramGroups.deleteAll();
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
    expect(await fx.shortcutGroups.getAll()).toHaveLength(1);
  });

  it('passes a store failure on to the caller', async () => {
    await fx.pictogramGroups.insert(group('Casa'));
    // Set after a successful insert, so that the failure belongs to the second one and not to the
    // creation of the file.
    fx.failAppends = true;
    await expect(fx.pictogramGroups.insert(group('Otra'))).rejects.toThrow('disk full');
  });

  it('lists pictogram groups in creation order with their orders as stored, writing nothing', async () => {
    // The group with order 5 is stored first and stays first. A repairing read would have given
    // the other group 6 and written it.
    await fx.pictogramGroups.insert(group('B', 5));
    await fx.pictogramGroups.insert(group('A'));
    const before = await fx.fileText();
    const groups = await fx.pictogramGroups.getAll();
    expect(groups.map((g) => [g.title, g.order])).toEqual([
      ['B', 5],
      ['A', undefined],
    ]);
    expect(await fx.fileText()).toBe(before);
  });
});

/** The three reads that repair orders, each over items stored in key order with the given orders. */
const repairingReads = [
  {
    name: 'ShortcutDao.findByGroupId',
    store: StoreName.shortcuts,
    add: (order: number | undefined, title: string) =>
      fx.shortcuts.insert(new ShortcutModel({ groupId: 'g1', title, order })),
    read: () => fx.shortcuts.findByGroupId('g1'),
  },
  {
    name: 'PictogramDao.findByGroupId',
    store: StoreName.pictograms,
    add: (order: number | undefined, title: string) =>
      fx.pictograms.insert(new PictogramModel({ groupId: 'g1', title, order })),
    read: () => fx.pictograms.findByGroupId('g1'),
  },
  {
    name: 'ShortcutGroupDao.getAll',
    store: StoreName.shortcutGroups,
    // The assertion drops the empty case from the insert's result type, so that this row's `add`
    // fits beside the other two.
    add: async (order: number | undefined, title: string) =>
      (await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: 'u1', title, order })))!,
    read: () => fx.shortcutGroups.getAll(),
  },
];

describe.each(repairingReads)('order repair of $name', ({ store, add, read }) => {
  // Stores one item per entry, titled by its position, so an expected list such as t2, t5, t0
  // tells where each item stood at first. Each insert is awaited before the next, which keeps
  // creation order equal to the order given.
  async function stored(orders: (number | undefined)[]): Promise<string[]> {
    const titles: string[] = [];
    for (const [i, order] of orders.entries()) {
      titles.push(`t${i}`);
      await add(order, `t${i}`);
    }
    return titles;
  }
  // Each record written adds one line to the file, so the difference between two counts is the
  // number of records written.
  const lineCount = async () => (await fx.fileText()).split('\n').length;

  it('numbers items without any order 0, 1, 2 in creation order and writes each', async () => {
    await stored([undefined, undefined, undefined]);
    const lines = await lineCount();
    const items = await read();
    expect(items.map((i) => [i.title, i.order])).toEqual([
      ['t0', 0],
      ['t1', 1],
      ['t2', 2],
    ]);
    expect(await lineCount()).toBe(lines + 3);
    expect((await fx.values(store)).map((v) => v.order)).toEqual([0, 1, 2]);
  });

  it('places only the items without order, after the others, keeping the arrangement', async () => {
    await stored([3, undefined, 0, 7, undefined, 1]);
    const lines = await lineCount();
    const items = await read();
    // The highest order present is 7, so the two items without one get 8 and 9 in creation order.
    // The others keep 0, 1, 3 and 7, and the gaps between them are not closed.
    expect(items.map((i) => [i.title, i.order])).toEqual([
      ['t2', 0],
      ['t5', 1],
      ['t0', 3],
      ['t3', 7],
      ['t1', 8],
      ['t4', 9],
    ]);
    expect(await lineCount()).toBe(lines + 2);
    // The stored values come in key order, not sorted by order: positions 1 and 4, which had none,
    // now hold 8 and 9.
    expect((await fx.values(store)).map((v) => v.order)).toEqual([3, 8, 0, 7, 9, 1]);
  });

  it('sorts items that all have an order, gaps kept, and writes nothing', async () => {
    await stored([2, 0, 7]);
    const before = await fx.fileText();
    expect((await read()).map((i) => [i.title, i.order])).toEqual([
      ['t1', 0],
      ['t0', 2],
      ['t2', 7],
    ]);
    // Sorting happens in the returned list alone; the records stay as they were, even though they
    // were stored in another order.
    expect(await fx.fileText()).toBe(before);
  });

  it('writes the placed items together, in one append to the file', async () => {
    await stored([undefined, 4, undefined, undefined]);
    // The spy still calls the real method, so the file is written as usual.
    const appends = jest.spyOn(fx.fs, 'appendText');
    await read();
    expect(appends).toHaveBeenCalledTimes(1);
    // The second argument is the appended text. Its closing line break is trimmed, or the split
    // would count an empty fourth line. The item that already had order 4 is not among the three.
    expect(appends.mock.calls[0][1].trimEnd().split('\n')).toHaveLength(3);
  });

  it('gives an empty list when there are no items', async () => {
    expect(await read()).toEqual([]);
  });

  it('ends with the failure of a save', async () => {
    await stored([undefined, undefined]);
    fx.failAppends = true;
    await expect(read()).rejects.toThrow('disk full');
    fx.failAppends = false;
    // The failed write left no item half repaired: both orders are still null, so a later read can
    // place them again.
    expect((await fx.values(store)).map((v) => v.order)).toEqual([null, null]);
  });
});

describe('findByGroupId', () => {
  it.each([
    [
      'shortcuts',
      () => fx.shortcuts.insert(new ShortcutModel({ groupId: 'other' })),
      () => fx.shortcuts.findByGroupId('g1'),
    ],
    [
      'pictograms',
      () => fx.pictograms.insert(new PictogramModel({ groupId: 'other' })),
      () => fx.pictograms.findByGroupId('g1'),
    ],
  ])('of %s leaves other groups untouched', async (_name, addOther, read) => {
    // The other group's item has no order either, so a repair reaching beyond the group asked for
    // would show as a write.
    await addOther();
    const before = await fx.fileText();
    expect(await read()).toEqual([]);
    expect(await fx.fileText()).toBe(before);
  });
});
