/*
 * Runs one shared suite over a table of stored models. Each entry gives sample records plus the
 * exceptions of its model, and the suite derives its tests from them: round trip, defaults,
 * equality, rejected values, cloud form and copying. Larger entries embed the records of smaller
 * ones, so those must be declared first. The device locale is shared static state that some
 * defaults depend on; it is replaced before the tests and put back afterwards.
 */
import { Localization } from '../configs/localizations/localization';
import { parseRecord, real, RealNumber, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { ContactModel } from './contact-model';
import { OrganizationModel } from './organization-model';
import { PatreonMemberModel } from './patreon-member-model';
import { PictogramGroupModel } from './pictogram-group-model';
import { PictogramModel } from './pictogram-model';
import { ShortcutGroupModel } from './shortcut-group-model';
import { ShortcutModel } from './shortcut-model';
import { SimpleUserModel } from './simple-user-model';
import { UserBusinessModel } from './user-business-model';
import { UserConfigurationModel } from './user-configuration-model';
import { UserEmergencyModel } from './user-emergency-model';
import { UserModel } from './user-model';
import { UserTimeRecord } from './user-time-record';

/**
 * The optional methods let the suite assert that a model does not have them, as well as call them
 * where it does.
 */
interface Model {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toFirebaseJson?(): JsonMap;
  copy?(changes: JsonMap): Model;
}

/**
 * One stored model: a record with every key set (in write order), a second value of the right kind for each
 * key, and what a record without any key reads as.
 */
interface ModelCase {
  name: string;
  read: (json: JsonMap) => Model;
  /**
   * Key order matters: the written text is compared with this record, and the per-key tests take
   * their keys from it.
   */
  full: JsonMap;
  /**
   * Needs the same keys in the same order as full, each with a value that differs from it;
   * otherwise the change made by a per-key test would be no change.
   */
  others: JsonMap;
  /**
   * Given as toJson writes it, so an unset field appears as null and a default appears as its
   * value.
   */
  absent: JsonMap;
  /**
   * Keys whose change must leave both equals and hashCode as they were.
   */
  outOfEquality?: string[];
  /**
   * The exact keys of the cloud form, in order; leaving this out states that the model has no
   * toFirebaseJson.
   */
  cloudKeys?: string[];
  /** Keys that `copy` never replaces; a model without `copy` has none. */
  copyKeeps?: string[];
  hasCopy: boolean;
}

/**
 * The weight is boxed so that the record text shows it as a real number, as the models write it.
 */
const size = (code: string, localizedTitle: string, weigh: number) => ({
  code,
  localizedTitle,
  sizeWeigh: real(weigh),
});

const contact: ModelCase = {
  name: 'ContactModel',
  read: ContactModel.fromJson,
  full: { name: 'Ana', phone: '+34 600 000 001' },
  others: { name: 'Luis', phone: '+34 600 000 002' },
  absent: { name: null, phone: null },
  hasCopy: false,
};

/**
 * enabled is true in the full record because its default is false; a read that ignored the key
 * would then be noticed.
 */
const emergency: ModelCase = {
  name: 'UserEmergencyModel',
  read: UserEmergencyModel.fromJson,
  full: { enabled: true, bloodType: '0-', medicalInsuranceName: 'Salud', medicalInsuranceNumber: 'N-77' },
  others: { enabled: false, bloodType: 'AB+', medicalInsuranceName: 'Otra', medicalInsuranceNumber: 'N-78' },
  absent: { enabled: false, bloodType: null, medicalInsuranceName: null, medicalInsuranceNumber: null },
  hasCopy: true,
};

const simpleUser: ModelCase = {
  name: 'SimpleUserModel',
  read: SimpleUserModel.fromJson,
  full: { uuid: 'c-1', email: 'child@example.org' },
  others: { uuid: 'c-2', email: 'other@example.org' },
  absent: { uuid: null, email: null },
  hasCopy: false,
};

/**
 * Only the date decides equality: records of the same day with 50 and 5 minutes are equal. The
 * copy keeps that date and can replace the two counters.
 */
const timeRecord: ModelCase = {
  name: 'UserTimeRecord',
  read: UserTimeRecord.fromJson,
  full: { date: '2021-03-01T00:00:00.000', minutes: 50, openedQuantity: 4 },
  others: { date: '2021-04-01T00:00:00.000', minutes: 5, openedQuantity: 1 },
  absent: { date: null, minutes: 0, openedQuantity: 0 },
  outOfEquality: ['minutes', 'openedQuantity'],
  copyKeeps: ['date'],
  hasCopy: true,
};

/**
 * The second time record has another date, not just other minutes, since a list of records that
 * differ only in minutes would compare as equal. The coordinates are written and read but take no
 * part in equality.
 */
const business: ModelCase = {
  name: 'UserBusinessModel',
  read: UserBusinessModel.fromJson,
  full: {
    enabled: true,
    role: 'ADMIN',
    resetAtInactivity: true,
    listenDirectly: true,
    chatAssistance: true,
    lastConnection: '2024-02-01T09:30:00.000',
    key: 'ORG',
    organizationId: 'o-1',
    latitude: '40.4168',
    longitude: '-3.7038',
    childUsers: [simpleUser.full],
    userTimeRecords: [timeRecord.full],
  },
  others: {
    enabled: false,
    role: 'NORMAL',
    resetAtInactivity: false,
    listenDirectly: false,
    chatAssistance: false,
    lastConnection: '2024-02-02T09:30:00.000',
    key: 'ORG2',
    organizationId: 'o-2',
    latitude: '41.3874',
    longitude: '2.1686',
    childUsers: [],
    userTimeRecords: [timeRecord.others],
  },
  absent: {
    enabled: false,
    role: 'NORMAL',
    resetAtInactivity: false,
    listenDirectly: false,
    chatAssistance: false,
    lastConnection: null,
    key: '',
    organizationId: '',
    latitude: '',
    longitude: '',
    childUsers: [],
    userTimeRecords: [],
  },
  outOfEquality: ['latitude', 'longitude'],
  copyKeeps: ['enabled', 'role', 'key', 'organizationId', 'latitude', 'longitude', 'childUsers'],
  hasCopy: true,
};

/**
 * The full record avoids the read defaults, for example theme 2 against 1 and vibration false
 * against true, so a key that is never read cannot pass unnoticed. Speed 1 is boxed to check that
 * a whole value is still written as a real. With the locale set to French, lang and ttsLang follow
 * it, while speechRecognitionLang stays "es_ES".
 */
const configuration: ModelCase = {
  name: 'UserConfigurationModel',
  read: UserConfigurationModel.fromJson,
  full: {
    lang: 'en',
    textSize: size('big', 'text_size_big', 1.4),
    pictogramSize: size('medium', 'pictogram_size_medium', 1.2),
    theme: { id: 2 },
    showQuickShortcuts: false,
    automaticSendListenMessage: false,
    vibration: false,
    upperCase: true,
    tutorial: false,
    showAds: false,
    ttsLang: 'en-US',
    ttsVoice: 'man',
    ttsSpeed: real(1),
    ttsPitch: real(0.8),
    speechRecognitionLang: 'en_US',
  },
  others: {
    lang: 'pt',
    textSize: size('very_big', 'text_size_very_big', 1.5),
    pictogramSize: size('big', 'pictogram_size_big', 1.4),
    theme: { id: 1 },
    showQuickShortcuts: true,
    automaticSendListenMessage: true,
    vibration: true,
    upperCase: false,
    tutorial: true,
    showAds: true,
    ttsLang: 'pt-BR',
    ttsVoice: 'woman',
    ttsSpeed: real(1.5),
    ttsPitch: real(1.2),
    speechRecognitionLang: 'pt_BR',
  },
  // The device speaks French (set below); speed and pitch have no read default.
  absent: {
    lang: 'fr',
    textSize: size('small', 'text_size_small', 1),
    pictogramSize: size('small', 'pictogram_size_small', 1),
    theme: { id: 1 },
    showQuickShortcuts: true,
    automaticSendListenMessage: true,
    vibration: true,
    upperCase: false,
    tutorial: true,
    showAds: true,
    ttsLang: 'fr-FR',
    ttsVoice: 'woman',
    ttsSpeed: null,
    ttsPitch: null,
    speechRecognitionLang: 'es_ES',
  },
  outOfEquality: ['speechRecognitionLang'],
  hasCopy: true,
};

/**
 * The second contact list holds the same two contacts in reverse order, so equality has to respect
 * order. The two updatedAt values are one millisecond apart, which shows that the comparison is
 * that fine. The cloud form leaves out uuid, firebaseUuid and synchronized.
 */
const user: ModelCase = {
  name: 'UserModel',
  read: UserModel.fromJson,
  full: {
    uuid: 'u-1',
    name: 'Marta',
    birthday: '1990-05-17T00:00:00.000',
    gender: 'woman',
    email: 'marta@example.org',
    userConfiguration: configuration.full,
    userEmergency: emergency.full,
    firebaseUuid: 'f-1',
    synchronized: true,
    current: true,
    userBusiness: business.full,
    contacts: [contact.full, contact.others],
    updatedAt: '2024-02-03T04:05:06.007Z',
  },
  others: {
    uuid: 'u-2',
    name: 'Pablo',
    birthday: '1991-05-17T00:00:00.000',
    gender: 'man',
    email: 'pablo@example.org',
    userConfiguration: configuration.others,
    userEmergency: emergency.others,
    firebaseUuid: 'f-2',
    synchronized: false,
    current: false,
    userBusiness: business.others,
    contacts: [contact.others, contact.full],
    updatedAt: '2024-02-03T04:05:06.008Z',
  },
  // The nested parts made with no arguments, not their read defaults.
  absent: {
    uuid: null,
    name: null,
    birthday: null,
    gender: null,
    email: null,
    userConfiguration: {
      lang: null,
      textSize: size('small', 'text_size_small', 1),
      pictogramSize: size('small', 'pictogram_size_small', 1),
      theme: { id: 1 },
      showQuickShortcuts: null,
      automaticSendListenMessage: null,
      vibration: null,
      upperCase: null,
      tutorial: null,
      showAds: null,
      ttsLang: null,
      ttsVoice: null,
      ttsSpeed: null,
      ttsPitch: null,
      speechRecognitionLang: null,
    },
    userEmergency: {
      enabled: false,
      bloodType: null,
      medicalInsuranceName: null,
      medicalInsuranceNumber: null,
    },
    firebaseUuid: null,
    synchronized: null,
    current: null,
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
    contacts: [],
    updatedAt: null,
  },
  cloudKeys: [
    'name',
    'birthday',
    'gender',
    'email',
    'userConfiguration',
    'userEmergency',
    'current',
    'userBusiness',
    'contacts',
    'updatedAt',
  ],
  copyKeeps: ['synchronized'],
  hasCopy: true,
};

/**
 * uuid, persisted, synchronized, groupId and firebaseUuid stay out of the cloud form, while
 * firebaseStoragePath is part of it. A copy never changes favorite, even when a new value is
 * passed.
 */
const pictogram: ModelCase = {
  name: 'PictogramModel',
  read: PictogramModel.fromJson,
  // A picture of the user's own, so that the stored path is written as it is.
  full: {
    uuid: 'p-1',
    title: 'Agua',
    speech: 'Quiero agua',
    imagePath: 'fotos/mi agua.png',
    persisted: true,
    synchronized: true,
    favorite: true,
    type: 'storage',
    playType: 'audio',
    order: 3,
    groupId: 'g-1',
    firebaseUuid: 'fp-1',
    firebaseStoragePath: 'users/u/agua.png',
  },
  others: {
    uuid: 'p-2',
    title: 'Té',
    speech: 'Quiero té',
    imagePath: 'fotos/mi té.png',
    persisted: false,
    synchronized: false,
    favorite: false,
    type: 'asset',
    playType: 'tts',
    order: 4,
    groupId: 'g-2',
    firebaseUuid: 'fp-2',
    firebaseStoragePath: 'users/u/te.png',
  },
  absent: {
    uuid: null,
    title: null,
    speech: null,
    imagePath: null,
    persisted: null,
    synchronized: null,
    favorite: null,
    type: null,
    playType: null,
    order: null,
    groupId: null,
    firebaseUuid: null,
    firebaseStoragePath: null,
  },
  cloudKeys: ['title', 'speech', 'imagePath', 'favorite', 'type', 'playType', 'order', 'firebaseStoragePath'],
  copyKeeps: ['persisted', 'synchronized', 'favorite', 'firebaseStoragePath'],
  hasCopy: true,
};

const pictogramGroup: ModelCase = {
  name: 'PictogramGroupModel',
  read: PictogramGroupModel.fromJson,
  full: { uuid: 'g-1', userId: 'u-1', firebaseUuid: 'fg-1', title: 'Comida', order: 2 },
  others: { uuid: 'g-2', userId: 'u-2', firebaseUuid: 'fg-2', title: 'Bebida', order: 3 },
  absent: { uuid: null, userId: null, firebaseUuid: null, title: null, order: null },
  cloudKeys: ['title', 'order'],
  hasCopy: true,
};

/**
 * The order of 0 is deliberate test data: a falsy number must survive reading, writing and copying
 * and not be taken for unset.
 */
const shortcut: ModelCase = {
  name: 'ShortcutModel',
  read: ShortcutModel.fromJson,
  full: {
    uuid: 's-1',
    title: 'Hola',
    speech: 'Hola, ¿qué tal?',
    persisted: true,
    synchronized: true,
    favorite: true,
    groupId: 'g-1',
    firebaseUuid: 'fs-1',
    order: 0,
  },
  others: {
    uuid: 's-2',
    title: 'Adiós',
    speech: '',
    persisted: false,
    synchronized: false,
    favorite: false,
    groupId: 'g-2',
    firebaseUuid: 'fs-2',
    order: 1,
  },
  absent: {
    uuid: null,
    title: null,
    speech: null,
    persisted: null,
    synchronized: null,
    favorite: null,
    groupId: null,
    firebaseUuid: null,
    order: null,
  },
  cloudKeys: ['title', 'speech', 'favorite', 'order'],
  copyKeeps: ['persisted', 'synchronized', 'favorite'],
  hasCopy: true,
};

/**
 * Here order is written before title, the reverse of the pictogram group, and the cloud form
 * follows the same sequence.
 */
const shortcutGroup: ModelCase = {
  name: 'ShortcutGroupModel',
  read: ShortcutGroupModel.fromJson,
  full: { uuid: 'g-1', userId: 'u-1', firebaseUuid: 'fg-1', order: 1, title: 'Saludos' },
  others: { uuid: 'g-2', userId: 'u-2', firebaseUuid: 'fg-2', order: 2, title: 'Comidas' },
  absent: { uuid: null, userId: null, firebaseUuid: null, order: null, title: null },
  cloudKeys: ['order', 'title'],
  hasCopy: true,
};

/**
 * firebaseUuid is the one key a copy can replace; the other five are always kept.
 */
const organization: ModelCase = {
  name: 'OrganizationModel',
  read: OrganizationModel.fromJson,
  full: {
    uuid: 'o-1',
    key: 'ORG',
    name: 'Centro Norte',
    enabled: true,
    updatedAt: '2024-01-01T00:00:00.000Z',
    firebaseUuid: 'fo-1',
  },
  others: {
    uuid: 'o-2',
    key: 'ORG2',
    name: 'Centro Sur',
    enabled: false,
    updatedAt: '2024-01-02T00:00:00.000Z',
    firebaseUuid: 'fo-2',
  },
  absent: { uuid: null, key: null, name: null, enabled: null, updatedAt: null, firebaseUuid: null },
  copyKeeps: ['uuid', 'key', 'name', 'enabled', 'updatedAt'],
  hasCopy: true,
};

const patreon: ModelCase = {
  name: 'PatreonMemberModel',
  read: PatreonMemberModel.fromJson,
  full: { name: 'Lucía', membership: 'gold' },
  others: { name: 'Leo', membership: 'silver' },
  absent: { name: null, membership: null },
  hasCopy: false,
};

/**
 * A model is covered only if its entry is listed here.
 */
const CASES: ModelCase[] = [
  user,
  emergency,
  contact,
  configuration,
  business,
  timeRecord,
  simpleUser,
  pictogram,
  pictogramGroup,
  shortcut,
  shortcutGroup,
  organization,
  patreon,
];

/** A value of another kind than the field's, for the read that must reject it. */
function wrongKindFor(value: unknown): unknown {
  if (typeof value === 'string') return 1;
  if (typeof value === 'boolean') return 'true';
  if (typeof value === 'number') return 'x';
  // A plain number would not do here, because a real field accepts both boxed and plain numbers; a
  // flag is rejected.
  if (value instanceof RealNumber) return true;
  return 'x';
}

/**
 * Comparing text makes key order and the difference between real and whole numbers count, where
 * toEqual would ignore the order.
 */
const text = (model: Model) => stringifyRecord(model.toJson());
/**
 * Goes through the record text, so the model reads what a stored file would give it and not the
 * objects of the table.
 */
const stored = (c: ModelCase, json: JsonMap) => c.read(parseRecord(stringifyRecord(json)) as JsonMap);
const keysOf = (c: ModelCase) => Object.keys(c.full);

let deviceLocale: typeof Localization.deviceLocale;
// The absent record of the configuration expects "fr" and "fr-FR", so the result must not depend
// on the machine that runs the tests.
beforeAll(() => {
  deviceLocale = Localization.deviceLocale;
  Localization.deviceLocale = { languageCode: 'fr' };
});
// Restores the static value, so that later code sharing the class does not see French.
afterAll(() => {
  Localization.deviceLocale = deviceLocale;
});

describe.each(CASES)('$name', (c) => {
  it('reads a full record back unchanged, every key in write order', () => {
    // Guards the table itself: the tests below look up others by the keys of full.
    expect(Object.keys(c.others)).toEqual(keysOf(c));
    const model = stored(c, c.full);
    expect(text(model)).toBe(stringifyRecord(c.full));
    // Reads the model's own output, so equality is checked between two separately built objects.
    const again = stored(c, model.toJson());
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode()).toBe(model.hashCode());
  });

  it('reads absent and null keys as the read defaults', () => {
    expect(text(c.read({}))).toBe(stringifyRecord(c.absent));
    // An explicit null must give the same result as a missing key.
    const nulls = Object.fromEntries(keysOf(c).map((key) => [key, null]));
    expect(text(c.read(nulls))).toBe(stringifyRecord(c.absent));
  });

  it.each(keysOf(c))('reads, writes and compares "%s" as its equality list says', (key) => {
    const model = c.read(c.full);
    const changed = c.read({ ...c.full, [key]: c.others[key] });
    // Proves that the key is both read and written; without it, an ignored key would look like one
    // outside equality.
    expect(changed.toJson()[key]).not.toEqual(model.toJson()[key]);
    const outside = c.outOfEquality?.includes(key) ?? false;
    // Equal exactly when the key is listed as outside: changing minutes keeps a time record equal,
    // changing date does not.
    expect(changed.equals(model)).toBe(outside);
    // The hash is checked only for equal models, since unequal ones may share a hash.
    if (outside) expect(changed.hashCode()).toBe(model.hashCode());
  });

  it.each(keysOf(c))('fails the read of "%s" holding a value of another kind, naming it', (key) => {
    const json = { ...c.full, [key]: wrongKindFor(c.full[key]) };
    expect(() => c.read(json)).toThrow(TypeError);
    // The error has to carry the key in quotes, which a TypeError from some unrelated mistake
    // would hardly do.
    expect(() => c.read(json)).toThrow(`"${key}"`);
  });

  it('gives its cloud form without the local keys, the others as written locally', () => {
    const model = c.read(c.full);
    if (!c.cloudKeys) {
      expect(model.toFirebaseJson).toBeUndefined();
      return;
    }
    const cloud = model.toFirebaseJson!();
    expect(Object.keys(cloud)).toEqual(c.cloudKeys);
    // toEqual does not look at key order, which is why the key list is compared separately above.
    expect(cloud).toEqual(Object.fromEntries(c.cloudKeys.map((key) => [key, model.toJson()[key]])));
  });

  it('copies with nulls keeping every value, where it has a copy', () => {
    const model = c.read(c.full);
    if (!c.hasCopy) {
      expect(model.copy).toBeUndefined();
      return;
    }
    const copied = model.copy!(Object.fromEntries(keysOf(c).map((key) => [key, null])));
    // Even a copy without changes must be a new object.
    expect(copied).not.toBe(model);
    expect(copied.equals(model)).toBe(true);
    // equals alone would miss a lost value in a key outside equality, such as latitude, so the
    // text is compared as well.
    expect(text(copied)).toBe(text(model));
  });

  // Decided while the tests are being registered, so a model without copy gets no per-key copy
  // tests at all.
  if (c.hasCopy) {
    it.each(keysOf(c))('copies "%s" as replaced or always kept', (key) => {
      const model = c.read(c.full);
      const other = c.read({ ...c.full, [key]: c.others[key] });
      // copy takes field values, not record values, so the replacement is taken from a model that
      // has already read it. This needs the field to be named like its key.
      const replacement = (other as unknown as JsonMap)[key];
      // An undefined replacement would mean "keep", and the test would then say nothing about
      // replacing.
      expect(replacement).toBeDefined();
      const copied = model.copy!({ [key]: replacement });
      const kept = c.copyKeeps?.includes(key) ?? false;
      // The whole text is compared, so the copy must take over this key and leave the others
      // alone. For a kept key, the passed value must have no effect.
      expect(text(copied)).toBe(kept ? text(model) : text(other));
    });
  }
});
