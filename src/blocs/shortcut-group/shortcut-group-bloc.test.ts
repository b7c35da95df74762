/*
 * These tests drive the shortcut-group container through loading, saving and deleting, offline and
 * online. `publishedFor` sends the events and gives back the published states, which `rows`
 * reduces to title, order and cloud id; the tests then compare them with the local rows and the
 * cloud document. All of them share `fx`, which has to be opened before a test builds a group and
 * is removed after each one.
 */
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import { ACCOUNT_UID } from '../../test-support/cloud-account-fixture';
import { type BoardFixture, openBoardFixture, publishedFor } from '../../test-support/board-testing';
import { ShortcutBloc } from '../shortcut/shortcut-bloc';
import { FilterShortcutsByTitleEvent } from '../shortcut/shortcut-event';
import { ShortcutGroupBloc } from './shortcut-group-bloc';
import {
  DeleteShortcutGroupEvent,
  LoadShortcutGroupsFromCurrentUserEvent,
  SaveShortcutGroupEvent,
} from './shortcut-group-event';
import { ShortcutGroupsFromCurrentUserLoaded, type ShortcutGroupState } from './shortcut-group-state';

let fx: BoardFixture;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The fixture is removed while `console.log` is still muted, so anything printed during the
  // removal stays out of the test output.
  await fx.remove();
  log.mockRestore();
});

/**
 * `changes` is spread last and so overrides the defaults, even the user: `{ userId: null }` gives
 * a group without one. `fx.user` is read at each call, hence only after the fixture is open.
 */
const group = (title: string, changes: Partial<ConstructorParameters<typeof ShortcutGroupModel>[0]> = {}) =>
  new ShortcutGroupModel({ userId: fx.user.uuid, title, ...changes });

const rows = (states: ShortcutGroupState[]) =>
  states.map((state) => {
    // An unexpected kind of state fails here, before the cast below could hide it.
    expect(state).toBeInstanceOf(ShortcutGroupsFromCurrentUserLoaded);
    return (state as ShortcutGroupsFromCurrentUserLoaded).shortcutGroups.map((g) => [
      g.title,
      g.order,
      g.firebaseUuid ?? null,
    ]);
  });

/**
 * A function rather than a constant, so that every call reads the document as it is at that
 * moment.
 */
const cloudGroups = () => fx.cloudDocument().shortcutGroups as Record<string, Record<string, unknown>>;

describe('loading and saving offline', () => {
  beforeEach(async () => {
    fx = await openBoardFixture();
  });

  it('places a group without order after the others and lists them all by order', async () => {
    await fx.shortcutGroups.insert(group('a', { order: 1 }));
    await fx.shortcutGroups.insert(group('b'));
    await fx.shortcutGroups.insert(group('c', { order: 0 }));
    const states = await publishedFor(new ShortcutGroupBloc(), new LoadShortcutGroupsFromCurrentUserEvent());
    // The stored orders are 1, none and 0. The group without one gets 2, after the highest, and a
    // single state carries the whole sorted list.
    expect(rows(states)).toEqual([
      [
        ['c', 0, null],
        ['a', 1, null],
        ['b', 2, null],
      ],
    ]);
    expect((states[0] as ShortcutGroupsFromCurrentUserLoaded).user?.uuid).toBe(fx.user.uuid);
  });

  it('places a new group last, and each save of a drag reloads the list', async () => {
    const bloc = new ShortcutGroupBloc();
    const added = await publishedFor(
      bloc,
      new SaveShortcutGroupEvent(group('a', { order: 5 })),
      new SaveShortcutGroupEvent(group('b', { order: 5 })),
    );
    expect(rows(added)).toEqual([
      [['a', 0, null]],
      [
        ['a', 0, null],
        ['b', 1, null],
      ],
    ]);
    const [a, b] = await fx.shortcutGroups.getAll();
    const dragged = await publishedFor(
      bloc,
      new SaveShortcutGroupEvent(b.copy({ order: 0 })),
      new SaveShortcutGroupEvent(a.copy({ order: 1 })),
    );
    // Only the last list is compared. After the first save of the drag both groups have order 0,
    // and the second save moves `a` to 1 and settles the sequence.
    expect(rows(dragged).at(-1)).toEqual([
      ['b', 0, null],
      ['a', 1, null],
    ]);
    expect(fx.documents.writes).toEqual([]);
  });

  it('prints the error of a group without user and stores and publishes nothing', async () => {
    const states = await publishedFor(
      new ShortcutGroupBloc(),
      new SaveShortcutGroupEvent(group('x', { userId: null })),
    );
    // The error is caught inside the container: it reaches the log, while no state tells a
    // listener that the save failed.
    expect(states).toEqual([]);
    expect(await fx.shortcutGroups.getAll()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Error saving ShortcutGroup: userId cant be null.'),
    );
  });
});

describe('saving online', () => {
  beforeEach(async () => {
    fx = await openBoardFixture({ online: true });
  });

  it('publishes a new group before its cloud write and again with its cloud id', async () => {
    const states = await publishedFor(new ShortcutGroupBloc(), new SaveShortcutGroupEvent(group('Saludos')));
    const [saved] = await fx.shortcutGroups.getAll();
    // Two states come from one save: the first has no cloud id, so the list need not wait for the
    // cloud, and the second has the local uuid as its cloud id.
    expect(rows(states)).toEqual([[['Saludos', 0, null]], [['Saludos', 0, saved.uuid]]]);
    expect(cloudGroups()[saved.uuid!]).toEqual({ title: 'Saludos', order: 0, shortcuts: {} });
  });

  it('keeps no cloud id after a failed cloud write, and sends the group again on its next save', async () => {
    const bloc = new ShortcutGroupBloc();
    fx.documents.failNext('update');
    await publishedFor(bloc, new SaveShortcutGroupEvent(group('Saludos')));
    const [failed] = await fx.shortcutGroups.getAll();
    // The missing cloud id is what records that the group was not sent. Storing it before the
    // write succeeded would make the group look uploaded.
    expect(failed.firebaseUuid).toBeUndefined();
    expect(cloudGroups()).toEqual({});

    await publishedFor(bloc, new SaveShortcutGroupEvent(failed.copy({ title: 'Hola' })));
    // `failed.copy` keeps the uuid, so the second save updates the same row: one group is left,
    // now with its cloud id.
    expect((await fx.shortcutGroups.getAll()).map((g) => g.firebaseUuid)).toEqual([failed.uuid]);
    expect(cloudGroups()[failed.uuid!]).toMatchObject({ title: 'Hola' });
  });

  it('sends a renamed group that has a cloud id with its shortcuts', async () => {
    const uuid = (await fx.shortcutGroups.insert(group('Saludos', { order: 0, firebaseUuid: 'sg1' })))!;
    await fx.shortcuts.insert(
      new ShortcutModel({ groupId: uuid, title: 'Hola', order: 0, firebaseUuid: 's1' }),
    );
    const states = await publishedFor(
      new ShortcutGroupBloc(),
      new SaveShortcutGroupEvent(group('Hola y chau', { uuid, order: 0, firebaseUuid: 'sg1' })),
    );
    expect(rows(states)).toEqual([[['Hola y chau', 0, 'sg1']]]);
    // The test stores the shortcut only as a local row, so finding it under `sg1` shows that the
    // save sends the shortcuts along with the new title.
    expect(cloudGroups().sg1).toMatchObject({ title: 'Hola y chau', shortcuts: { s1: { title: 'Hola' } } });
  });
});

describe('deleting', () => {
  it.each([false, true])(
    'leaves no shortcut of the group behind locally, nor in the cloud document (online: %s)',
    async (online) => {
      // Opened inside the test because the mode depends on the parameter.
      fx = await openBoardFixture({ online });
      const kept = (await fx.shortcutGroups.insert(group('Comida', { order: 0, firebaseUuid: 'sg0' })))!;
      const gone = (await fx.shortcutGroups.insert(group('Saludos', { order: 1, firebaseUuid: 'sg1' })))!;
      await fx.shortcuts.insert(
        new ShortcutModel({ groupId: kept, title: 'Agua', order: 0, firebaseUuid: 's0' }),
      );
      // `entries()` gives the pairs 0 and 'Hola', then 1 and 'Hasta luego', which become the cloud
      // ids `s1` and `s2`; `s0` belongs to the group that stays.
      for (const [order, title] of ['Hola', 'Hasta luego'].entries()) {
        await fx.shortcuts.insert(
          new ShortcutModel({ groupId: gone, title, order, firebaseUuid: `s${order + 1}` }),
        );
      }
      // The other fields of the document are kept and only the groups are replaced. The offline
      // run is seeded too, so that an unwanted cloud deletion would show.
      fx.documents.seed(['users', ACCOUNT_UID], {
        ...fx.cloudDocument(),
        shortcutGroups: {
          sg0: { title: 'Comida', order: 0, shortcuts: { s0: { title: 'Agua' } } },
          sg1: {
            title: 'Saludos',
            order: 1,
            shortcuts: { s1: { title: 'Hola' }, s2: { title: 'Hasta luego' } },
          },
        },
      });

      const [deleted] = (await fx.shortcutGroups.getAll()).filter((g) => g.uuid === gone);
      const bloc = new ShortcutGroupBloc();
      const filter = new ShortcutBloc();
      const seen: (string | undefined)[][] = [];
      // Whoever filters as soon as the list shows finds none of the group's shortcuts.
      bloc.subscribe(() => filter.add(new FilterShortcutsByTitleEvent('ha')));
      filter.subscribe((state) => seen.push(state.shortcuts.map((s) => s.title)));
      const states = await publishedFor(bloc, new DeleteShortcutGroupEvent(deleted));
      // No event is passed: the wait lets the filter started by the subscription above finish
      // before `seen` is read.
      await publishedFor(filter);

      expect(rows(states)).toEqual([[['Comida', 0, 'sg0']]]);
      // One list was published, so one filter ran, and it found nothing. Publishing the list
      // before removing the shortcuts could let 'Hasta luego' appear here.
      expect(seen).toEqual([[]]);
      expect((await fx.shortcuts.getAll()).map((s) => s.title)).toEqual(['Agua']);
      // Online, `sg1` leaves the cloud document; offline, the document keeps both groups.
      expect(Object.keys(cloudGroups())).toEqual(online ? ['sg0'] : ['sg0', 'sg1']);
    },
  );
});
