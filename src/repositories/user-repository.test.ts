/*
 * Exercises the cloud side of the user record against an in-memory fixture: writing the whole
 * document, updating its fields, reading it back, and moving pictures to and from storage. Before
 * each test a new repository is built on manual timers and a fixed clock, so stamps and time-outs
 * are exact. Tests store a local user, optionally seed or break the cloud, call the repository,
 * then compare documents, local rows, files and printed lines. Work the repository starts without
 * awaiting is observed by polling.
 */
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { locator } from '../configs/service-registry';
import { Gender } from '../enums/gender';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { ContactModel } from '../models/contact-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { setAdapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../platform/cloud/documents-memory';
import { CloudError } from '../platform/cloud/documents-port';
import { DateTime } from '../utils/date-time';
import {
  type CloudFixture,
  eventually,
  ManualTimers,
  openCloudFixture,
  settle,
  storePictogramGroup,
  storeShortcutGroup,
  USER_CLOUD_ID,
} from './repository-testing';
import { CREATE_TIMEOUT_MS, UserRepository } from './user-repository';

let fx: CloudFixture;
let timers: ManualTimers;
let repository: UserRepository;
/**
 * The milliseconds are set on purpose: 345 must survive into the stored text
 * '2024-03-09T10:11:12.345' and into the local row.
 */
const now = DateTime.local(2024, 3, 9, 10, 11, 12, 345);
const userDocument = ['users', USER_CLOUD_ID];

beforeEach(async () => {
  fx = await openCloudFixture();
  timers = new ManualTimers();
  // Built only after the fixture is open, because the repository's field initializers fetch the
  // user store and the group and account repositories from the locator during construction.
  repository = locator.register(
    UserRepository,
    new UserRepository({ timers, clock: () => now.millisecondsSinceEpoch }),
  );
});
afterEach(() => fx.close());

/**
 * The values differ in kind (enums, numbers, flags, texts) so that each conversion shows up in
 * `userFields`: the second text size becomes the 'medium' map with weight 1.2, and the dark theme
 * shrinks to its id, 2.
 */
const configuration = new UserConfigurationModel({
  lang: 'es',
  textSize: MirvexTextSize.values[1],
  pictogramSize: MirvexPictogramSize.values[0],
  theme: MirvexColorTheme.darkTheme,
  showQuickShortcuts: true,
  automaticSendListenMessage: false,
  vibration: true,
  upperCase: false,
  tutorial: true,
  showAds: true,
  ttsLang: 'es-ES',
  ttsVoice: TtsVoiceType.WOMAN,
  ttsSpeed: 1,
  ttsPitch: 0.8,
  speechRecognitionLang: 'es_ES',
});

/** The current user in the local store, as the registration leaves it before the document is made. */
async function storeUser(firebaseUuid: string | null = USER_CLOUD_ID): Promise<UserModel> {
  const user = new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 5, 17),
    gender: Gender.WOMAN,
    email: 'ana@example.org',
    userConfiguration: configuration,
    userBusiness: new UserBusinessModel(),
    contacts: [new ContactModel({ name: 'Luis', phone: '600' })],
    firebaseUuid,
    current: true,
  });
  // The copy carries the local key returned by the insert, so the repository's later local update
  // can find this row.
  return user.copy({ uuid: await fx.users.insert(user) });
}

/**
 * The expected cloud form of the stored user once it has been stamped. The order of the keys
 * matters too, since tests compare it with the written document and with the updated field paths.
 * Local key, cloud id and sync flag are absent because they must not reach the document.
 */
const userFields = {
  name: 'Ana',
  birthday: '1990-05-17T00:00:00.000',
  gender: 'woman',
  email: 'ana@example.org',
  userConfiguration: {
    lang: 'es',
    textSize: { code: 'medium', localizedTitle: 'text_size_medium', sizeWeigh: 1.2 },
    pictogramSize: { code: 'small', localizedTitle: 'pictogram_size_small', sizeWeigh: 1 },
    theme: { id: 2 },
    showQuickShortcuts: true,
    automaticSendListenMessage: false,
    vibration: true,
    upperCase: false,
    tutorial: true,
    showAds: true,
    ttsLang: 'es-ES',
    ttsVoice: 'woman',
    ttsSpeed: 1,
    ttsPitch: 0.8,
    speechRecognitionLang: 'es_ES',
  },
  userEmergency: null,
  current: true,
  userBusiness: {
    enabled: false,
    role: 'NORMAL',
    resetAtInactivity: false,
    listenDirectly: false,
    chatAssistance: false,
    lastConnection: null,
    key: '',
    organizationId: null,
    latitude: null,
    longitude: null,
    childUsers: null,
    userTimeRecords: [],
  },
  contacts: [{ name: 'Luis', phone: '600' }],
  updatedAt: '2024-03-09T10:11:12.345',
};

describe('UserRepository.create', () => {
  it('writes the whole document: the user fields stamped in local time, then both group maps', async () => {
    const user = await storeUser();
    // The group's cloud id becomes its key in the cloud map, while the local `uuid` only ties the
    // shortcut to its group.
    const shortcuts = await storeShortcutGroup(fx, { title: 'Saludos', order: 0, firebaseUuid: 'sg' });
    await fx.shortcuts.insert(
      new ShortcutModel({ groupId: shortcuts.uuid, title: 'Hola', order: 0, firebaseUuid: 's' }),
    );
    const pictograms = await storePictogramGroup(fx, { title: 'Comida', order: 0, firebaseUuid: 'pg' });
    await fx.pictograms.insert(
      new PictogramModel({
        groupId: pictograms.uuid,
        title: 'Agua',
        order: 0,
        firebaseUuid: 'p',
        imagePath: 'a.png',
      }),
    );
    // An older document with an extra field and an extra group shows that the write replaces
    // everything: a merge would leave `stale` or `old` behind and fail the comparison.
    fx.cloud.seed(userDocument, { stale: true, pictogramGroups: { old: { title: 'x' } } });

    const result = await repository.create(user);

    // The two group kinds treat a missing speech text differently: the shortcut keeps null, while
    // the pictogram is written with its title, 'Agua', as speech.
    expect(fx.cloud.peek(userDocument)).toEqual({
      ...userFields,
      shortcutGroups: {
        sg: {
          order: 0,
          title: 'Saludos',
          shortcuts: { s: { title: 'Hola', speech: null, favorite: false, order: 0 } },
        },
      },
      pictogramGroups: {
        pg: {
          title: 'Comida',
          order: 0,
          pictograms: {
            p: {
              title: 'Agua',
              speech: 'Agua',
              imagePath: 'a.png',
              favorite: false,
              type: 'asset',
              playType: 'tts',
              order: 0,
              firebaseStoragePath: null,
            },
          },
        },
      },
    });
    expect(Object.keys(fx.cloud.peek(userDocument)!)).toEqual([
      ...Object.keys(userFields),
      'shortcutGroups',
      'pictogramGroups',
    ]);
    // Besides failing early, this narrows the union type: `user` exists only on the outcome whose
    // `created` is true.
    if (!result.created) throw new Error('expected the document to be created');
    // The returned user is parsed from the map that was written, which holds none of these three,
    // so a caller must not use it as a replacement for the local user.
    expect([result.user.uuid, result.user.firebaseUuid, result.user.synchronized]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(result.user.updatedAt?.equals(now)).toBe(true);
    // The same stamp must also be in the local store, which is written before the transaction
    // starts.
    expect((await fx.users.findCurrent())?.updatedAt?.equals(now)).toBe(true);
  });

  it('runs in a transaction of 5 seconds, and reports its time-out as a failure, not as a user', async () => {
    // This cloud runs on the test's own timers, so the transaction's time limit can be fired by
    // hand. It takes the fixture's place as adapter before `create` looks it up.
    const documents = new MemoryCloudDocuments({ timers });
    setAdapter(cloudDocumentsAdapter, documents);
    documents.hang('transaction');
    const pending = repository.create(await storeUser());
    // `create` first stamps the local row, so the limit is registered only some turns later;
    // firing too early would end nothing.
    await eventually(() => timers.delays.includes(CREATE_TIMEOUT_MS));
    timers.fire(CREATE_TIMEOUT_MS);
    const result = await pending;
    expect(result.created).toBe(false);
    expect(fx.printed()).toEqual(['error: CloudError: the transaction took too long']);
  });

  it.each<[string, string | null, () => void]>([
    [
      'the cloud refuses it',
      USER_CLOUD_ID,
      () => fx.cloud.failNext('transaction', new CloudError('permission-denied')),
    ],
    ['the user has no cloud id', null, () => undefined],
  ])('gives a failure when %s, writing nothing', async (_case, cloudId, breakIt) => {
    const user = await storeUser(cloudId);
    // Armed after the user is stored, so that the transaction of `create` meets the failure. The
    // row without cloud id needs none: building the document path already throws, and that happens
    // inside the same try block.
    breakIt();
    const result = await repository.create(user);
    expect(result.created).toBe(false);
    expect(fx.cloud.writes).toEqual([]);
    expect(fx.printed()[0]).toMatch(/^error: /);
  });
});

describe('UserRepository.update', () => {
  it('stamps the user locally and replaces each user field, leaving both group maps untouched', async () => {
    const groups = { shortcutGroups: { sg: { title: 'S' } }, pictogramGroups: { pg: { title: 'P' } } };
    // The seeded document has two contacts and the user has one. Expecting just that one
    // afterwards shows that a field is replaced whole and lists are not merged.
    fx.cloud.seed(userDocument, {
      ...userFields,
      name: 'Old',
      contacts: [{ name: 'x' }, { name: 'y' }],
      ...groups,
    });
    const user = await storeUser();
    await repository.update(user);
    expect(fx.cloud.peek(userDocument)).toEqual({ ...userFields, ...groups });
    // Each path has a single segment and the group maps are not among them. Adding either map to
    // the update would overwrite groups that this call must leave alone.
    expect(fx.cloud.writes[0].fields?.map((field) => field.fieldPath)).toEqual(
      Object.keys(userFields).map((k) => [k]),
    );
    expect((await fx.users.findCurrent())?.updatedAt?.equals(now)).toBe(true);
  });

  it.each<[string, string | null, string]>([
    [
      'an offline user, without cloud id',
      null,
      "UnusableCloudIdError: the user's cloud id is missing or not a key",
    ],
    ['a user whose document does not exist', USER_CLOUD_ID, 'CloudError: no document to update'],
  ])('prints and swallows the failure for %s, keeping the local stamp', async (_case, cloudId, printed) => {
    await repository.update(await storeUser(cloudId));
    expect(fx.printed()).toEqual([printed]);
    // An update must not bring a document into being, otherwise an account could end up with user
    // fields but no group maps.
    expect(fx.cloud.peek(userDocument)).toBeUndefined();
    // The local stamp is written before the cloud id is checked or the cloud is called, so it
    // stays even though the cloud side failed.
    expect((await fx.users.findCurrent())?.updatedAt?.equals(now)).toBe(true);
  });
});

describe('UserRepository.getById', () => {
  it('reads the complete document with the document id as cloud id', async () => {
    // The stored 'stale' id must lose against the document's own id.
    fx.cloud.seed(userDocument, {
      ...userFields,
      firebaseUuid: 'stale',
      pictogramGroups: { pg: { title: 'P' } },
    });
    const dto = await repository.getById(USER_CLOUD_ID);
    expect(dto?.user.firebaseUuid).toBe(USER_CLOUD_ID);
    expect(dto?.user.name).toBe('Ana');
    expect(dto?.pictogramGroups.map((g) => g.pictogramGroup.firebaseUuid)).toEqual(['pg']);
    expect(dto?.shortcutGroups).toEqual([]);
  });

  // Null is reached in two ways: an id refused by the key check returns before the cloud is asked,
  // while 'nobody' is looked up and yields a snapshot without data.
  it.each(['nobody', 'a/b', '..', ''])('gives null for the id %p without a document', async (id) => {
    expect(await repository.getById(id)).toBeNull();
  });

  it('lets a cloud error reach the caller', async () => {
    fx.cloud.failNext('get', new CloudError('unavailable'));
    // Unlike `update`, reading does not swallow errors, so a caller can tell an unreachable cloud
    // from a missing document, which gives null.
    await expect(repository.getById(USER_CLOUD_ID)).rejects.toThrow('unavailable');
  });
});

describe('the profile picture', () => {
  // A function rather than a constant, because the fixture and its directory exist only once the
  // outer `beforeEach` has run.
  const picture = () => fx.fs.join(fx.directory, 'picked.jpg');

  beforeEach(() => fx.fs.writeBytes(picture(), new Uint8Array([7, 7])));

  it('is uploaded for a signed-in account under its cloud id, then the user is updated', async () => {
    fx.auth.addAccount('ana@example.org', 'secret1', { signIn: true });
    fx.cloud.seed(userDocument, { name: 'Old' });
    const user = await storeUser();
    await repository.uploadProfileImage({ path: picture() }, user);
    expect(fx.storage.object(`profile-image/${USER_CLOUD_ID}`)).toEqual({
      bytes: new Uint8Array([7, 7]),
      contentType: undefined,
    });
    // Exactly one line is expected: the upload's own message, with no failure beside it.
    expect(fx.printed()).toEqual(['Image File Uploaded']);
    // The user's update is started but not awaited by the upload, so the document has to be polled
    // until the new name arrives.
    await eventually(() => fx.cloud.peek(userDocument)?.name === 'Ana');
  });

  // Each row breaks one of the two conditions and keeps the other, so both checks are needed to
  // pass.
  it.each<[string, boolean, string | null]>([
    ['nobody is signed in', false, USER_CLOUD_ID],
    ['the user has no cloud id', true, null],
  ])('is never uploaded when %s', async (_case, signedIn, cloudId) => {
    fx.auth.addAccount('ana@example.org', 'secret1', { signIn: signedIn });
    await repository.uploadProfileImage({ path: picture() }, await storeUser(cloudId));
    // Lets work that was started without being awaited run first; otherwise the empty lists below
    // could just mean that it had not happened yet.
    await settle();
    expect(fx.storage.uploads).toEqual([]);
    expect(fx.cloud.writes).toEqual([]);
  });

  it('gives up an upload that never ends after 60 seconds, and still updates the user', async () => {
    fx.auth.addAccount('ana@example.org', 'secret1', { signIn: true });
    fx.cloud.seed(userDocument, { name: 'Old' });
    fx.storage.hangUploads();
    const pending = repository.uploadProfileImage({ path: picture() }, await storeUser());
    // The upload's time-out uses the timers given to the repository, which is what lets the test
    // fire its 60 seconds at once.
    await eventually(() => timers.delays.includes(60_000));
    timers.fire(60_000);
    await pending;
    expect(fx.printed()).toEqual([
      'error uploading file: TimeoutError: the upload gave no answer within 60000 ms',
    ]);
    // A failed upload is printed and does not reject, so the update that follows it must still
    // reach the cloud.
    await eventually(() => fx.cloud.peek(userDocument)?.name === 'Ana');
  });

  it('is downloaded into the documents directory under the cloud id', async () => {
    await fx.storage.upload(`profile-image/${USER_CLOUD_ID}`, new Uint8Array([1, 2, 3]));
    await repository.setFirebaseProfileImageToLocal(await storeUser());
    // The local file is named by the bare cloud id, without an extension.
    expect([...(await fx.fs.readBytes(fx.fs.join(fx.directory, USER_CLOUD_ID)))]).toEqual([1, 2, 3]);
  });

  it('that was never uploaded prints "ERROR FIREBASE: " and writes nothing', async () => {
    await repository.setFirebaseProfileImageToLocal(await storeUser());
    // One line, not two: the address lookup prints the error and gives null, and the download step
    // then adds no message of its own.
    expect(fx.printed()).toEqual(['ERROR FIREBASE: CloudError: no such object']);
    expect(await fx.fs.exists(fx.fs.join(fx.directory, USER_CLOUD_ID))).toBe(false);
  });

  it('never prints the download address, which carries its access token', async () => {
    await fx.storage.upload(`profile-image/${USER_CLOUD_ID}`, new Uint8Array([1]));
    const url = await fx.storage.downloadUrl(`profile-image/${USER_CLOUD_ID}`);
    // The simulated error quotes the full address, as a network layer might, so the test can see
    // whether the printed text hides it.
    fx.downloads.bytesFor = async (address) => {
      throw new Error(`download of ${address} failed`);
    };
    await repository.setFirebaseProfileImageToLocal(await storeUser());
    expect(fx.printed()).toEqual(['Error: download of <address> failed']);
    // Looks for the part after the question mark separately, since that query carries the access
    // token and could leak even if the rest of the address were replaced.
    expect(fx.printed().join('\n')).not.toContain(url.split('?')[1]);
  });
});

describe('UserRepository.getBusinessImages', () => {
  it('returns at once and then writes both home pictures of the organization', async () => {
    await fx.storage.upload('business/ORG-1/homes/normal.png', new Uint8Array([1]));
    await fx.storage.upload('business/ORG-1/homes/dark.png', new Uint8Array([2]));
    const file = (name: string) => fx.fs.join(fx.directory, name);
    await repository.getBusinessImages('ORG-1');
    // Checked right after the call returns: the file must not be there yet, because both downloads
    // are only started.
    expect(await fx.fs.exists(file('business_home_normal'))).toBe(false);
    // The two downloads run independently and may finish in either order, so the test waits for
    // both files.
    await eventually(
      async () =>
        (await fx.fs.exists(file('business_home_dark'))) && fx.fs.exists(file('business_home_normal')),
    );
    // The pictures hold different bytes, 1 for normal and 2 for dark, so swapped names would be
    // noticed.
    expect([...(await fx.fs.readBytes(file('business_home_dark')))]).toEqual([2]);
  });

  it('downloads nothing for a business key that is not a key', async () => {
    await repository.getBusinessImages('../x');
    await settle();
    // The same message appears twice because each picture checks the key on its own; one refused
    // download does not stop the other from being tried.
    expect(fx.printed()).toEqual([
      'ERROR FIREBASE: UnusableCloudIdError: the business key is missing or not a key',
      'ERROR FIREBASE: UnusableCloudIdError: the business key is missing or not a key',
    ]);
  });
});
