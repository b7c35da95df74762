/*
 * Times two board containers against a database file in a temporary directory, each next to the
 * cheaper step it builds on. The setup fills the store with shortcuts and one board of pictograms,
 * then leaves the loaded shortcuts and the board's id in module variables that the measures read.
 * The container measures send one event to a new container and stop at its first published state.
 * Hence the gap to the baseline is what the container, and for the filter also the store read,
 * adds.
 */
import './support/expo-constants-stub';

import { PictogramBloc } from '../src/blocs/pictogram/pictogram-bloc';
import { LoadPictogramsFromGroupEvent } from '../src/blocs/pictogram/pictogram-event';
import type { PictogramState } from '../src/blocs/pictogram/pictogram-state';
import { ShortcutBloc } from '../src/blocs/shortcut/shortcut-bloc';
import { FilterShortcutsByTitleEvent } from '../src/blocs/shortcut/shortcut-event';
import { filterShortcutsByTitle } from '../src/blocs/shortcut/shortcut-title-filter';
import { AppDatabase } from '../src/configs/app-database/app-database';
import { locator } from '../src/configs/service-registry';
import { type Daos, registerDaos } from '../src/test-support/dao-testing';
import { PictogramType } from '../src/enums/pictogram-type';
import { PictogramModel } from '../src/models/pictogram-model';
import { ShortcutGroupModel } from '../src/models/shortcut-group-model';
import { ShortcutModel } from '../src/models/shortcut-model';
import { UserModel } from '../src/models/user-model';
import { setAdapter } from '../src/platform/adapters';
import { fileSystemAdapter } from '../src/platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { PictogramRepository } from '../src/repositories/pictogram-repository';
import { ShortcutRepository } from '../src/repositories/shortcut-repository';
import {
  DEFAULT_PICTOGRAM_CONTENT,
  populatePictogramGroup,
} from '../src/services/seeding/populate-pictograms-util';
import { defineSuite } from './harness';

const SHORTCUTS = 5000;
const PHRASES = ['Quiero agua', 'Tengo hambre', 'Me duele la cabeza', 'Llámame más tarde', 'Gracias'];

const user = new UserModel({
  uuid: 'user-key',
  name: 'Ana',
  birthday: undefined,
  gender: undefined,
  userConfiguration: undefined,
});

/**
 * Flattens the default content to "group/name" strings, which serve below both as titles and as
 * image paths without folder and extension.
 */
const names = DEFAULT_PICTOGRAM_CONTENT.flatMap((entry) =>
  entry.pictograms.map((name) => `${entry.group}/${name}`),
);

let temp: TemporaryNodeFileSystem;
let daos: Daos;
let shortcuts: ShortcutModel[] = [];
let boardId = '';

/** Resolves with the next state the container publishes after the event. */
function published<E, S>(
  bloc: { add(event: E): void; subscribe(listener: (state: S) => void): () => void },
  event: E,
) {
  // Subscribes before adding the event, so a state published during `add` is not missed. The
  // promise has no timeout: an event that publishes nothing leaves it pending.
  return new Promise<S>((resolve) => {
    // `stop` gets its value only when `subscribe` returns, so the listener must not be called from
    // within `subscribe` itself.
    const stop = bloc.subscribe((state) => {
      // Unsubscribing at the first state keeps later states of the same container out of the
      // measure.
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}

defineSuite({
  name: 'board containers on the database file',
  time: 2000,
  setup: async () => {
    temp = await createTemporaryNodeFileSystem();
    // The temporary file system has to be in place before anything opens the database, so that the
    // bench writes only there.
    setAdapter(fileSystemAdapter, temp.fileSystem);
    AppDatabase.resetForTesting();
    daos = registerDaos();
    // Neither measure reaches the cloud.
    locator.register(ShortcutRepository, {} as ShortcutRepository);
    locator.register(PictogramRepository, {} as PictogramRepository);
    const groups = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        daos.shortcutGroups.insert(
          new ShortcutGroupModel({ userId: user.uuid, title: `Grupo ${i}`, order: i }),
        ),
      ),
    );
    // Deals the shortcuts out to the 10 groups in turn, 500 to each, with `order` counting within
    // the group: i = 4999 goes to group 9 with order 499. The running number keeps titles distinct
    // although only five phrases repeat.
    await daos.shortcuts.saveAll(
      Array.from(
        { length: SHORTCUTS },
        (_, i) =>
          new ShortcutModel({
            groupId: groups[i % groups.length],
            title: `${PHRASES[i % PHRASES.length]} ${i}`,
            speech: PHRASES[i % PHRASES.length],
            order: Math.floor(i / groups.length),
          }),
      ),
    );
    // Read back from the store, so the in-memory measure works on the models the DAO returns and
    // not on those built above.
    shortcuts = await daos.shortcuts.getAll();
    // The index wraps around `names`, so the board has 307 entries whatever the length of the
    // default content; titles repeat if there are fewer names.
    const board = Array.from(
      { length: 307 },
      (_, i) =>
        new PictogramModel({
          title: names[i % names.length],
          type: PictogramType.ASSET,
          imagePath: `assets/pictograms/${names[i % names.length]}.png`,
          order: i,
        }),
    );
    await populatePictogramGroup('Grupo', board, user);
    // Taking the first group relies on the board just written being the only pictogram group in
    // this fresh store.
    boardId = (await daos.pictogramGroups.getAll())[0].uuid!;
  },
  // The directory goes last, once the adapter and the database no longer point to it.
  teardown: async () => {
    setAdapter(fileSystemAdapter, null);
    AppDatabase.resetForTesting();
    await temp.remove();
  },
  measures: [
    {
      name: 'title match over 5,000 shortcuts held in memory',
      // One phrase in five contains "agua", so 1,000 of the 5,000 titles hold the searched text.
      fn: () => filterShortcutsByTitle(shortcuts, 'agua'),
    },
    {
      name: 'filter of 5,000 shortcuts: event to published state, store read included',
      // The container is built inside the timed function, so its construction counts too, and no
      // state carries over from the run before.
      fn: async () => {
        const bloc = new ShortcutBloc();
        await published(bloc, new FilterShortcutsByTitleEvent('agua'));
      },
      baseline: 'title match over 5,000 shortcuts held in memory',
      goal: 'under 16 ms, one frame',
    },
    {
      name: 'a board of 307 pictograms read from the store',
      fn: () => daos.pictograms.findByGroupId(boardId),
    },
    {
      name: 'a board of 307 pictograms: event to loaded state',
      fn: async () => {
        const bloc = new PictogramBloc();
        await published<LoadPictogramsFromGroupEvent, PictogramState>(
          bloc,
          new LoadPictogramsFromGroupEvent(boardId),
        );
      },
      baseline: 'a board of 307 pictograms read from the store',
      goal: '~1x, the container adds little',
    },
  ],
});
