/*
 * Runs the import of a cloud account into the local database in its two steps: first the user with
 * shortcut boards and profile picture, then the pictogram boards as a stream of running counts.
 * Each test calls `open` first, which fills the shared `fx` and `service`; `account` then writes
 * the cloud side and reads it back as the DTO that the import takes. Work that the service starts
 * without awaiting is given time by `settle` before files or analytics are checked.
 */
import { StoreName } from '../configs/app-database/app-database';
import { locator } from '../configs/service-registry';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import type { UserModel } from '../models/user-model';
import { UserRepository } from '../repositories/user-repository';
import {
  ACCOUNT_UID,
  accountUser,
  FIXTURE_GROUPS,
  pictureBytes,
  soundBytes,
  writeCloudAccount,
} from './cloud-account-fixture';
import { type PictogramImportSummary, UserService } from './user-service';
import { openUserServicesFixture, type UserServicesFixture } from './user-services-testing';

let fx: UserServicesFixture;
let log: jest.SpyInstance;
let service: UserService;

/**
 * Opening is left to the tests because some need their own list of speech languages, and that has
 * to be set before the service exists. `afterEach` removes `fx`, so a test that skips this call
 * has no fixture of its own to remove.
 */
async function open(ttsLanguages?: string[]): Promise<void> {
  fx = await openUserServicesFixture({ ttsLanguages });
  service = new UserService();
  locator.register(UserService, service);
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

/**
 * Reading the account back through the repository gives the import the same DTO that a real
 * download would produce, not one built by hand.
 */
async function account(user: UserModel = accountUser()): Promise<CompleteUserDTO> {
  await writeCloudAccount(fx.documents, fx.storage, FIXTURE_GROUPS, user);
  return (await locator.get(UserRepository).getById(ACCOUNT_UID))!;
}

/**
 * A `for await` loop would drop the generator's return value, so the steps are pulled by hand: the
 * summary is the value of the step whose `done` is true.
 */
async function drain(
  stream: AsyncGenerator<number, PictogramImportSummary>,
): Promise<{ counts: number[]; summary: PictogramImportSummary }> {
  const counts: number[] = [];
  for (;;) {
    const step = await stream.next();
    if (step.done) return { counts, summary: step.value };
    counts.push(step.value);
  }
}

/**
 * Null stands for a file that does not exist, which keeps "not downloaded" apart from "downloaded
 * with the wrong bytes".
 */
async function documentsFile(name: string): Promise<Uint8Array | null> {
  const path = fx.fs.join(fx.directory, name);
  return (await fx.fs.exists(path)) ? fx.fs.readBytes(path) : null;
}

/**
 * Each round lets pending promise and I/O callbacks run. This is a fixed allowance of 50 turns,
 * not a wait for completion, so a longer chain of background work would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('initializeFirebaseCompleteUser', () => {
  it('stores the account as the current user with its shortcut boards and profile picture', async () => {
    await open();
    // A user is already stored before the import, so the single record expected below shows that
    // the import replaces users instead of adding one.
    await fx.users.insert(accountUser());
    const user = await service.initializeFirebaseCompleteUser(await account());
    expect(user).toMatchObject({ firebaseUuid: ACCOUNT_UID, current: true, name: 'Ana' });
    expect(await fx.values(StoreName.users)).toHaveLength(1);
    expect((await fx.users.findCurrent())?.uuid).toBe(user.uuid);

    const groups = await fx.shortcutGroups.getAll();
    expect(groups.map((g) => [g.title, g.order, g.firebaseUuid, g.userId])).toEqual([
      ['Saludos', 0, 'sg1', user.uuid],
      ['Comida', 1, 'sg2', user.uuid],
    ]);
    const greetings = await fx.shortcuts.findByGroupId(groups[0].uuid!);
    expect(greetings.map((s) => [s.title, s.speech, s.order, s.firebaseUuid])).toEqual([
      ['Hola', 'Hola!', 0, 's1'],
      ['Chau', 'Chau!', 1, 's2'],
    ]);
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
    expect(await documentsFile(ACCOUNT_UID)).toEqual(pictureBytes('profile'));
    await settle();
    expect(fx.analytics.propertyWrites.map((p) => p.name)).toEqual(
      expect.arrayContaining([expect.stringMatching(/gender$/), expect.stringMatching(/tts_language$/)]),
    );
  });

  it.each([
    [
      'an enabled business part starts both home pictures',
      true,
      [pictureBytes('normal'), pictureBytes('dark')],
    ],
    ['a disabled one starts none', false, [null, null]],
  ])('%s', async (_case, businessEnabled, expected) => {
    // The wait matters for the disabled row too: without it, null could just mean that a download
    // had not finished yet.
    await open();
    await service.initializeFirebaseCompleteUser(await account(accountUser({ businessEnabled })));
    await settle();
    expect([await documentsFile('business_home_normal'), await documentsFile('business_home_dark')]).toEqual(
      expected,
    );
  });

  it.each([
    ['keeps a speech language the device has', ['es-ES', 'fr-FR'], 'fr-FR', 'fr-FR'],
    ['falls back to the first language the device has', ['en-US', 'pt-BR'], 'fr-FR', 'en-US'],
    ['keeps a language the table does not have, printing why', ['en-US'], 'xx-XX', 'xx-XX'],
  ])('%s', async (_case, languages, ttsLang, stored) => {
    await open(languages);
    const user = await service.initializeFirebaseCompleteUser(await account(accountUser({ ttsLang })));
    // The returned user keeps the account's language even when the stored one is changed. With
    // en-US and pt-BR on the device and fr-FR in the account, the result says fr-FR, the database
    // says en-US, and the engine gets one `setLanguage` call, with en-US.
    expect(user.userConfiguration?.ttsLang).toBe(ttsLang);
    expect((await fx.users.findCurrent())?.userConfiguration?.ttsLang).toBe(stored);
    const changed = fx.engine.calls.filter(([call]) => call === 'setLanguage').map(([, code]) => code);
    expect(changed).toEqual(stored === ttsLang ? [] : [stored]);
  });

  it('keeps the user when the device has no speech language at all', async () => {
    await open([]);
    await service.initializeFirebaseCompleteUser(await account(accountUser({ ttsLang: 'fr-FR' })));
    expect((await fx.users.findCurrent())?.userConfiguration?.ttsLang).toBe('fr-FR');
    // The failure is printed and not thrown; a rejection would have ended the test at the import
    // call.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('No element'));
  });
});

describe('initializeFirebasePictograms', () => {
  // The order is fixed: the pictogram import needs the user returned by the first step, whose
  // local uuid becomes the `userId` of the boards.
  async function imported() {
    const complete = await account();
    const user = await service.initializeFirebaseCompleteUser(complete);
    return { complete, user };
  }

  it('yields the running counts and stores every pictogram with its files, reporting the missing one', async () => {
    await open();
    const { complete, user } = await imported();
    const { counts, summary } = await drain(
      service.initializeFirebasePictograms(complete.pictogramGroups, user),
    );
    // Five pictograms give six values, because 0 is yielded before the first one is stored. The
    // one missing file is the picture of p4, which is still counted and stored.
    expect(counts).toEqual([0, 1, 2, 3, 4, 5]);
    expect(summary).toEqual({ missingFiles: 1 });

    const groups = await fx.pictogramGroups.getAll();
    expect(groups.map((g) => [g.title, g.order, g.firebaseUuid, g.userId])).toEqual([
      ['Sentimientos', 0, 'pg1', user.uuid],
      ['Fotos', 1, 'pg2', user.uuid],
      ['Voces', 2, 'pg3', user.uuid],
    ]);
    const byId = new Map((await fx.pictograms.getAll()).map((p) => [p.firebaseUuid, p]));
    expect([...byId.keys()]).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(byId.get('p1')?.imagePath).toBe('assets/pictograms/SENTIMIENTOS/FELIZ.png');
    // The 1 that opens the third group marks a time-based uuid, and 8, 9, a or b opens the fourth
    // in the standard variant. Downloaded pictures get such a name, while p1 keeps its asset path.
    const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    for (const id of ['p2', 'p3', 'p4']) expect(byId.get(id)?.imagePath).toMatch(uuidV1);
    expect(await documentsFile(byId.get('p2')!.imagePath!)).toEqual(pictureBytes('p2'));
    expect(await documentsFile(byId.get('p3')!.imagePath!)).toEqual(pictureBytes('p3'));
    expect(await documentsFile(byId.get('p4')!.imagePath!)).toBeNull();
    // Sounds are found by the pictogram's local uuid plus ".wav", unlike pictures, whose file name
    // is stored in `imagePath`.
    expect(await documentsFile(`${byId.get('p3')!.uuid}.wav`)).toEqual(soundBytes('p3'));
    expect(await documentsFile(`${byId.get('p5')!.uuid}.wav`)).toEqual(soundBytes('p5'));
    expect(await documentsFile(`${byId.get('p1')!.uuid}.wav`)).toBeNull();
    expect(byId.get('p4')?.groupId).toBe(groups[1].uuid);
    expect(log).toHaveBeenCalledWith('pictogram import: 1 files could not be downloaded');
  });

  it('does no work before it is pulled and stops when its consumer stops', async () => {
    await open();
    const { complete, user } = await imported();
    const stream = service.initializeFirebasePictograms(complete.pictogramGroups, user);
    // Waiting before the first pull gives any work begun too early the time to show up in the
    // store.
    await settle();
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
    const counts: number[] = [];
    for await (const count of stream) {
      counts.push(count);
      // Leaving the loop calls the generator's `return`, which ends it at the yield where it is
      // paused, so the third pictogram is never begun.
      if (count === 2) break;
    }
    await settle();
    expect(counts).toEqual([0, 1, 2]);
    expect((await fx.pictograms.getAll()).map((p) => p.firebaseUuid)).toEqual(['p1', 'p2']);
    expect(await fx.pictogramGroups.getAll()).toHaveLength(1);
  });

  it('ends as an error when a pictogram cannot be stored, keeping what was stored before', async () => {
    await open();
    const { complete, user } = await imported();
    const stream = service.initializeFirebasePictograms(complete.pictogramGroups, user);
    const counts: number[] = [];
    // The loop is wrapped in a function that is called at once, so that its failure arrives as one
    // promise. The generator is paused at its yield when count 3 arrives; p3 is therefore already
    // stored and the next write is the one that fails.
    await expect(
      (async () => {
        for await (const count of stream) {
          counts.push(count);
          if (count === 3) fx.failAppends = true;
        }
      })(),
    ).rejects.toThrow('disk full');
    fx.failAppends = false;
    expect(counts).toEqual([0, 1, 2, 3]);
    expect((await fx.pictograms.getAll()).map((p) => p.firebaseUuid)).toEqual(['p1', 'p2', 'p3']);
  });

  it('yields only 0 for an account without pictogram boards', async () => {
    await open();
    const { user } = await imported();
    // The starting 0 does not depend on there being boards, so a consumer showing progress gets a
    // value even here.
    expect(await drain(service.initializeFirebasePictograms([], user))).toEqual({
      counts: [0],
      summary: { missingFiles: 0 },
    });
  });
});
