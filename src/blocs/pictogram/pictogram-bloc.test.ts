/*
 * Sends save and delete events to a PictogramBloc and checks four outcomes: the states it
 * publishes, the local records, the files in the documents directory and the cloud side of the
 * fixture. `open` has to run first, because it fills the shared `fx` and `groupId` that the
 * helpers read when called. The offline and online blocks differ in the connectivity they pass to
 * it. States are compared as rows of title, order and cloud id, so the number of rows lists shows
 * how often the group was published.
 */
import { PictogramPlayType } from '../../enums/pictogram-play-type';
import { PictogramType } from '../../enums/pictogram-type';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { PictogramModel } from '../../models/pictogram-model';
import { setAdapter } from '../../platform/adapters';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import { ACCOUNT_UID } from '../../test-support/cloud-account-fixture';
import {
  type BoardFixture,
  eventually,
  openBoardFixture,
  publishedFor,
} from '../../test-support/board-testing';
import { PictogramBloc } from './pictogram-bloc';
import { DeletePictogramEvent, SavePictogramEvent } from './pictogram-event';
import { PictogramsLoadedGroup, type PictogramState } from './pictogram-state';

/**
 * Differs from the `<uuid>.wav` name under which the bloc keeps a sound, so finding text under the
 * latter shows that the file was really copied.
 */
const RECORDING = 'pictogram_audio_default.wav';

let fx: BoardFixture;
let log: jest.SpyInstance;
let groupId: string;

/**
 * Puts the same group on both sides, as a local record with cloud id `g1` and as an entry `g1` in
 * the user's cloud document, so that a pictogram's cloud write has a group to land in.
 */
async function open(online: boolean): Promise<void> {
  fx = await openBoardFixture({ online });
  groupId = await fx.pictogramGroups.insert(
    new PictogramGroupModel({ userId: fx.user.uuid, title: 'Casa', order: 0, firebaseUuid: 'g1' }),
  );
  // The spread carries over the fields the document already has; just `pictogramGroups` is
  // replaced, by one group without pictograms.
  fx.documents.seed(['users', ACCOUNT_UID], {
    ...fx.cloudDocument(),
    pictogramGroups: { g1: { title: 'Casa', order: 0, pictograms: {} } },
  });
}

beforeEach(() => {
  // The bloc reports a failed file copy through console.log. The spy keeps the output quiet and
  // records it for the test that looks for those messages.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spy is restored last, so anything logged while the fixture is being removed stays silent
// too.
afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

/**
 * `changes` is spread last and can override any default, even `groupId` with null. The default
 * `groupId` is read at the call, so a model must be built after `open`.
 */
const pictogram = (title: string, changes: ConstructorParameters<typeof PictogramModel>[0] | object = {}) =>
  new PictogramModel({
    title,
    imagePath: `${title}.jpg`,
    type: PictogramType.STORAGE,
    playType: PictogramPlayType.TTS,
    groupId,
    ...changes,
  });

const path = (name: string) => fx.fs.join(fx.directory, name);
/**
 * Null stands for a missing file and '' for an empty one; the test of a sound copied onto itself
 * depends on that difference.
 */
const fileText = async (name: string) =>
  (await fx.fs.exists(path(name))) ? fx.fs.readText(path(name)) : null;

/** A file the editor hands over, outside the documents directory's own names. */
async function handed(name: string, text: string) {
  await fx.fs.writeText(path(name), text);
  return { path: path(name) };
}

/**
 * Also asserts the class of each state, so a state of another kind fails the test here. A missing
 * cloud id becomes null to make the rows easy to compare.
 */
const titles = (states: PictogramState[]) =>
  states.map((state) => {
    expect(state).toBeInstanceOf(PictogramsLoadedGroup);
    return (state as PictogramsLoadedGroup).pictograms.map((p) => [p.title, p.order, p.firebaseUuid ?? null]);
  });

/**
 * Reads the document afresh at each call, so it shows the cloud as it is at that moment.
 */
const cloudPictograms = () =>
  (fx.cloudDocument().pictogramGroups as Record<string, { pictograms: Record<string, { title: string }> }>).g1
    .pictograms;

describe('offline', () => {
  beforeEach(() => open(false));

  it('places a new pictogram last in its group and publishes the group once', async () => {
    // Orders 0 to 4 are taken, so the group's length is 5. The new pictogram has no uuid, and its
    // given order 0 is therefore replaced by 5.
    for (let order = 0; order < 5; order++) await fx.pictograms.insert(pictogram(`p${order}`, { order }));
    const states = await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('nuevo', { order: 0 })),
    );
    // One state, since the offline branch returns right after its first load of the group.
    expect(titles(states)).toHaveLength(1);
    expect(titles(states)[0].at(-1)).toEqual(['nuevo', 5, null]);
    expect(fx.documents.writes).toEqual([]);
  });

  it('copies the picture in under its image path and the sound under the new key', async () => {
    const image = await handed('chosen.jpg', 'picture');
    const audio = await handed(RECORDING, 'sound');
    await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('perro', { playType: PictogramPlayType.AUDIO }), { image, audio }),
    );
    const [saved] = await fx.pictograms.getAll();
    // The picture takes the name in `imagePath`, not that of the chosen file; the sound takes the
    // key that the save returned.
    expect(await fileText('perro.jpg')).toBe('picture');
    expect(await fileText(`${saved.uuid}.wav`)).toBe('sound');
  });

  it('keeps its own sound intact when handed it again', async () => {
    // A device whose copy replaces the target first would empty a file copied onto itself.
    setAdapter(fileSystemAdapter, {
      ...fx.fs,
      // Empties the target before copying, so copying a file onto itself would leave ''. The real
      // work goes to `fx.fs`, which this override does not change.
      copy: async (from, to) => {
        await fx.fs.writeText(to, '');
        if (from !== to) await fx.fs.copy(from, to);
      },
    });
    const uuid = await fx.pictograms.insert(
      pictogram('perro', { order: 0, playType: PictogramPlayType.AUDIO }),
    );
    // The record's uuid is set, so the save keeps its key and the target name equals the path
    // handed in. The bloc compares the two paths and skips the copy.
    const own = await handed(`${uuid}.wav`, 'guau');
    await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('perro', { uuid, order: 0 }), { audio: own }),
    );
    expect(await fileText(`${uuid}.wav`)).toBe('guau');
  });

  // The counts follow the order of steps in the save: the picture is copied before the record is
  // stored, leaving 0 records, and the sound after it, leaving 1.
  it.each([
    ['a picture that cannot be copied stores nothing', 'image', 'error saving image: ', 0],
    ['a sound that cannot be copied keeps the record', 'audio', 'error saving audio: ', 1],
  ])('%s and publishes nothing', async (_case, kind, message, records) => {
    const missing = { path: path('nowhere.bin') };
    const states = await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('perro'), { [kind]: missing }),
    );
    // Both catch blocks return before the group is loaded, so even the stored record of the second
    // case is not published.
    expect(states).toEqual([]);
    expect(await fx.pictograms.getAll()).toHaveLength(records);
    expect(log.mock.calls.map(([text]) => String(text)).some((text) => text.startsWith(message))).toBe(true);
  });

  // Without a group the handler throws before it copies or stores anything, and the bloc's
  // `onError` drops the error, so the sender sees no state at all.
  it('stores and publishes nothing for a pictogram without group', async () => {
    const states = await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('x', { groupId: null })),
    );
    expect(states).toEqual([]);
    expect(await fx.pictograms.getAll()).toEqual([]);
  });

  it('deletes a pictogram with its picture and sound, locally only', async () => {
    const uuid = await fx.pictograms.insert(
      pictogram('perro', { order: 0, firebaseUuid: 'p1', playType: PictogramPlayType.AUDIO }),
    );
    await handed('perro.jpg', 'picture');
    await handed(`${uuid}.wav`, 'sound');
    // The cloud holds the same pictogram, which makes it visible whether an offline delete reaches
    // it.
    fx.documents.seed(['users', ACCOUNT_UID], {
      ...fx.cloudDocument(),
      pictogramGroups: { g1: { title: 'Casa', order: 0, pictograms: { p1: { title: 'perro' } } } },
    });
    const [stored] = await fx.pictograms.getAll();
    const states = await publishedFor(new PictogramBloc(), new DeletePictogramEvent(stored));
    // One state with an empty list, which is not the same as no state. The bloc removes no files
    // itself; the picture and sound go with the DAO's delete.
    expect(titles(states)).toEqual([[]]);
    expect([await fileText('perro.jpg'), await fileText(`${uuid}.wav`)]).toEqual([null, null]);
    expect(Object.keys(cloudPictograms())).toEqual(['p1']);
  });
});

describe('online', () => {
  beforeEach(() => open(true));

  it('publishes a new pictogram before its cloud write and again with its cloud id, and uploads its files', async () => {
    const image = await handed('chosen.jpg', 'picture');
    const audio = await handed(RECORDING, 'sound');
    const states = await publishedFor(
      new PictogramBloc(),
      new SavePictogramEvent(pictogram('perro', { playType: PictogramPlayType.AUDIO }), { image, audio }),
    );
    const [saved] = await fx.pictograms.getAll();
    // The first list is loaded before the cloud write, hence the null; the second after it, when
    // the local uuid has been stored as the cloud id too.
    expect(titles(states)).toEqual([[['perro', 0, null]], [['perro', 0, saved.uuid]]]);
    expect(saved.firebaseUuid).toBe(saved.uuid);
    expect(cloudPictograms()[saved.uuid!]).toMatchObject({ title: 'perro' });
    const objectPath = `${ACCOUNT_UID}/g1/${saved.uuid}`;
    // The uploads are started without being awaited, so they may finish after the last state was
    // published.
    await eventually(() => {
      expect(fx.storage.object(`pictograms/${objectPath}`)).toBeDefined();
      expect(fx.storage.object(`pictogram-audios/${objectPath}`)).toBeDefined();
    });
  });

  // The local copy of a sound does not depend on the play type, but its upload needs AUDIO, and
  // the default here is TTS.
  it('keeps the sound of a spoken pictogram on the device', async () => {
    const audio = await handed(RECORDING, 'sound');
    await publishedFor(new PictogramBloc(), new SavePictogramEvent(pictogram('perro'), { audio }));
    const [saved] = await fx.pictograms.getAll();
    expect(await fileText(`${saved.uuid}.wav`)).toBe('sound');
    expect(fx.storage.object(`pictogram-audios/${ACCOUNT_UID}/g1/${saved.uuid}`)).toBeUndefined();
  });

  it('keeps no cloud id after a failed cloud write, and sends the pictogram again on its next save', async () => {
    const bloc = new PictogramBloc();
    // Fails just the next update, so the second save below goes through. The list loaded after the
    // failure equals the first one, which leaves a single state.
    fx.documents.failNext('update');
    const states = await publishedFor(bloc, new SavePictogramEvent(pictogram('perro')));
    expect(titles(states)).toEqual([[['perro', 0, null]]]);
    const [failed] = await fx.pictograms.getAll();
    expect(failed.firebaseUuid).toBeUndefined();
    expect(cloudPictograms()).toEqual({});

    // The copy keeps the uuid but has no cloud id, so the save changes the existing record and
    // takes the path for a pictogram new to the cloud, which stores the id afterwards.
    await publishedFor(bloc, new SavePictogramEvent(failed.copy({ title: 'gato' })));
    expect((await fx.pictograms.getAll()).map((p) => p.firebaseUuid)).toEqual([failed.uuid]);
    expect(cloudPictograms()[failed.uuid!]).toMatchObject({ title: 'gato' });
  });

  it('rewrites a pictogram that has a cloud id and removes a deleted one from the cloud', async () => {
    const bloc = new PictogramBloc();
    // The local record has cloud id `p1` while the cloud group is still empty, so an entry under
    // `p1` can come only from the save below.
    const uuid = await fx.pictograms.insert(pictogram('perro', { order: 0, firebaseUuid: 'p1' }));
    const renamed = pictogram('gato', { uuid, order: 0, firebaseUuid: 'p1' });
    const states = await publishedFor(bloc, new SavePictogramEvent(renamed));
    // The list after the cloud write equals the one before it and is not published again.
    expect(titles(states)).toEqual([[['gato', 0, 'p1']]]);
    expect(cloudPictograms().p1).toMatchObject({ title: 'gato' });

    await publishedFor(bloc, new DeletePictogramEvent(renamed));
    expect(cloudPictograms()).toEqual({});
  });
});
