/*
 * Drives the transfer of pictogram pictures and sounds between the documents directory and an
 * in-memory cloud storage. Each test stores a group and a pictogram locally, calls the repository,
 * and then reads back the stored objects, the files on disk or the printed lines. Failed transfers
 * end in a printed line rather than a rejection, so the printed text is what tells one failure
 * from another. The repository runs on `ManualTimers`, which lets the tests reach the limits of 15
 * and 60 seconds without waiting for them.
 */
import { locator } from '../configs/service-registry';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { PictogramModel } from '../models/pictogram-model';
import { UserBusinessModel } from '../models/user-business-model';
import { UserModel } from '../models/user-model';
import { setAdapter } from '../platform/adapters';
import { cloudStorageAdapter, downloadCacheAdapter } from '../platform/cloud/cloud-adapters';
import { PictogramRepository } from './pictogram-repository';
import {
  type CloudFixture,
  eventually,
  ManualTimers,
  openCloudFixture,
  storePictogramGroup,
  USER_CLOUD_ID,
} from '../test-support/repository-testing';

let fx: CloudFixture;
let timers: ManualTimers;
let repository: PictogramRepository;
const user = new UserModel({
  name: 'Ana',
  birthday: undefined,
  gender: undefined,
  userConfiguration: undefined,
  firebaseUuid: USER_CLOUD_ID,
  userBusiness: UserBusinessModel.fromJson({ key: 'ORG' }),
});
const inDocuments = (name: string) => fx.fs.join(fx.directory, name);

beforeEach(async () => {
  fx = await openCloudFixture();
  timers = new ManualTimers();
  // Built on the manual timers, unlike the repository that `openCloudFixture` makes.
  // `fx.pictogramRepository` still points to that earlier one, so a test that needs to fire a time
  // limit must call `repository`.
  repository = locator.register(PictogramRepository, new PictogramRepository(timers));
});
afterEach(() => fx.close());

async function storedPictogram(
  groupId: string | undefined,
  fields: { imagePath: string; firebaseUuid?: string },
) {
  const pictogram = new PictogramModel({ groupId, title: 'Foto', type: PictogramType.STORAGE, ...fields });
  // The insert gives the local key and only this copy carries it; the sound download later names
  // its file after that key.
  return pictogram.copy({ uuid: await fx.pictograms.insert(pictogram) });
}

describe('pictures and sounds of pictograms', () => {
  it('uploads a picture and a sound under the user, group and pictogram cloud ids, with their types', async () => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    const pictogram = await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' });
    await fx.fs.writeBytes(inDocuments('foto.jpg'), new Uint8Array([1]));
    await fx.fs.writeBytes(inDocuments('sound.wav'), new Uint8Array([2]));
    await repository.uploadPictogramImage({ path: inDocuments('foto.jpg') }, pictogram, group, user);
    await repository.uploadPictogramAudio({ path: inDocuments('sound.wav') }, pictogram, group, user);
    expect(fx.storage.object(`pictograms/${USER_CLOUD_ID}/g1/p1`)?.contentType).toBe('image/jpeg');
    // The type does not follow the file name's ending: `sound.wav` is expected as audio/mp4.
    expect(fx.storage.object(`pictogram-audios/${USER_CLOUD_ID}/g1/p1`)?.contentType).toBe('audio/mp4');
    expect(fx.printed()).toEqual(['Image File Uploaded', 'Audio File Uploaded']);
  });

  it('reports a failed transfer only as a print, and an id that is not a key to the caller', async () => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    await fx.fs.writeBytes(inDocuments('foto.jpg'), new Uint8Array([1]));
    const file = { path: inDocuments('foto.jpg') };
    fx.storage.failUploads();
    await repository.uploadPictogramImage(
      file,
      await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' }),
      group,
      user,
    );
    expect(fx.printed()).toEqual(['error uploading file: CloudError: the upload failed']);
    // The id becomes a segment of the storage path, where a slash would shift the object to
    // another place. Such an id makes the call reject, while the failed transfer above resolved
    // and only printed.
    const unsafe = await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: '../p' });
    await expect(repository.uploadPictogramImage(file, unsafe, group, user)).rejects.toThrow(
      "the pictogram's cloud id",
    );
    expect(fx.storage.uploads).toEqual([]);
  });

  it('gives up an upload that never ends after 60 seconds', async () => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    await fx.fs.writeBytes(inDocuments('foto.jpg'), new Uint8Array([1]));
    fx.storage.hangUploads();
    // Not awaited here: the upload hangs until its timer fires, so an `await` on this line would
    // never return.
    const pending = repository.uploadPictogramAudio(
      { path: inDocuments('foto.jpg') },
      await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' }),
      group,
      user,
    );
    // The limit is set only after some asynchronous steps. `fire` runs just the timers already
    // pending, so firing too early would do nothing and `pending` would stay open.
    await eventually(() => timers.delays.includes(60_000));
    timers.fire(60_000);
    // Resolves even though the time ran out, since the timeout is printed like any other failed
    // transfer.
    await pending;
    expect(fx.printed()).toEqual([
      'error uploading file: TimeoutError: the upload gave no answer within 60000 ms',
    ]);
  });

  it('uploads every stored picture in turn and stops at a pictogram whose group is missing', async () => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    for (const name of ['a.jpg', 'b.jpg']) await fx.fs.writeBytes(inDocuments(name), new Uint8Array([1]));
    await storedPictogram(group.uuid, { imagePath: 'a.jpg', firebaseUuid: 'pa' });
    // Inserted without the STORAGE type that `storedPictogram` sets, so it is passed over: `px` is
    // missing from the uploads below, and no `x.png` was ever written to disk.
    await fx.pictograms.insert(
      new PictogramModel({ groupId: group.uuid, title: 'Asset', firebaseUuid: 'px', imagePath: 'x.png' }),
    );
    // No stored group has the key 'gone', so the run rejects at this pictogram. The next one,
    // `pc`, has a valid group and an existing file, yet it is not uploaded; only `pa`, which came
    // before, is.
    await storedPictogram('gone', { imagePath: 'b.jpg', firebaseUuid: 'pb' });
    await storedPictogram(group.uuid, { imagePath: 'b.jpg', firebaseUuid: 'pc' });
    await expect(repository.uploadAllStorageImages(user)).rejects.toThrow(
      "the pictogram's group is not in the local store",
    );
    expect(fx.storage.uploads).toEqual([`pictograms/${USER_CLOUD_ID}/g1/pa`]);
  });

  it.each<[string, boolean, string]>([
    ['its own path', false, `pictograms/${USER_CLOUD_ID}/g1/p1`],
    ["the organization's path while using its documents", true, 'business/ORG/pictograms/g1/p1'],
  ])(
    'downloads a picture from %s, and the sound always from the user',
    async (_case, organization, picturePath) => {
      await fx.preferences.write('usingOrganizationDocuments', organization);
      const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
      // The play type is changed on the model in memory only; the stored row keeps what was
      // inserted.
      const pictogram = (
        await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' })
      ).copy({ playType: PictogramPlayType.AUDIO });
      // The picture is put at the expected path alone, so a download from the other path would
      // find no object. The differing bytes, 5 for the picture and 6 for the sound, show which
      // object ended up in which file.
      await fx.storage.upload(picturePath, new Uint8Array([5]));
      await fx.storage.upload(`pictogram-audios/${USER_CLOUD_ID}/g1/p1`, new Uint8Array([6]));
      await repository.setFirebasePictogramImageToLocal(pictogram, user);
      await repository.setFirebasePictogramAudioToLocal(pictogram, user);
      expect([...(await fx.fs.readBytes(inDocuments('foto.jpg')))]).toEqual([5]);
      // The sound's file is named by the pictogram's local key, whereas the picture keeps the name
      // in `imagePath`.
      expect([...(await fx.fs.readBytes(inDocuments(`${pictogram.uuid}.wav`)))]).toEqual([6]);
    },
  );

  it('prints and writes nothing for a missing object, or a pictogram whose group is not stored', async () => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    // The group is stored but nothing was uploaded, so this call gets as far as the storage and
    // fails there. The next call fails earlier, at the group lookup.
    await repository.setFirebasePictogramImageToLocal(
      await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' }),
      user,
    );
    await repository.setFirebasePictogramAudioToLocal(
      await storedPictogram('gone', { imagePath: 'x.jpg' }),
      user,
    );
    expect(fx.printed()).toEqual([
      'CloudError: no such object',
      "Error: the pictogram's group is not in the local store",
    ]);
    // The database is the only file left, so a failed download leaves no empty or partial file
    // behind.
    expect(await fx.fs.list(fx.directory)).toEqual(['mirvex.db']);
  });

  it.each<[string, () => void]>([
    [
      'the address never comes',
      () => {
        const storage = fx.storage;
        // The new object has the fixture's storage as its prototype: only `downloadUrl` is
        // replaced, and everything else still reaches the same stored objects.
        setAdapter(
          cloudStorageAdapter,
          Object.assign(Object.create(storage), {
            downloadUrl: () => new Promise<never>(() => {}),
          }),
        );
      },
    ],
    [
      'the transfer never ends',
      () => setAdapter(downloadCacheAdapter, { bytesFor: () => new Promise<never>(() => {}) }),
    ],
  ])('gives up a picture download after 15 seconds when %s, and writes nothing', async (_case, hang) => {
    const group = await storePictogramGroup(fx, { title: 'Mías', order: 0, firebaseUuid: 'g1' });
    await fx.storage.upload(`pictograms/${USER_CLOUD_ID}/g1/p1`, new Uint8Array([5]));
    // Runs after the upload, so the object exists and only the download hangs. The repository was
    // already constructed in `beforeEach`, so the test relies on a swapped adapter being picked up
    // after construction.
    hang();
    const pending = repository.setFirebasePictogramImageToLocal(
      await storedPictogram(group.uuid, { imagePath: 'foto.jpg', firebaseUuid: 'p1' }),
      user,
    );
    // Both cases expect a timer of 15,000 ms and the same message, whether the address or the
    // bytes fail to come.
    await eventually(() => timers.delays.includes(15_000));
    timers.fire(15_000);
    await pending;
    expect(fx.printed()).toEqual(['TimeoutError: the download gave no answer within 15000 ms']);
    expect(await fx.fs.list(fx.directory)).toEqual(['mirvex.db']);
  });
});
