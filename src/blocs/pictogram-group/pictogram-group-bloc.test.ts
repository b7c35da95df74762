/*
 * Runs the pictogram group container against a board fixture that holds a local store, a cloud
 * document and picture files. A test stores its starting data, sends an event through publishedFor
 * and compares the published states, and often the store or the cloud, with the rows it expects.
 * The fixture is shared through one variable, so it has to be open before the builders and readers
 * below are called. Loading comes first, then saving offline and online, then deleting.
 */
import { PictogramPlayType } from '../../enums/pictogram-play-type';
import { PictogramType } from '../../enums/pictogram-type';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { PictogramModel } from '../../models/pictogram-model';
import {
  type BoardFixture,
  eventually,
  openBoardFixture,
  publishedFor,
} from '../../test-support/board-testing';
import { PictogramGroupBloc } from './pictogram-group-bloc';
import {
  DeletePictogramGroupEvent,
  LoadPictogramGroupsFromCurrentUserEvent,
  SavePictogramGroupEvent,
  UpdatePictogramsEvent,
} from './pictogram-group-event';
import { PictogramGroupsFromCurrentUserLoaded, type PictogramGroupState } from './pictogram-group-state';

/**
 * Opened by the test or by its group's beforeEach, because online and offline cases need different
 * fixtures; afterEach removes it, so a test that opens none fails there.
 */
let fx: BoardFixture;
let log: jest.SpyInstance;

beforeEach(() => {
  // Silences the console for the test; mockRestore in afterEach puts the real one back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

/**
 * Reads the fixture's user at call time, so it cannot run before the fixture is open. Without a
 * uuid in the result, the container takes the group as new; tests of a stored group add one with
 * copy.
 */
const group = (title: string, changes: { order?: number; firebaseUuid?: string } = {}) =>
  new PictogramGroupModel({ userId: fx.user.uuid, title, ...changes });

/**
 * The picture's name follows from the title: 'puerta' points to puerta.jpg, which is the file the
 * deletion test writes.
 */
const pictogram = (groupId: string, title: string, order?: number) =>
  new PictogramModel({
    title,
    imagePath: `${title}.jpg`,
    type: PictogramType.STORAGE,
    playType: PictogramPlayType.TTS,
    groupId,
    order,
  });

/** Each loaded state as [title, order, cloud id] rows. */
const rows = (states: PictogramGroupState[]) =>
  states.map((state) => {
    // Checked for each state before the cast, so a loading or failure state fails here with a
    // clear message.
    expect(state).toBeInstanceOf(PictogramGroupsFromCurrentUserLoaded);
    return (state as PictogramGroupsFromCurrentUserLoaded).pictogramGroups.map((g) => [
      g.title,
      g.order,
      g.firebaseUuid ?? null,
    ]);
  });

/**
 * Reads the local store past the container, in the store's own order and not sorted by the order
 * field.
 */
const stored = async () =>
  (await fx.pictogramGroups.getAll()).map((g) => [g.title, g.order, g.firebaseUuid ?? null]);

/**
 * Looks the document up at each call, so call it after the event whose effect is to be seen.
 */
const cloudGroups = () => fx.cloudDocument().pictogramGroups as Record<string, Record<string, unknown>>;

describe('loading', () => {
  // The orders belong to c, a and b as inserted. With 2, 0, 1 the sort gives a, b, c; with a's
  // order missing, the other two numbers are ignored too and c, a, b stays.
  it.each([
    ['every group has an order: sorted by it', [2, 0, 1], ['a', 'b', 'c']],
    ['one group lacks an order: creation order', [2, undefined, 1], ['c', 'a', 'b']],
  ])('%s', async (_case, orders, titles) => {
    fx = await openBoardFixture();
    for (const [i, title] of ['c', 'a', 'b'].entries()) {
      await fx.pictogramGroups.insert(group(title, { order: orders[i] }));
    }
    const [loaded] = await publishedFor(
      new PictogramGroupBloc(),
      new LoadPictogramGroupsFromCurrentUserEvent(),
    );
    expect((loaded as PictogramGroupsFromCurrentUserLoaded).user).toEqual(fx.user);
    expect((loaded as PictogramGroupsFromCurrentUserLoaded).pictogramGroups.map((g) => g.title)).toEqual(
      titles,
    );
  });
});

describe('saving offline', () => {
  beforeEach(async () => {
    fx = await openBoardFixture();
  });

  // One group is stored already, so the new one gets that count, 1, in place of its 9.
  it('places a new group last whatever order it carries and publishes the list once', async () => {
    await fx.pictogramGroups.insert(group('Comida', { order: 0 }));
    const states = await publishedFor(
      new PictogramGroupBloc(),
      new SavePictogramGroupEvent(group('Casa', { order: 9 })),
    );
    expect(rows(states)).toEqual([
      [
        ['Comida', 0, null],
        ['Casa', 1, null],
      ],
    ]);
    expect(fx.documents.writes).toEqual([]);
  });

  it('keeps the order of a renamed group', async () => {
    // Order 4 differs from the count of stored groups, so giving the group a new place by mistake
    // would show as 1.
    const uuid = await fx.pictogramGroups.insert(group('Comida', { order: 4 }));
    const states = await publishedFor(
      new PictogramGroupBloc(),
      new SavePictogramGroupEvent(group('Comidas', { order: 4 }).copy({ uuid })),
    );
    expect(rows(states)).toEqual([[['Comidas', 4, null]]]);
  });

  it('stores and publishes nothing for a group without user', async () => {
    const bloc = new PictogramGroupBloc();
    // The save is refused by an error thrown before the store is touched, and onError takes it
    // without publishing, hence no states and an empty store.
    const states = await publishedFor(
      bloc,
      new SavePictogramGroupEvent(new PictogramGroupModel({ userId: null, title: 'x' })),
    );
    expect(states).toEqual([]);
    expect(await stored()).toEqual([]);
    // The container goes on with the next event.
    expect(await publishedFor(bloc, new LoadPictogramGroupsFromCurrentUserEvent())).toHaveLength(1);
  });
});

describe('saving online', () => {
  beforeEach(async () => {
    fx = await openBoardFixture({ online: true });
  });

  it('publishes a new group before its cloud write and again with its cloud id', async () => {
    const states = await publishedFor(new PictogramGroupBloc(), new SavePictogramGroupEvent(group('Casa')));
    const [uuid] = (await fx.pictogramGroups.getAll()).map((g) => g.uuid!);
    // The first list comes from the local save, still without a cloud id; the second follows the
    // awaited cloud write, whose id is the local uuid.
    expect(rows(states)).toEqual([[['Casa', 0, null]], [['Casa', 0, uuid]]]);
    expect(await stored()).toEqual([['Casa', 0, uuid]]);
    expect(cloudGroups()[uuid]).toEqual({ title: 'Casa', order: 0, pictograms: {} });
  });

  it('sends a group that has a cloud id without waiting: the unchanged second list is not published again', async () => {
    const uuid = await fx.pictogramGroups.insert(group('Casa', { order: 0, firebaseUuid: 'g1' }));
    const states = await publishedFor(
      new PictogramGroupBloc(),
      new SavePictogramGroupEvent(group('Hogar', { order: 0, firebaseUuid: 'g1' }).copy({ uuid })),
    );
    // Both loads read the same rows because the cloud write changes nothing locally, so the second
    // state equals the first and is dropped.
    expect(rows(states)).toEqual([[['Hogar', 0, 'g1']]]);
    expect(cloudGroups().g1).toMatchObject({ title: 'Hogar' });
  });

  it('keeps no cloud id after a failed cloud write, and sends the group again on its next save', async () => {
    const bloc = new PictogramGroupBloc();
    // Fails the cloud write of the first save; the second save below has to get through.
    fx.documents.failNext('update');
    await publishedFor(bloc, new SavePictogramGroupEvent(group('Casa')));
    const [failed] = await fx.pictogramGroups.getAll();
    expect(failed.firebaseUuid).toBeUndefined();
    expect(cloudGroups()).toEqual({});

    // The stored group has a uuid but no cloud id: it keeps order 0 and takes the waiting path
    // again, after which its uuid is stored as cloud id.
    await publishedFor(bloc, new SavePictogramGroupEvent(failed.copy({ title: 'Hogar' })));
    expect(await stored()).toEqual([['Hogar', 0, failed.uuid]]);
    expect(cloudGroups()[failed.uuid!]).toMatchObject({ title: 'Hogar' });
  });

  it('stores a new order of the pictograms one by one and carries it to the cloud with the group', async () => {
    const uuid = await fx.pictogramGroups.insert(group('Casa', { order: 0, firebaseUuid: 'g1' }));
    const saved: PictogramModel[] = [];
    for (const [order, title] of ['uno', 'dos', 'tres'].entries()) {
      const key = await fx.pictograms.insert(pictogram(uuid, title, order));
      // The copies carry the key of the inserted row, so saving them changes these rows and adds
      // none.
      saved.push(pictogram(uuid, title, order).copy({ uuid: key, firebaseUuid: key }));
    }
    // The objects still hold their old orders 2, 0, 1; the container overwrites them with the
    // index, giving tres 0, uno 1, dos 2.
    const reordered = [saved[2], saved[0], saved[1]];
    await publishedFor(
      new PictogramGroupBloc(),
      new UpdatePictogramsEvent(reordered, group('Casa', { order: 0, firebaseUuid: 'g1' }).copy({ uuid })),
    );
    expect((await fx.pictograms.findByGroupId(uuid)).map((p) => p.title)).toEqual(['tres', 'uno', 'dos']);
    const inCloud = cloudGroups().g1.pictograms as Record<string, { title: string; order: number }>;
    // Object.values follows the order in which the keys were added, so the sequence of the entries
    // is compared as well as their numbers.
    expect(Object.values(inCloud).map((p) => [p.title, p.order])).toEqual([
      ['tres', 0],
      ['uno', 1],
      ['dos', 2],
    ]);
  });
});

describe('deleting', () => {
  it.each([false, true])(
    'removes the group, its pictograms and their pictures (online: %s)',
    async (online) => {
      fx = await openBoardFixture({ online });
      // This group and its pictogram pan are the control: a deletion reaching beyond the given
      // group would show in them.
      const kept = await fx.pictogramGroups.insert(group('Comida', { order: 0, firebaseUuid: 'g0' }));
      const gone = group('Casa', { order: 1, firebaseUuid: 'g1' });
      const uuid = await fx.pictogramGroups.insert(gone);
      await fx.pictograms.insert(pictogram(uuid, 'puerta', 0));
      await fx.pictograms.insert(pictogram(kept, 'pan', 0));
      for (const name of ['puerta.jpg', 'pan.jpg'])
        await fx.fs.writeText(fx.fs.join(fx.directory, name), name);
      // Seeded in the offline case too, so that the untouched g1 entry can be told from one that
      // was never there.
      fx.documents.seed(['users', 'uid-ana'], {
        ...fx.cloudDocument(),
        pictogramGroups: {
          g0: { title: 'Comida', order: 0, pictograms: {} },
          g1: { title: 'Casa', order: 1, pictograms: {} },
        },
      });

      const states = await publishedFor(
        new PictogramGroupBloc(),
        new DeletePictogramGroupEvent(gone.copy({ uuid })),
      );
      expect(rows(states)).toEqual([[['Comida', 0, 'g0']]]);
      expect((await fx.pictograms.getAll()).map((p) => p.title)).toEqual(['pan']);
      // The pictures go in the background, after the list is published.
      await eventually(async () =>
        expect(await fx.fs.exists(fx.fs.join(fx.directory, 'puerta.jpg'))).toBe(false),
      );
      // Checked after the wait above, since before it the background deletion might not have run
      // and the file would prove nothing.
      expect(await fx.fs.exists(fx.fs.join(fx.directory, 'pan.jpg'))).toBe(true);
      // Offline the container skips the cloud deletion, so g1 stays in the document though the
      // group has left the device.
      expect(Object.keys(cloudGroups())).toEqual(online ? ['g0'] : ['g0', 'g1']);
    },
  );
});
