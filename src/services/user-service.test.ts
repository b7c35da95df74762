/*
 * Exercises the creation of a user with or without seeded boards, the passes that repair orders
 * and cloud ids, and the stamp of the last change. Every test starts from a new fixture and a
 * service built on it, shared through `fx` and `service`. Results are read back through the
 * fixture's DAOs, from the raw store values or from the fake cloud documents. Where it matters
 * that data reached the file, `reopen` comes between the action and the checks.
 */
import { AppDatabase, StoreName } from '../configs/app-database/app-database';
import { Store } from '../configs/app-database/store';
import { locator } from '../configs/service-registry';
import { registerDaos } from '../test-support/dao-testing';
import { UserDao } from '../daos/user-dao';
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { Gender } from '../enums/gender';
import { UserBusinessRole } from '../enums/user-business-role';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import { TextChatMessageModel } from '../models/chat-message-model';
import { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { UserRepository } from '../repositories/user-repository';
import { DateTime } from '../utils/date-time';
import { populateAssetPictograms } from './seeding/populate-pictograms-util';
import { populateShortcuts } from './seeding/populate-shortcuts-util';
import { UserService } from './user-service';
import { openUserServicesFixture, type UserServicesFixture } from '../test-support/user-services-testing';

let fx: UserServicesFixture;
let log: jest.SpyInstance;
let service: UserService;

beforeEach(async () => {
  // The spy both silences the console and records its calls, which the test on failed seeding
  // reads. It replaces a global method, hence the restore in `afterEach`.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fx = await openUserServicesFixture();
  service = new UserService();
  locator.register(UserService, service);
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

/**
 * `changes` is spread last, so it wins over the defaults, even with an explicit undefined. It
 * replaces whole fields: a `userConfiguration` holding just `ttsLang` also loses the default
 * `lang`.
 */
const ana = (changes: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1994, 3, 10),
    gender: Gender.WOMAN,
    email: 'ana@example.com',
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsLang: 'es-ES' }),
    ...changes,
  });

/** A device that already holds a user, boards and a favourite message. */
async function deviceWithData(): Promise<void> {
  // The old user is marked as current, so a new user can't end up as the sole current one unless
  // this record goes or loses its mark.
  await fx.users.insert(ana({ name: 'Old', current: true }));
  // The owner is the literal "old", not the key that the user's insert returned. When these boards
  // disappear later, it is therefore not because their owner matched the old user.
  const group = await fx.pictogramGroups.insert(new PictogramGroupModel({ userId: 'old', title: 'Old' }));
  await fx.pictograms.insert(new PictogramModel({ groupId: group, title: 'old' }));
  const shortcuts = await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: 'old', title: 'Old' }));
  await fx.shortcuts.insert(new ShortcutModel({ groupId: shortcuts!, title: 'old' }));
  await fx.chatMessages.insert(
    new TextChatMessageModel({
      message: 'hola',
      date: DateTime.local(2024, 1, 1),
      sender: ChatMessageModelSender.OWN,
      offline: true,
      favorite: true,
    }),
  );
}

/** Opens the database file again, as the next start of the app does. */
async function reopen(): Promise<void> {
  // Dropping the open database comes first, so that the new DAOs read from the file and not from
  // what was held in memory. They are copied into the same `fx` object, but `service` is not
  // rebuilt, so call it before reopening.
  AppDatabase.resetForTesting();
  Object.assign(fx, registerDaos());
}

describe('createUser', () => {
  it('leaves exactly one current user with only the seeded boards, every one ordered and with its cloud id', async () => {
    await deviceWithData();
    const created = await service.createUser({
      user: ana(),
      populateWithDefaults: true,
      setFirebaseUuids: true,
    });
    await reopen();

    const users = await fx.values(StoreName.users);
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ name: 'Ana', current: true });
    expect((await fx.users.findCurrent())?.uuid).toBe(created.uuid);

    const groups = await fx.pictogramGroups.getAll();
    expect(groups).toHaveLength(11);
    // The expected list is 0 to 10, which checks two things at once: the orders have no gaps, and
    // they match the position in the returned list.
    expect(groups.map((g) => g.order)).toEqual([...Array(11).keys()]);
    let pictograms = 0;
    for (const group of groups) {
      expect(group).toMatchObject({ userId: created.uuid, firebaseUuid: group.uuid });
      const board = await fx.pictograms.findByGroupId(group.uuid!);
      // Numbering restarts in each board, so a board with three pictograms must hold 0, 1 and 2.
      expect(board.map((p) => p.order)).toEqual([...board.keys()]);
      for (const pictogram of board) expect(pictogram.firebaseUuid).toBe(pictogram.uuid);
      pictograms += board.length;
    }
    expect(pictograms).toBe(307);
    // The sum over the boards equals the total in the store, so no pictogram is left that belongs
    // to a board outside the list, such as the one from the old data.
    expect(await fx.pictograms.getAll()).toHaveLength(307);

    const shortcutGroups = await fx.shortcutGroups.getAll();
    expect(shortcutGroups.map((g) => [g.title, g.order, g.firebaseUuid === g.uuid])).toEqual([
      ['Mis Datos', 0, true],
      ['Estados', 1, true],
      ['Acciones', 2, true],
      ['Ubicaciones', 3, true],
    ]);
    const shortcuts = await fx.shortcuts.getAll();
    expect(shortcuts.every((s) => s.order !== undefined && s.firebaseUuid === s.uuid)).toBe(true);
    // The favourite message is the one piece of old data here that outlives the change of user.
    expect(await fx.values(StoreName.chatMessages)).toHaveLength(1);
    expect(fx.preferences.stored('modelVersion')).toBe(30403);
  });

  it('stores the same seeded records as seeding an empty store and then repairing the orders', async () => {
    const records = async () => {
      // The keys and the references to them differ between two runs, so they are taken out before
      // comparing. What remains, including each `order` and the sequence of the records, has to be
      // equal.
      const strip = ({ uuid, groupId, userId, ...rest }: Record<string, unknown>) => rest;
      const stores = [
        StoreName.pictogramGroups,
        StoreName.pictograms,
        StoreName.shortcutGroups,
        StoreName.shortcuts,
      ];
      return Promise.all(stores.map(async (store) => (await fx.values(store)).map(strip)));
    };
    // Created without defaults, this user leaves the board stores empty; the boards are then
    // seeded by hand and numbered by the repair pass.
    const user = await service.createUser({ user: ana() });
    await populateAssetPictograms(user);
    await populateShortcuts(user);
    await service.setOrderToShortcutsAndPictograms(user);
    const repaired = await records();

    // This second creation also clears the boards of the first run; if it didn't, the stores would
    // hold both sets and the comparison would fail.
    await service.createUser({ user: ana(), populateWithDefaults: true });
    expect(await records()).toEqual(repaired);
    // Index 1 is the pictogram store in the list above. The count rules out a match between two
    // empty results.
    expect(repaired[1]).toHaveLength(307);
  });

  it('gives the cloud document every group and item under its own key after the passes', async () => {
    const created = await service.createUser({
      user: ana({ firebaseUuid: 'cloud-ana' }),
      populateWithDefaults: true,
      setFirebaseUuids: true,
    });
    // The local creation has already made each cloud id equal to the local uuid, which is why the
    // document's keys can be compared with uuids below. Items sharing a key within a board would
    // overwrite each other and make the lists differ in length. Both sides are sorted because
    // their sequence doesn't matter here.
    const creation = await locator.get(UserRepository).create(created);
    expect(creation.created).toBe(true);
    const document = fx.documents.peek(['users', 'cloud-ana'])!;
    const pictogramGroups = document.pictogramGroups as Record<string, { pictograms: object }>;
    const groups = await fx.pictogramGroups.getAll();
    expect(Object.keys(pictogramGroups).sort()).toEqual(groups.map((g) => g.uuid).sort());
    const inCloud = Object.values(pictogramGroups).flatMap((g) => Object.keys(g.pictograms));
    expect(inCloud.sort()).toEqual((await fx.pictograms.getAll()).map((p) => p.uuid).sort());
    expect(Object.keys(document.shortcutGroups as object)).toHaveLength(4);
  });

  it.each([
    ['without a business part gets the default one', undefined, { enabled: false, key: '' }],
    [
      'with a business part keeps it',
      new UserBusinessModel({ enabled: true, key: 'org', role: UserBusinessRole.ADMIN }),
      { enabled: true, key: 'org', role: UserBusinessRole.ADMIN },
    ],
  ])('a user %s', async (_case, userBusiness, expected) => {
    // The first row passes undefined on purpose, which overrides nothing useful in `ana` and
    // leaves the default to the service. The result is checked both on the returned user and on
    // the stored one.
    const created = await service.createUser({ user: ana({ userBusiness }) });
    expect(created.userBusiness).toMatchObject(expected);
    expect((await fx.users.findCurrent())?.userBusiness).toMatchObject(expected);
  });

  it('with a user alone stores only the user, reports it to analytics and sets the data version', async () => {
    await deviceWithData();
    const created = await service.createUser({ user: ana() });
    expect(created).toMatchObject({ name: 'Ana', current: true });
    expect(created.uuid).toEqual(expect.any(String));
    for (const store of [StoreName.pictogramGroups, StoreName.pictograms, StoreName.shortcutGroups]) {
      expect(await fx.values(store)).toEqual([]);
    }
    expect(fx.preferences.stored('modelVersion')).toBe(30403);
    // The analytics writes are not part of what `createUser` promises to have finished, so the
    // queue of promise callbacks gets a turn before they are read.
    await Promise.resolve();
    // The values are compared in the order they were written. Someone born on 10 March 1994 is 30
    // from 10 March 2024 to 9 March 2025, so the fixture's clock has to stand within that year.
    expect(fx.analytics.propertyWrites.map((p) => p.value)).toEqual(['woman', '30', 'es', 'es-ES']);
  });

  it('fails, seeding nothing, when the user cannot be stored', async () => {
    // The result is dropped: touching the store first means that the failure switched on next hits
    // the writes of `createUser`, not anything a first access may do.
    await fx.values(StoreName.users);
    fx.failAppends = true;
    await expect(service.createUser({ user: ana(), populateWithDefaults: true })).rejects.toThrow();
    fx.failAppends = false;
    expect(await fx.values(StoreName.pictogramGroups)).toEqual([]);
    expect(fx.preferences.stored('modelVersion')).toBeUndefined();
  });

  it('fails, seeding nothing, when the insert yields no key', async () => {
    // The cast lets `insert` resolve to undefined although its type promises a string, which
    // imitates a store that accepts the record without giving a key.
    class KeylessUserDao extends UserDao {
      override async insert(): Promise<string> {
        return undefined as unknown as string;
      }
    }
    locator.register(UserDao, new KeylessUserDao(new Store(StoreName.users)));
    // The DAO is registered before this second service is built, so the service has the
    // replacement available from its construction on.
    const keyless = new UserService();
    await expect(keyless.createUser({ user: ana(), populateWithDefaults: true })).rejects.toThrow(
      'not stored',
    );
    expect(await fx.values(StoreName.pictogramGroups)).toEqual([]);
  });

  it('refuses a null flag', async () => {
    // The cast gets null past the type checker. The call has to reject, not treat null as false.
    await expect(
      service.createUser({ user: ana(), populateWithDefaults: null as unknown as boolean }),
    ).rejects.toThrow(TypeError);
  });

  it('keeps the user when seeding fails, and prints the failure', async () => {
    const created = await service.createUser({
      user: ana({ userConfiguration: new UserConfigurationModel({ ttsLang: 'es-ES' }) }),
      populateWithDefaults: true,
    });
    expect(created.uuid).toEqual(expect.any(String));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no configured language'));
  });
});

describe('the repair passes', () => {
  it('leave a store where everything has an order untouched', async () => {
    const group = await fx.pictogramGroups.insert(
      new PictogramGroupModel({ userId: 'u', title: 'a', order: 0 }),
    );
    await fx.pictograms.insert(new PictogramModel({ groupId: group, title: 'p', order: 0 }));
    const shortcuts = await fx.shortcutGroups.insert(
      new ShortcutGroupModel({ userId: 'u', title: 's', order: 0 }),
    );
    await fx.shortcuts.insert(new ShortcutModel({ groupId: shortcuts!, title: 's', order: 0 }));
    // Comparing the file's text is stricter than comparing models: a needless write of equal
    // values that adds to the file would show up too.
    const before = await fx.fileText();
    await service.setOrderToShortcutsAndPictograms(ana());
    expect(await fx.fileText()).toBe(before);
  });

  it('number every group of the list when one of them has no order', async () => {
    // One missing order is enough to renumber the whole list by position: 5, undefined and 9
    // become 0, 1 and 2, and the valid 5 and 9 are not kept.
    for (const [title, order] of [
      ['a', 5],
      ['b', undefined],
      ['c', 9],
    ] as const) {
      await fx.pictogramGroups.insert(new PictogramGroupModel({ userId: 'u', title, order }));
    }
    // The groups belong to "u" while the user passed in has no uuid, so the numbering does not
    // depend on the owner matching.
    await service.setOrderToShortcutsAndPictograms(ana());
    await reopen();
    expect((await fx.pictogramGroups.getAll()).map((g) => [g.title, g.order])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('give every group and item its own key as cloud id, replacing the one it had', async () => {
    const group = await fx.pictogramGroups.insert(
      new PictogramGroupModel({ userId: 'u', title: 'a', order: 0, firebaseUuid: 'elsewhere' }),
    );
    await fx.pictograms.insert(new PictogramModel({ groupId: group, title: 'p', firebaseUuid: 'other' }));
    await fx.pictograms.insert(new PictogramModel({ groupId: group, title: 'q' }));
    const shortcuts = await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: 'u', title: 's' }));
    await fx.shortcuts.insert(new ShortcutModel({ groupId: shortcuts!, title: 's', firebaseUuid: 'x' }));
    // The order pass runs first, so the check at the end can tell whether the cloud-id pass, which
    // writes the same records, preserves the new orders.
    await service.setOrderToShortcutsAndPictograms(ana());
    await service.setFirebaseUuidToShortcutsAndPictograms(ana());
    await reopen();
    const all = [
      ...(await fx.pictogramGroups.getAll()),
      ...(await fx.pictograms.getAll()),
      ...(await fx.shortcutGroups.getAll()),
      ...(await fx.shortcuts.getAll()),
    ];
    // One pictogram group, two pictograms, one shortcut group and one shortcut make five. The
    // count keeps the loop below from passing on an empty list.
    expect(all).toHaveLength(5);
    for (const model of all) expect(model.firebaseUuid).toBe(model.uuid);
    // The cloud-id pass keeps the orders the order pass gave.
    expect((await fx.pictograms.getAll()).map((p) => p.order)).toEqual([0, 1]);
  });
});

describe('updateCurrentUserLastModified', () => {
  it('stamps the current user locally and in its cloud document', async () => {
    const created = await service.createUser({ user: ana({ firebaseUuid: 'cloud-ana' }) });
    // `createUser` works on the local store, so the cloud document has to be created separately
    // before it can be stamped.
    await locator.get(UserRepository).create(created);
    // Months count from 0 in a JavaScript `Date`, so 6 is July. The moment is built in local time
    // and the expected text has no zone suffix, so the result is the same in every time zone.
    fx.clock.now = new Date(2024, 6, 1, 12, 30).getTime();
    await service.updateCurrentUserLastModified();
    expect((await fx.users.findCurrent())?.updatedAt?.toIsoString()).toBe('2024-07-01T12:30:00.000');
    expect(fx.documents.peek(['users', 'cloud-ana'])?.updatedAt).toBe('2024-07-01T12:30:00.000');
  });

  it('without a current user writes nothing and fails nothing', async () => {
    // An early read puts anything that a first access writes into the file before the snapshot is
    // taken, so a difference afterwards can come just from the call under test.
    await fx.values(StoreName.users);
    const before = await fx.fileText();
    await expect(service.updateCurrentUserLastModified()).resolves.toBeUndefined();
    expect(await fx.fileText()).toBe(before);
    expect(fx.documents.writes).toEqual([]);
  });
});
