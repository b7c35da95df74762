/*
 * Checks what saving and deleting shortcut groups and shortcuts does to the user's cloud document,
 * to the local store and to the printed lines. Every test starts with a current user in the local
 * database and a matching cloud document that has no groups yet. Local rows are inserted through
 * the fixture, the repositories are called, and the outcome is read from the in-memory cloud.
 * Cloud ids are recorded locally by work that `save` does not await, so the tests wait before they
 * look for them.
 */
import { ShortcutModel } from '../models/shortcut-model';
import { CloudError } from '../platform/cloud/documents-port';
import {
  type CloudFixture,
  eventually,
  openCloudFixture,
  settle,
  storeCurrentUser,
  storeShortcutGroup,
  USER_CLOUD_ID,
} from './repository-testing';

let fx: CloudFixture;
const userDocument = ['users', USER_CLOUD_ID];
/**
 * Gives `undefined` as long as the document has no `shortcutGroups` map.
 */
const groupsInCloud = () => fx.cloud.peek(userDocument)?.shortcutGroups as Record<string, any> | undefined;

beforeEach(async () => {
  fx = await openCloudFixture();
  // Seeding is not recorded in `cloud.writes`: the delete test seeds a second time and still
  // counts only its two deletes.
  fx.cloud.seed(userDocument, { name: 'Ana' });
  await storeCurrentUser(fx);
});
afterEach(() => fx.close());

async function storeShortcut(fields: {
  groupId: string | undefined;
  title: string;
  order?: number;
  firebaseUuid?: string;
}): Promise<ShortcutModel> {
  const shortcut = new ShortcutModel({ speech: `${fields.title}!`, ...fields });
  return shortcut.copy({ uuid: await fx.shortcuts.insert(shortcut) });
}

/**
 * Mirrors `storeShortcut`, which sets the speech to the title plus '!'. `favorite` is not set
 * there, so `false` is the model's own default.
 */
const entry = (title: string, order: number) => ({ title, speech: `${title}!`, favorite: false, order });

describe('ShortcutGroupRepository and ShortcutRepository', () => {
  it('write a new group whole, then a new shortcut at its dotted path, each keyed by its local key', async () => {
    const group = await storeShortcutGroup(fx, { title: 'Saludos', order: 1 });
    // Stored before the group is saved, so it travels inside the group's entry. 'Adiós' is stored
    // afterwards and therefore needs a write of its own.
    await storeShortcut({ groupId: group.uuid, title: 'Hola', order: 0, firebaseUuid: 's1' });
    const writtenGroup = await fx.shortcutGroupRepository.save(group);
    const shortcut = await storeShortcut({ groupId: group.uuid, title: 'Adiós', order: 1 });
    const writtenShortcut = await fx.shortcutRepository.save(shortcut);

    expect([writtenGroup.firebaseUuid, writtenShortcut.firebaseUuid]).toEqual([group.uuid, shortcut.uuid]);
    // Two writes and no third: `ShortcutRepository.save` found the group's cloud id in the local
    // store, so it did not save the group again.
    expect(fx.cloud.writes.map((write) => write.fields?.[0].fieldPath)).toEqual([
      ['shortcutGroups', group.uuid],
      ['shortcutGroups', group.uuid, 'shortcuts', shortcut.uuid],
    ]);
    expect(groupsInCloud()).toEqual({
      [group.uuid!]: {
        order: 1,
        title: 'Saludos',
        shortcuts: { s1: entry('Hola', 0), [shortcut.uuid!]: entry('Adiós', 1) },
      },
    });
    // Both keep the pictograms' confirmation texts.
    expect(fx.printed()).toEqual(['pictogram group saved in Firestore', 'pictogram saved in Firestore']);
    // `save` returns before the local rows have their cloud ids, hence the polling.
    await eventually(async () =>
      (await fx.shortcuts.findByGroupId(group.uuid!)).every((s) => s.firebaseUuid),
    );
    expect((await fx.shortcutGroups.findById(group.uuid!))?.firebaseUuid).toBe(group.uuid);
    expect(fx.userService.stamps).toBe(2);
  });

  it('delete their entries, and write nothing for what never reached the cloud', async () => {
    fx.cloud.seed(userDocument, {
      shortcutGroups: {
        g1: { title: 'A', shortcuts: { s1: { title: 'x' }, s2: { title: 'y' } } },
        g2: { title: 'B' },
      },
    });
    const group = await storeShortcutGroup(fx, { title: 'A', order: 0, firebaseUuid: 'g1' });
    // The shortcut goes first, while its entry is still in the cloud; `s2` and `g2` are neighbours
    // that must survive the deletes.
    await fx.shortcutRepository.delete(
      await storeShortcut({ groupId: group.uuid, title: 'x', firebaseUuid: 's1' }),
    );
    expect(groupsInCloud()?.g1.shortcuts).toEqual({ s2: { title: 'y' } });
    await fx.shortcutGroupRepository.delete(group);
    expect(groupsInCloud()).toEqual({ g2: { title: 'B' } });

    // The group delete touched only the cloud, so this lookup still finds the group locally with
    // id `g1`. It is the shortcut's own missing cloud id that stops the write.
    await fx.shortcutRepository.delete(await storeShortcut({ groupId: group.uuid, title: 'new' }));
    await fx.shortcutGroupRepository.delete(await storeShortcutGroup(fx, { title: 'new', order: 2 }));
    expect(fx.cloud.writes).toHaveLength(2);
    expect(fx.userService.stamps).toBe(2);
  });

  it('build the whole map sorted by order, empty groups with an empty map, repeated ids keeping the first', async () => {
    // Inserted before 'A' although its order is higher, so the result shows sorting by `order` and
    // not by insertion.
    const second = await storeShortcutGroup(fx, { title: 'B', order: 1, firebaseUuid: 'gb' });
    await storeShortcutGroup(fx, { title: 'A', order: 0, firebaseUuid: 'ga' });
    // Shares `gb` with the group of order 1 and sorts after it, so it is dropped; an overwrite
    // would show the title 'B too'.
    await storeShortcutGroup(fx, { title: 'B too', order: 2, firebaseUuid: 'gb' });
    await storeShortcut({ groupId: second.uuid, title: 'Uno', order: 0, firebaseUuid: 's' });
    await storeShortcut({ groupId: second.uuid, title: 'Dos', order: 1, firebaseUuid: 's' });
    const all = await fx.shortcutGroupRepository.allShortcutsToFirebaseJson();
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as an
    // array.
    expect(Object.keys(all)).toEqual(['ga', 'gb']);
    expect(all).toEqual({
      ga: { order: 0, title: 'A', shortcuts: {} },
      gb: { order: 1, title: 'B', shortcuts: { s: entry('Uno', 0) } },
    });
  });

  it('record nothing as synced when the cloud refuses the write', async () => {
    const group = await storeShortcutGroup(fx, { title: 'A', order: 0 });
    const shortcut = await storeShortcut({ groupId: group.uuid, title: 'x' });
    fx.cloud.failAlways('update', new CloudError('permission-denied'));
    // `toBe` asks for the very object passed in, not the copy that was given a cloud id. Having no
    // cloud id, the group is tried first: this call prints the skipped shortcut, the refusal and
    // the group error, and the direct group save below prints the last two lines.
    expect(await fx.shortcutRepository.save(shortcut)).toBe(shortcut);
    expect(await fx.shortcutGroupRepository.save(group)).toBe(group);
    // There is no condition to poll for when nothing should change, so this gives a stray local
    // save time to show up.
    await settle();
    expect((await fx.shortcutGroups.findById(group.uuid!))?.firebaseUuid).toBeUndefined();
    expect((await fx.shortcuts.findByGroupId(group.uuid!))[0].firebaseUuid).toBeUndefined();
    // The group written first leaves out the shortcut that has no cloud id yet; it follows at its own path.
    expect(fx.printed()).toEqual([
      'skipped a shortcut without a usable cloud id',
      'CloudError: permission-denied',
      "Error: the shortcut's group could not be saved to the cloud first",
      'skipped a shortcut without a usable cloud id',
      'CloudError: permission-denied',
    ]);
    // The stamp comes after the cloud write in `save`, so a refused write never reaches it.
    expect(fx.userService.stamps).toBe(0);
  });
});
