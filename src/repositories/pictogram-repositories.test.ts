/*
 * Runs the pictogram and pictogram group repositories against a fixture cloud and a local store,
 * and checks what reaches each of them. A test stores its user, groups and pictograms locally,
 * calls save or delete, then compares the cloud's content, the recorded writes, the printed lines
 * and the count of "last modified" stamps. The repositories swallow their errors, so a failure
 * shows only in those traces and in getting the same object back. The last block covers the
 * failing cases: a refused write, a missing document, an unusable user id, no user and a lost
 * group.
 */
import { PictogramType } from '../enums/pictogram-type';
import { PictogramModel } from '../models/pictogram-model';
import { CloudError } from '../platform/cloud/documents-port';
import {
  type CloudFixture,
  eventually,
  openCloudFixture,
  settle,
  storeCurrentUser,
  storePictogramGroup,
  USER_CLOUD_ID,
} from './repository-testing';

let fx: CloudFixture;
const userDocument = ['users', USER_CLOUD_ID];
/**
 * A function, not a value, so that each assertion reads the cloud as it stands at that moment.
 */
const groupsInCloud = () => fx.cloud.peek(userDocument)?.pictogramGroups;

// The user's document has to exist beforehand, because board writes update fields of it and fail
// when it is missing.
beforeEach(async () => {
  fx = await openCloudFixture();
  fx.cloud.seed(userDocument, { name: 'Ana' });
});
afterEach(() => fx.close());

async function storePictogram(fields: {
  groupId: string | undefined;
  title: string;
  order?: number;
  speech?: string;
  firebaseUuid?: string;
}): Promise<PictogramModel> {
  const pictogram = new PictogramModel({
    imagePath: 'assets/pictograms/COMIDA/PIÑA DULCE.png',
    type: PictogramType.ASSET,
    ...fields,
  });
  // The local key is known only after the insert; the returned copy carries it because save uses
  // it as the cloud id of a pictogram that has none.
  return pictogram.copy({ uuid: await fx.pictograms.insert(pictogram) });
}

/**
 * The cloud form expected for a pictogram made by storePictogram. The picture's path is not the
 * stored one: "PIÑA DULCE.png" becomes "PINA_DULCE.png". The speech equals the title, since none
 * of these tests sets another.
 */
const entry = (title: string, order: number) => ({
  title,
  speech: title,
  imagePath: 'assets/pictograms/COMIDA/PINA_DULCE.png',
  favorite: false,
  type: 'asset',
  playType: 'tts',
  order,
  firebaseStoragePath: null,
});

describe('PictogramGroupRepository', () => {
  it('writes a new group whole under its local key, then records that key as its cloud id', async () => {
    await storeCurrentUser(fx);
    const group = await storePictogramGroup(fx, { title: 'Comida', order: 2 });
    // "Pan" is inserted first but has order 1, and "Agua" follows with order 0, so insertion order
    // and board order differ.
    const second = await storePictogram({ groupId: group.uuid, title: 'Pan', order: 1, firebaseUuid: 'p2' });
    const first = await storePictogram({ groupId: group.uuid, title: 'Agua', order: 0, firebaseUuid: 'p1' });
    const written = await fx.pictogramGroupRepository.save(group);

    expect(written.firebaseUuid).toBe(group.uuid);
    // One write with a single field path: the group goes up as one entry, with its pictograms
    // inside it.
    expect(fx.cloud.writes.map((w) => w.fields?.map((f) => f.fieldPath))).toEqual([
      [['pictogramGroups', group.uuid]],
    ]);
    expect(groupsInCloud()).toEqual({
      [group.uuid!]: { title: 'Comida', order: 2, pictograms: { p1: entry('Agua', 0), p2: entry('Pan', 1) } },
    });
    // toEqual ignores the order of keys, so the order p1, p2 needs a check of its own.
    expect(Object.keys((groupsInCloud() as any)[group.uuid!].pictograms)).toEqual(
      [first, second].map((p) => p.firebaseUuid),
    );
    expect(fx.printed()).toContain('pictogram group saved in Firestore');
    // save starts the local write without awaiting it, so the stored cloud id may appear only
    // after save has returned.
    await eventually(
      async () => (await fx.pictogramGroups.findById(group.uuid!))?.firebaseUuid === group.uuid,
    );
    expect(fx.userService.stamps).toBe(1);
  });

  it('rewrites the whole entry with the device set of pictograms, and an empty group as an empty map', async () => {
    await storeCurrentUser(fx);
    const group = await storePictogramGroup(fx, { title: 'Vacío', order: 0, firebaseUuid: 'g1' });
    fx.cloud.seed(userDocument, {
      pictogramGroups: {
        g1: { title: 'Viejo', order: 5, pictograms: { gone: entry('X', 0) } },
        g2: { title: 'Otro' },
      },
    });
    // The group already has a cloud id, so no copy is made and the very same object comes back.
    expect(await fx.pictogramGroupRepository.save(group)).toBe(group);
    // "gone" disappears because the entry is replaced and not merged; "g2" survives because the
    // write names only the path of "g1".
    expect(groupsInCloud()).toEqual({
      g1: { title: 'Vacío', order: 0, pictograms: {} },
      g2: { title: 'Otro' },
    });
  });

  it('deletes the entry at its path with all its pictograms; a group without cloud id writes nothing', async () => {
    await storeCurrentUser(fx);
    fx.cloud.seed(userDocument, { pictogramGroups: { g1: { title: 'A' }, g2: { title: 'B' } } });
    const group = await storePictogramGroup(fx, { title: 'A', order: 0, firebaseUuid: 'g1' });
    await fx.pictogramGroupRepository.delete(group);
    expect(groupsInCloud()).toEqual({ g2: { title: 'B' } });
    expect(fx.userService.stamps).toBe(1);

    const neverWritten = await storePictogramGroup(fx, { title: 'Nueva', order: 1 });
    await fx.pictogramGroupRepository.delete(neverWritten);
    // Still the one write of the first delete: the second returns before the update, and so before
    // the stamp as well.
    expect(fx.cloud.writes).toHaveLength(1);
    expect(fx.userService.stamps).toBe(1);
  });

  it('builds the whole map from the local store: every group by cloud id, the first of a repeated id kept', async () => {
    const a = await storePictogramGroup(fx, { title: 'A', order: 0, firebaseUuid: 'ga' });
    await storePictogramGroup(fx, { title: 'A again', order: 3, firebaseUuid: 'ga' });
    const b = await storePictogramGroup(fx, { title: 'B', order: 1, firebaseUuid: 'gb' });
    await storePictogramGroup(fx, { title: 'No id', order: 2 });
    // Both pictograms claim the id "same"; "Uno" comes first by order and stays, while "Dos" is
    // dropped without a printed line.
    await storePictogram({ groupId: a.uuid, title: 'Uno', order: 0, firebaseUuid: 'same' });
    await storePictogram({ groupId: a.uuid, title: 'Dos', order: 1, firebaseUuid: 'same' });
    await storePictogram({ groupId: b.uuid, title: 'Sin id', order: 0 });
    await storePictogram({ groupId: b.uuid, title: 'a.b', order: 1, firebaseUuid: 'a.b' });

    expect(await fx.pictogramGroupRepository.allPictogramsToFirebaseJson()).toEqual({
      ga: { title: 'A', order: 0, pictograms: { same: entry('Uno', 0) } },
      gb: { title: 'B', order: 1, pictograms: {} },
    });
    // One line for the group "No id" and two for the pictograms "Sin id" and "a.b", whose id holds
    // a dot and is no key. Repeated ids print nothing, so the sum is 3.
    expect(fx.printed().filter((line) => line.startsWith('skipped'))).toHaveLength(3);
  });
});

describe('PictogramRepository', () => {
  it('writes a new pictogram at its dotted path, keyed by its local key, with the title as its speech', async () => {
    await storeCurrentUser(fx);
    const group = await storePictogramGroup(fx, { title: 'Comida', order: 0, firebaseUuid: 'g1' });
    // The empty speech is deliberate input: the cloud entry is expected to carry the title "Piña"
    // in its place.
    const pictogram = await storePictogram({ groupId: group.uuid, title: 'Piña', speech: '', order: 4 });
    const written = await fx.pictogramRepository.save(pictogram);

    expect(written.firebaseUuid).toBe(pictogram.uuid);
    expect(fx.cloud.writes[0].fields).toEqual([
      { fieldPath: ['pictogramGroups', 'g1', 'pictograms', pictogram.uuid], value: { ...entry('Piña', 4) } },
    ]);
    expect(fx.printed()).toContain('pictogram saved in Firestore');
    await eventually(
      async () => (await fx.pictograms.findByGroupId(group.uuid!))[0].firebaseUuid === pictogram.uuid,
    );
    expect(fx.userService.stamps).toBe(1);
  });

  it('replaces only its own entry and deletes only its own entry', async () => {
    await storeCurrentUser(fx);
    fx.cloud.seed(userDocument, {
      pictogramGroups: {
        g1: { title: 'Comida', pictograms: { p1: { title: 'old' }, p2: { title: 'keep' } } },
      },
    });
    const group = await storePictogramGroup(fx, { title: 'Comida', order: 0, firebaseUuid: 'g1' });
    const pictogram = await storePictogram({
      groupId: group.uuid,
      title: 'Nuevo',
      order: 0,
      firebaseUuid: 'p1',
    });
    await fx.pictogramRepository.save(pictogram);
    // The whole of "p1" is replaced, while "p2" keeps its bare seeded form, which a rewrite of the
    // group would have removed.
    expect((groupsInCloud() as any).g1.pictograms).toEqual({ p1: entry('Nuevo', 0), p2: { title: 'keep' } });
    await fx.pictogramRepository.delete(pictogram);
    expect(groupsInCloud()).toEqual({ g1: { title: 'Comida', pictograms: { p2: { title: 'keep' } } } });
    // One stamp for the save and one for the delete.
    expect(fx.userService.stamps).toBe(2);
  });

  it('saves a group without cloud id first, so that nothing is written under a missing group id', async () => {
    await storeCurrentUser(fx);
    const group = await storePictogramGroup(fx, { title: 'Nueva', order: 0 });
    const pictogram = await storePictogram({ groupId: group.uuid, title: 'Agua', order: 0 });
    const written = await fx.pictogramRepository.save(pictogram);

    expect(written.firebaseUuid).toBe(pictogram.uuid);
    // The order matters. The group's entry goes first with an empty pictogram map, because the
    // stored pictogram has no cloud id yet and is skipped; the second write then adds the
    // pictogram below it.
    expect(fx.cloud.writes.map((w) => w.fields?.[0].fieldPath)).toEqual([
      ['pictogramGroups', group.uuid],
      ['pictogramGroups', group.uuid, 'pictograms', pictogram.uuid],
    ]);
    expect(groupsInCloud()).toEqual({
      [group.uuid!]: { title: 'Nueva', order: 0, pictograms: { [pictogram.uuid!]: entry('Agua', 0) } },
    });
  });

  it('deletes nothing for a pictogram without cloud id, or whose group never reached the cloud', async () => {
    await storeCurrentUser(fx);
    const inCloud = await storePictogramGroup(fx, { title: 'A', order: 0, firebaseUuid: 'g1' });
    const local = await storePictogramGroup(fx, { title: 'B', order: 1 });
    // Each call stops at a different check: the first pictogram has no cloud id itself, the second
    // has "p9" but its group has none.
    await fx.pictogramRepository.delete(await storePictogram({ groupId: inCloud.uuid, title: 'x' }));
    await fx.pictogramRepository.delete(
      await storePictogram({ groupId: local.uuid, title: 'y', firebaseUuid: 'p9' }),
    );
    expect(fx.cloud.writes).toEqual([]);
    expect(fx.userService.stamps).toBe(0);
  });
});

describe('a board write that fails', () => {
  // The breaking steps are functions because this table is built before beforeEach has assigned
  // fx.
  it.each<[string, () => Promise<unknown>]>([
    ['the cloud refuses it', async () => fx.cloud.failNext('update', new CloudError('permission-denied'))],
    ['the user document is missing', async () => fx.cloud.delete(userDocument)],
  ])('records nothing as synced when %s', async (_case, breakIt) => {
    await storeCurrentUser(fx);
    const group = await storePictogramGroup(fx, { title: 'Comida', order: 0, firebaseUuid: 'g1' });
    const pictogram = await storePictogram({ groupId: group.uuid, title: 'Agua', order: 0 });
    const newGroup = await storePictogramGroup(fx, { title: 'Nueva', order: 1 });
    // Breaking the cloud only now lets the local setup succeed, so the saves below fail at the
    // cloud write.
    await breakIt();

    expect(await fx.pictogramRepository.save(pictogram)).toBe(pictogram);
    // The pictogram's save has used up the first failure, so the group's save needs one of its
    // own.
    fx.cloud.failNext('update', new CloudError('unavailable'));
    expect(await fx.pictogramGroupRepository.save(newGroup)).toBe(newGroup);
    // A local save started in the background by mistake could otherwise land after the checks
    // below and go unnoticed.
    await settle();
    expect((await fx.pictograms.findByGroupId(group.uuid!))[0].firebaseUuid).toBeUndefined();
    expect((await fx.pictogramGroups.findById(newGroup.uuid!))?.firebaseUuid).toBeUndefined();
    expect(fx.printed()).not.toContain('pictogram saved in Firestore');
    expect(fx.userService.stamps).toBe(0);
  });

  it.each<[string, string | null]>([
    ['an offline user, who has no cloud id', null],
    ['a user whose cloud id is not a key', 'a.b'],
  ])('never reaches a document path for %s: printed and swallowed', async (_case, cloudId) => {
    await storeCurrentUser(fx, cloudId);
    const group = await storePictogramGroup(fx, { title: 'Comida', order: 0, firebaseUuid: 'g1' });
    const pictogram = await storePictogram({ groupId: group.uuid, title: 'Agua', firebaseUuid: 'p1' });
    expect(await fx.pictogramRepository.save(pictogram)).toBe(pictogram);
    await fx.pictogramRepository.delete(pictogram);
    expect(await fx.pictogramGroupRepository.save(group)).toBe(group);
    await fx.pictogramGroupRepository.delete(group);
    expect(fx.cloud.writes).toEqual([]);
    // Four calls, four lines: each save and delete resolves the user's document before anything
    // else, so each fails there once.
    expect(
      fx.printed().filter((line) => line.includes("the user's cloud id is missing or not a key")),
    ).toHaveLength(4);
  });

  it('prints and writes nothing without a current user, or for a pictogram whose group is gone', async () => {
    const orphan = await storePictogram({ groupId: 'gone', title: 'Agua', firebaseUuid: 'p1' });
    // The user and the group are both missing here, yet the error names the user, because save
    // looks the user up first. Once a user is stored, the same call gets as far as the group.
    expect(await fx.pictogramRepository.save(orphan)).toBe(orphan);
    await storeCurrentUser(fx);
    expect(await fx.pictogramRepository.save(orphan)).toBe(orphan);
    expect(fx.printed()).toEqual([
      'Error: there is no current user',
      "Error: the pictogram's group is not in the local store",
    ]);
    expect(fx.cloud.writes).toEqual([]);
  });
});
