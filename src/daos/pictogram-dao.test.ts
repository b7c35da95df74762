/*
 * Exercises the pictogram store together with the files its records name, on a database and
 * directory that the fixture opens anew for each test. Records go in through the data-access
 * object, small text files stand for pictures and sounds, and the checks then read back both the
 * store and the directory. Since failed file deletions are printed and not thrown, the captured
 * console output is a third result, and an empty log means that no deletion failed. The fixture
 * and the spy are shared variables, set before each test and released after it.
 */
import { StoreName } from '../configs/app-database/app-database';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { PictogramModel } from '../models/pictogram-model';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';

let fx: DaoFixture;
let log: jest.SpyInstance;
beforeEach(async () => {
  fx = await openDaoFixture();
  // Silences the console and records the calls; `deleteFile` swallows its errors, so this is where
  // a failed deletion shows.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await fx.remove();
});

/**
 * Without an imagePath the model simply has none; the group is the same for all, as the tests
 * using this helper do not depend on it.
 */
const pictogram = (type: PictogramType, playType: PictogramPlayType, imagePath?: string) =>
  new PictogramModel({ groupId: 'g1', title: 'Casa', type, playType, imagePath });

const file = (name: string) => fx.fs.join(fx.directory, name);
/**
 * The content is the file's own name, as only its presence matters.
 */
const put = (name: string) => fx.fs.writeText(file(name), name);
const exists = (name: string) => fx.fs.exists(file(name));

/**
 * The key exists only after the insert, so it is copied into the model here. Without a uuid,
 * `delete` would skip the record and the sound file, whose name is built from the key.
 */
async function stored(model: PictogramModel): Promise<PictogramModel> {
  return model.copy({ uuid: await fx.pictograms.insert(model) });
}

describe('PictogramDao', () => {
  it.each([
    [
      'a default pictogram with accents and blanks',
      PictogramType.ASSET,
      'assets/pictograms/ÁNIMO/CAÑÓN DULCE.png',
      '',
    ],
    [
      'a default pictogram already spelled as its picture',
      PictogramType.ASSET,
      'assets/pictograms/A/PAN.png',
      'Pan',
    ],
    ['a user pictogram, whose path stays', PictogramType.STORAGE, 'mis fotos/Ñu.png', 'Habla'],
  ])(
    'writes %s into a group in a batch as the copy in the group would be',
    async (_, type, imagePath, speech) => {
      const model = new PictogramModel({ title: 'Año', speech, type, imagePath, order: 2, favorite: true });
      // The batch is opened by the groups' object but writes to the pictograms' store; this works
      // because both are on the fixture's one database. The body's return value, the new key,
      // becomes the result of the batch.
      const key = await fx.pictogramGroups.batch((batch) =>
        fx.pictograms.insertInGroupInBatch(batch, model, 'g7'),
      );
      const [record] = (await fx.pictograms.getAll()).map((read) => read.toJson());
      // The expected value is the copy that `insertInGroupInBatch` avoids making. Its uuid is
      // replaced by the key because `read` puts the record's key on every model it gives.
      expect(record).toEqual({ ...model.copy({ groupId: 'g7' }).toJson(), uuid: key });
      expect(record.groupId).toBe('g7');
    },
  );

  it.each([
    ['an empty store', [], false],
    ['only pictures of the user', [PictogramType.STORAGE], false],
    ['a pictogram that comes with the app', [PictogramType.STORAGE, PictogramType.ASSET], true],
  ])('tells whether a default pictogram is stored: %s', async (_name, types, expected) => {
    for (const type of types) await fx.pictograms.insert(pictogram(type, PictogramPlayType.TTS, 'p.png'));
    expect(await fx.pictograms.existsAssetPictogram()).toBe(expected);
  });

  // `getAll` does not pass through `repairOrder`. `findByGroupId('b')` would give "dos" the order
  // 0 and save it, so here the order must stay undefined and the file text unchanged.
  it('lists the pictograms of every group in creation order, orders as stored, writing nothing', async () => {
    await fx.pictograms.insert(new PictogramModel({ groupId: 'a', title: 'uno', order: 4 }));
    await fx.pictograms.insert(new PictogramModel({ groupId: 'b', title: 'dos' }));
    const before = await fx.fileText();
    expect((await fx.pictograms.getAll()).map((p) => [p.title, p.order])).toEqual([
      ['uno', 4],
      ['dos', undefined],
    ]);
    expect(await fx.fileText()).toBe(before);
  });

  it('deletes a default pictogram with a recorded sound and its sound, never an app picture', async () => {
    // Type and play type are judged separately: an asset with recorded audio leads to one
    // deletion, the sound's. Trying the asset path as well would print an error, since no such
    // file was put there, so the empty log covers the picture.
    const model = await stored(
      pictogram(PictogramType.ASSET, PictogramPlayType.AUDIO, 'assets/pictograms/A/B.png'),
    );
    await put(`${model.uuid}.wav`);
    await fx.pictograms.delete(model);
    expect(await fx.values(StoreName.pictograms)).toEqual([]);
    expect(await exists(`${model.uuid}.wav`)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('deletes the picture and the sound of a user pictogram before it completes', async () => {
    const model = await stored(pictogram(PictogramType.STORAGE, PictogramPlayType.AUDIO, 'own.png'));
    await put('own.png');
    await put(`${model.uuid}.wav`);
    await fx.pictograms.delete(model);
    expect([await exists('own.png'), await exists(`${model.uuid}.wav`)]).toEqual([false, false]);
    // A picture written again under the same name right after stays.
    await put('own.png');
    // Yields a turn of the event loop, giving a deletion still under way the chance to remove the
    // new file. It survives because `delete` awaits its deletions before completing.
    await new Promise(setImmediate);
    expect(await exists('own.png')).toBe(true);
  });

  it('prints twice and completes when the picture is already gone', async () => {
    const model = await stored(pictogram(PictogramType.STORAGE, PictogramPlayType.TTS, 'gone.png'));
    await expect(fx.pictograms.delete(model)).resolves.toBeUndefined();
    expect(await fx.values(StoreName.pictograms)).toEqual([]);
    // Cuts each line at its first colon, leaving the part that does not vary with the path.
    // `deleteFile` prints a single line, the error as text, so the other one is printed before the
    // error reaches it.
    expect(log.mock.calls.map(([line]) => String(line).replace(/:.*/, ''))).toEqual([
      'error deleting file',
      'MissingEntryError',
    ]);
  });

  it('deletes every record and exactly the pictures of user pictograms with deleteAll', async () => {
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await put(name);
      const model = await stored(pictogram(PictogramType.STORAGE, PictogramPlayType.AUDIO, name));
      // Gives each user pictogram a sound too, so that the end of the test can tell which of its
      // two files `deleteAll` removes.
      await put(`${model.uuid}.wav`);
    }
    // This picture lies in the same directory as the user's, but its record is an asset. It must
    // stay, which shows that the type decides and not where the file is.
    await put('app.png');
    await fx.pictograms.insert(pictogram(PictogramType.ASSET, PictogramPlayType.TTS, 'app.png'));
    await fx.pictograms.insert(
      pictogram(PictogramType.ASSET, PictogramPlayType.TTS, 'assets/pictograms/X.png'),
    );
    await fx.pictograms.deleteAll();
    expect(await fx.values(StoreName.pictograms)).toEqual([]);
    // Leaves out the database's own file, so only pictures and sounds are compared.
    const left = (await fx.fs.list(fx.directory)).filter((name) => name !== 'mirvex.db').sort();
    expect(left.filter((name) => name.endsWith('.png'))).toEqual(['app.png']);
    // All three sounds remain: `deleteAll` deletes by imagePath alone, unlike `delete`, which also
    // removes the sound.
    expect(left.filter((name) => name.endsWith('.wav'))).toHaveLength(3);
  });

  it('completes deleteAll on an empty store without deleting anything', async () => {
    // No record names this file. Deletions follow the stored records, not the directory's content,
    // so it must survive.
    await put('keep.png');
    await expect(fx.pictograms.deleteAll()).resolves.toBeUndefined();
    expect(await exists('keep.png')).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('never lets a stored name reach outside the documents directory', async () => {
    // Resolves to a file beside the fixture's directory, one level up.
    const outside = fx.fs.join(fx.directory, '../outside.png');
    await fx.fs.writeText(outside, 'x');
    // Names that lead out of the directory, stand for a directory, or match the database file. The
    // test asks only that the files survive and the records go; what is printed is left open.
    for (const name of ['../outside.png', '..', '.', '', 'mirvex.db']) {
      await fx.pictograms.delete(await stored(pictogram(PictogramType.STORAGE, PictogramPlayType.TTS, name)));
    }
    // `deleteAll` collects its names from the stored records by a path of its own, so it is tried
    // separately from `delete`.
    await fx.pictograms.insert(pictogram(PictogramType.STORAGE, PictogramPlayType.TTS, '../outside.png'));
    await fx.pictograms.deleteAll();
    expect(await fx.fs.exists(outside)).toBe(true);
    expect(await fx.fs.exists(fx.fs.join(fx.directory, 'mirvex.db'))).toBe(true);
    expect(await fx.values(StoreName.pictograms)).toEqual([]);
  });
});
