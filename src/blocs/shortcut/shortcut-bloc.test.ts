/*
 * Sends shortcut events through a ShortcutBloc and compares the published lists with what the
 * local store and the cloud document hold afterwards. The open helper builds the fixture and one
 * group known on both sides, and leaves them in fx and groupId. The other helpers read those two
 * at the moment they are called, so a describe block must run open in its own beforeEach before it
 * makes a shortcut or looks at the cloud. The blocks cover loading and saving offline, saving and
 * deleting online, and the search by title.
 */
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import { ACCOUNT_UID } from '../../test-support/cloud-account-fixture';
import { type BoardFixture, openBoardFixture, publishedFor } from '../../test-support/board-testing';
import { ShortcutBloc } from './shortcut-bloc';
import {
  DeleteShortcutEvent,
  FilterShortcutsByTitleEvent,
  LoadShortcutsFromGroupEvent,
  SaveShortcutEvent,
} from './shortcut-event';
import { ShortcutState } from './shortcut-state';

let fx: BoardFixture;
let log: jest.SpyInstance;
let groupId: string;

/**
 * The local group carries the cloud id sg1 and the document is seeded with an entry under that
 * same key, because the online tests look for their shortcuts below it. The spread keeps the
 * document's other fields while shortcutGroups is replaced.
 */
async function open(online = false): Promise<void> {
  fx = await openBoardFixture({ online });
  groupId = await fx.shortcutGroups
    .save(new ShortcutGroupModel({ userId: fx.user.uuid, title: 'Saludos', order: 0, firebaseUuid: 'sg1' }))
    .then((key) => key!);
  fx.documents.seed(['users', ACCOUNT_UID], {
    ...fx.cloudDocument(),
    shortcutGroups: { sg1: { title: 'Saludos', order: 0, shortcuts: {} } },
  });
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

const shortcut = (title: string, changes: Partial<ConstructorParameters<typeof ShortcutModel>[0]> = {}) =>
  new ShortcutModel({ title, speech: `${title}!`, groupId, ...changes });

/**
 * A missing cloud id becomes null, so a shortcut that was never sent reads as ['Hola', 0, null].
 */
const lists = (states: ShortcutState[]) =>
  states.map((state) => state.shortcuts.map((s) => [s.title, s.order, s.firebaseUuid ?? null]));

const cloudShortcuts = () =>
  (fx.cloudDocument().shortcutGroups as Record<string, { shortcuts: Record<string, { title: string }> }>).sg1
    .shortcuts;

describe('offline', () => {
  beforeEach(() => open());

  it('publishes every load of a group, even an unchanged one', async () => {
    await fx.shortcuts.insert(shortcut('Hola', { order: 0 }));
    // The second state differs from the first by its generation alone, since copy adds one on each
    // reload.
    const states = await publishedFor(
      new ShortcutBloc(),
      new LoadShortcutsFromGroupEvent(groupId),
      new LoadShortcutsFromGroupEvent(groupId),
    );
    expect(lists(states)).toEqual([[['Hola', 0, null]], [['Hola', 0, null]]]);
    expect(states.map((state) => state.groupId)).toEqual([groupId, groupId]);
  });

  it('places a new shortcut last, keeps the order of an edited one, and publishes once each', async () => {
    for (const [order, title] of ['a', 'b', 'c'].entries())
      await fx.shortcuts.insert(shortcut(title, { order }));
    const bloc = new ShortcutBloc();
    // The given order 0 is overwritten: without a uuid the bloc takes the group's size, here 3, as
    // the place. The edited shortcut below has its uuid from the store, so its 0 stays.
    const added = await publishedFor(bloc, new SaveShortcutEvent(shortcut('Nuevo', { order: 0 })));
    expect(lists(added)).toHaveLength(1);
    expect(lists(added)[0].at(-1)).toEqual(['Nuevo', 3, null]);

    const [first] = await fx.shortcuts.findByGroupId(groupId);
    const edited = await publishedFor(bloc, new SaveShortcutEvent(first.copy({ title: 'A' })));
    expect(lists(edited)[0][0]).toEqual(['A', 0, null]);
    expect(fx.documents.writes).toEqual([]);
  });

  it('stores and publishes nothing for a shortcut without group', async () => {
    // The save fails before the store is touched and onError swallows the error, so no state is
    // yielded.
    const states = await publishedFor(
      new ShortcutBloc(),
      new SaveShortcutEvent(shortcut('x', { groupId: null })),
    );
    expect(states).toEqual([]);
    expect(await fx.shortcuts.getAll()).toEqual([]);
  });
});

describe('online', () => {
  beforeEach(() => open(true));

  it('publishes a new shortcut twice, the second time with its cloud id', async () => {
    // The first reload runs between the local save and the cloud write, the second after the
    // written shortcut is stored again with its cloud id, which equals the local uuid.
    const states = await publishedFor(new ShortcutBloc(), new SaveShortcutEvent(shortcut('Hola')));
    const [saved] = await fx.shortcuts.getAll();
    expect(lists(states)).toEqual([[['Hola', 0, null]], [['Hola', 0, saved.uuid]]]);
    expect(cloudShortcuts()[saved.uuid!]).toMatchObject({ title: 'Hola', speech: 'Hola!' });
  });

  it('keeps no cloud id after a failed cloud write, and sends the shortcut again on its next save', async () => {
    const bloc = new ShortcutBloc();
    fx.documents.failNext('update');
    await publishedFor(bloc, new SaveShortcutEvent(shortcut('Hola')));
    const [failed] = await fx.shortcuts.getAll();
    expect(failed.firebaseUuid).toBeUndefined();
    expect(cloudShortcuts()).toEqual({});

    // The stored copy has a uuid but no cloud id, so this save is handled as a first write again,
    // and the entry appears under the same uuid with the new title.
    await publishedFor(bloc, new SaveShortcutEvent(failed.copy({ title: 'Buenas' })));
    expect((await fx.shortcuts.getAll()).map((s) => s.firebaseUuid)).toEqual([failed.uuid]);
    expect(cloudShortcuts()[failed.uuid!]).toMatchObject({ title: 'Buenas' });
  });

  it('deletes a shortcut locally and from the cloud', async () => {
    const bloc = new ShortcutBloc();
    await publishedFor(bloc, new SaveShortcutEvent(shortcut('Hola')));
    const [saved] = await fx.shortcuts.getAll();
    // The bloc starts the cloud delete without awaiting it; the single reload reads the local
    // store, where the row is already gone.
    const states = await publishedFor(bloc, new DeleteShortcutEvent(saved));
    expect(lists(states)).toEqual([[]]);
    expect(await fx.shortcuts.getAll()).toEqual([]);
    expect(cloudShortcuts()).toEqual({});
  });
});

describe('the title filter', () => {
  beforeEach(async () => {
    await open();
    const other = (await fx.shortcutGroups.insert(
      new ShortcutGroupModel({ userId: fx.user.uuid, title: 'Comida', order: 1 }),
    ))!;
    await fx.shortcuts.insert(shortcut('CAFÉ con leche', { order: 0 }));
    await fx.shortcuts.insert(shortcut('Quiero agua', { order: 1, speech: 'tengo sed' }));
    await fx.shortcuts.insert(shortcut('cafe solo', { groupId: other, order: 0 }));
    await fx.shortcuts.insert(shortcut('Hola (amigo)', { groupId: other, order: 1 }));
    await fx.shortcuts.insert(shortcut('Agua.*fría', { groupId: other, order: 2 }));
  });

  // The text is upper-cased and searched as it stands: ' s' becomes ' S', found in 'CAFE SOLO',
  // while 'a.*o' would match that title as a pattern and finds nothing as text. One character is
  // below the minimum of 2 and gives an empty list before any title is compared.
  it.each<[string, string, string[]]>([
    ['folds case', 'AGUA', ['Quiero agua', 'Agua.*fría']],
    ['folds case the other way', 'café', ['CAFÉ con leche']],
    ['does not fold accents', 'cafe', ['cafe solo']],
    ['needs two characters', 'c', []],
    ['matches nothing for an empty text', '', []],
    ['counts spaces as characters', ' s', ['cafe solo']],
    ['searches titles, not speech', 'sed', []],
    ['finds nothing for a lone "(", too short', '(', []],
    ['reads "(a" as plain text', '(a', ['Hola (amigo)']],
    ['reads ".*" as plain text', '.*', ['Agua.*fría']],
    ['finds no pattern behind ".*"', 'a.*o', []],
  ])('%s: "%s"', async (_case, title, titles) => {
    const bloc = new ShortcutBloc();
    // Loading first gives the state a group id, which the filter must keep even when the matches
    // belong to the other group.
    await publishedFor(bloc, new LoadShortcutsFromGroupEvent(groupId));
    const [state] = await publishedFor(bloc, new FilterShortcutsByTitleEvent(title));
    expect(state.shortcuts.map((s) => s.title)).toEqual(titles);
    expect(state.groupId).toBe(groupId);
  });

  it('lists the matches of every group in creation order', async () => {
    // Both matches have order 0 in their own group, so that field cannot decide their sequence; it
    // follows the order in which the store returns the rows.
    const [state] = await publishedFor(new ShortcutBloc(), new FilterShortcutsByTitleEvent('ca'));
    expect(state.shortcuts.map((s) => s.title)).toEqual(['CAFÉ con leche', 'cafe solo']);
  });
});
