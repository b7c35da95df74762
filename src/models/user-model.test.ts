/*
 * Tests the user record with its settings, emergency data and contacts: the JSON it writes, what
 * it reads back, how it compares and how it copies. One fully filled user, built afresh by a
 * helper, is the starting point for most checks on writing, copying and equality. Reading is tried
 * with sparse, null, unknown and wrongly typed input, which separates values that turn into a
 * default from those that make the read throw.
 */
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { BloodType } from '../enums/blood-type';
import { Gender } from '../enums/gender';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { UserBusinessRole } from '../enums/user-business-role';
import { DateFormatError, DateTime } from '../utils/date-time';
import { parseRecord, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { ContactModel } from './contact-model';
import { SimpleUserModel } from './simple-user-model';
import { UserBusinessModel } from './user-business-model';
import { UserConfigurationModel } from './user-configuration-model';
import { UserEmergencyModel } from './user-emergency-model';
import { UserModel } from './user-model';

/**
 * Two contacts that differ in name and phone, so that a list holding them in swapped order can be
 * told from the first one.
 */
const ana = new ContactModel({ name: 'Ana', phone: '+34 600 000 001' });
const luis = new ContactModel({ name: 'Luis', phone: '+34 600 000 002' });

/**
 * Apart from automaticSendListenMessage, the flags and the voice are the opposite of what fromJson
 * fills in, and the sizes are not the first entries. A setting lost between writing and reading
 * would therefore come back changed instead of being hidden by a default.
 */
const configuration = new UserConfigurationModel({
  lang: 'en',
  textSize: MirvexTextSize.values[2],
  pictogramSize: MirvexPictogramSize.values[1],
  theme: MirvexColorTheme.darkTheme,
  showQuickShortcuts: false,
  automaticSendListenMessage: true,
  vibration: false,
  upperCase: true,
  tutorial: false,
  showAds: false,
  ttsLang: 'en-US',
  ttsVoice: TtsVoiceType.MAN,
  ttsSpeed: 1,
  ttsPitch: 0.8,
  speechRecognitionLang: 'en_US',
});

/**
 * Each call builds a new user, so two results are equal by content and not by being one object.
 * The configuration and the two contacts are shared between them. The birthday is on the local
 * clock and updatedAt in UTC, so a round trip has to keep both kinds of time.
 */
function fullUser(): UserModel {
  return new UserModel({
    uuid: 'u-1',
    name: 'Marta',
    birthday: DateTime.local(1990, 5, 17),
    gender: Gender.WOMAN,
    email: 'marta@example.org',
    userConfiguration: configuration,
    userEmergency: new UserEmergencyModel({
      enabled: true,
      bloodType: BloodType.ZERO_NEGATIVE,
      medicalInsuranceName: 'Salud',
      medicalInsuranceNumber: 'N-77',
    }),
    userBusiness: new UserBusinessModel({
      enabled: true,
      role: UserBusinessRole.ADMIN,
      resetAtInactivity: true,
      lastConnection: DateTime.local(2024, 2, 1, 9, 30),
      key: 'ORG',
      organizationId: 'o-1',
      latitude: '40.4168',
      longitude: '-3.7038',
      childUsers: [new SimpleUserModel({ uuid: 'c-1', email: 'child@example.org' })],
    }),
    contacts: [ana, luis],
    firebaseUuid: 'f-1',
    synchronized: true,
    current: true,
    updatedAt: DateTime.utc(2024, 2, 3, 4, 5, 6, 7),
  });
}

/**
 * Goes through text on purpose: the model is then read from parsed data, as from a stored record,
 * and not from the very objects toJson returned.
 */
const read = (json: JsonMap) => UserModel.fromJson(parseRecord(stringifyRecord(json)) as JsonMap);

describe('UserModel', () => {
  it('writes every key in order and reads the record back unchanged', () => {
    const user = fullUser();
    // Comparing the keys as an array checks their order too, which the written text follows.
    expect(Object.keys(user.toJson())).toEqual([
      'uuid',
      'name',
      'birthday',
      'gender',
      'email',
      'userConfiguration',
      'userEmergency',
      'firebaseUuid',
      'synchronized',
      'current',
      'userBusiness',
      'contacts',
      'updatedAt',
    ]);
    const text = stringifyRecord(user.toJson());
    const back = read(user.toJson());
    expect(back.equals(user)).toBe(true);
    expect(back.hashCode()).toBe(user.hashCode());
    // Equality alone would miss a lost speechRecognitionLang, as that setting is not compared. The
    // text contains it, so matching texts cover it as well.
    expect(stringifyRecord(back.toJson())).toBe(text);
    expect(text).toContain('"birthday":"1990-05-17T00:00:00.000","gender":"woman"');
    expect(text).toContain('"contacts":[{"name":"Ana","phone":"+34 600 000 001"},{"name":"Luis"');
  });

  it('writes an unset user with null for every key but the empty contact list', () => {
    // These four keys have no question mark in UserFields, so they must be spelled out even when
    // there is nothing to give.
    const user = new UserModel({
      name: undefined,
      birthday: undefined,
      gender: undefined,
      userConfiguration: undefined,
    });
    // The list is [] and not null because the constructor replaces missing contacts with an empty
    // array. The other unset fields are written as null, not left out.
    expect(stringifyRecord(user.toJson())).toBe(
      '{"uuid":null,"name":null,"birthday":null,"gender":null,"email":null,"userConfiguration":null,' +
        '"userEmergency":null,"firebaseUuid":null,"synchronized":null,"current":null,"userBusiness":null,' +
        '"contacts":[],"updatedAt":null}',
    );
  });

  it('reads a record with only a name with the no-argument parts', () => {
    const user = UserModel.fromJson({ name: 'Pablo' });
    expect(user.name).toBe('Pablo');
    expect(user.contacts).toEqual([]);
    // A missing configuration becomes one built without arguments, not one read from an empty
    // object. The unset ttsLang shows the difference: UserConfigurationModel.fromJson would have
    // asked UserConfigurationDefaults for a language.
    expect(user.userConfiguration!.equals(new UserConfigurationModel())).toBe(true);
    expect(user.userConfiguration!.ttsLang).toBeUndefined();
    expect(user.userEmergency!.equals(new UserEmergencyModel())).toBe(true);
    expect(user.userEmergency!.enabled).toBe(false);
    expect(user.userBusiness!.equals(new UserBusinessModel())).toBe(true);
    expect(user.userBusiness!.role).toBe(UserBusinessRole.NORMAL);
    expect([user.uuid, user.birthday, user.gender, user.current, user.synchronized]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each record sits in its own array because it.each spreads a row into arguments; %# puts the
  // row's index in the title.
  it.each([
    [{ name: 'a', userConfiguration: null }],
    [{ name: 'a', userEmergency: null, userBusiness: null, contacts: null }],
  ])('reads null parts like absent ones (%#)', (json) => {
    expect(UserModel.fromJson(json).equals(UserModel.fromJson({ name: 'a' }))).toBe(true);
  });

  // The match is exact, including case: "woman" is the stored form, so "Woman" gives undefined, as
  // does the unknown word "female". Neither throws.
  it.each([
    ['female', undefined],
    ['Woman', undefined],
    ['other', Gender.OTHER],
  ])('reads the gender %p as %p', (gender, expected) => {
    expect(UserModel.fromJson({ gender }).gender).toBe(expected);
  });

  // The number 3 is no map at all, yet nothing fails, because fromJson does not look at these
  // keys.
  it('ignores the group maps of a cloud document', () => {
    const user = UserModel.fromJson({ name: 'a', shortcutGroups: { g: {} }, pictogramGroups: 3 });
    expect(user.equals(UserModel.fromJson({ name: 'a' }))).toBe(true);
  });

  it('gives the cloud form without local key, cloud id and sync flag, keeping "current"', () => {
    expect(Object.keys(fullUser().toFirebaseJson())).toEqual([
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
    ]);
    // The nested configuration goes to the cloud whole; keys are removed from the user's own
    // level.
    expect(fullUser().toFirebaseJson().userConfiguration).toEqual(configuration.toJson());
  });

  it('copies with named replacements, nulls keeping values and the sync flag always kept', () => {
    const user = fullUser();
    const renamed = user.copy({ name: 'Marta B.' });
    // Checked by identity: an unchanged part is handed on to the copy, not cloned.
    expect(renamed.userConfiguration).toBe(user.userConfiguration);
    expect(renamed.equals(user)).toBe(false);
    expect(renamed.equals(user.copy({ name: 'Marta B.' }))).toBe(true);
    // Null keeps the contacts, whereas the empty array further down is a real value and replaces
    // them.
    const nulls = user.copy({ uuid: null, name: null, email: null, userConfiguration: null, contacts: null });
    expect(nulls.equals(user)).toBe(true);
    const changed = user.copy({ firebaseUuid: 'f-2', current: false, contacts: [] });
    expect([changed.firebaseUuid, changed.current, changed.contacts, changed.synchronized]).toEqual([
      'f-2',
      false,
      [],
      true,
    ]);
    // Two copies are needed for a nested change, an inner one for the configuration and an outer
    // one for the user. The language "en" shows that the inner copy carried the other settings
    // along.
    const nested = user.copy({ userConfiguration: user.userConfiguration!.copy({ upperCase: true }) });
    expect(nested.userConfiguration!.upperCase).toBe(true);
    expect(nested.userConfiguration!.lang).toBe('en');
  });

  // Each row turns a full user into one that differs in a single part. The last row keeps the
  // instant and changes only the clock, so a local time and its UTC form count as different.
  it.each<[string, (user: UserModel) => UserModel]>([
    ['contacts in another order', (u) => u.copy({ contacts: [luis, ana] })],
    ['another e-mail', (u) => u.copy({ email: 'x@example.org' })],
    ['another configuration', (u) => u.copy({ userConfiguration: configuration.copy({ tutorial: true }) })],
    ['another emergency part', (u) => u.copy({ userEmergency: new UserEmergencyModel() })],
    [
      'another business part',
      (u) => u.copy({ userBusiness: u.userBusiness!.copy({ listenDirectly: true }) }),
    ],
    ['another update time', (u) => u.copy({ updatedAt: DateTime.utc(2024, 2, 3) })],
    ['the same time in another clock', (u) => u.copy({ birthday: u.birthday!.toUtc() })],
  ])('is unequal with %s', (_, change) => {
    expect(change(fullUser()).equals(fullUser())).toBe(false);
  });

  // The columns are a title, the record, the expected error class and a pattern for its message.
  // For the wrong types the pattern is the name of the offending key, with the index for a list
  // entry, as in "contacts[0]"; for the bad date it is the text itself.
  it.each<[string, JsonMap, ErrorConstructor | typeof DateFormatError, RegExp]>([
    ['a name that is a number', { name: 5 }, TypeError, /"name"/],
    ['a flag given as text', { current: 'true' }, TypeError, /"current"/],
    ['a configuration that is text', { userConfiguration: 'x' }, TypeError, /"userConfiguration"/],
    ['a contact that is text', { contacts: ['Ana'] }, TypeError, /"contacts\[0\]"/],
    ['a contact phone that is a number', { contacts: [{ phone: 600 }] }, TypeError, /"phone"/],
    ['a birthday that is no date', { birthday: '17/05/1990' }, DateFormatError, /17\/05\/1990/],
    ['a broken nested size', { userConfiguration: { textSize: { code: 1 } } }, TypeError, /"code"/],
  ])('fails the whole read for %s', (_, json, kind, message) => {
    // toThrow checks a class or a message but not both at once, hence two reads of the same
    // record.
    expect(() => UserModel.fromJson(json)).toThrow(kind);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('UserEmergencyModel', () => {
  it('reads an object without "enabled" as not enabled, and an unknown blood type as unset', () => {
    const emergency = UserEmergencyModel.fromJson({ bloodType: 'O+', medicalInsuranceName: 'Salud' });
    expect([emergency.enabled, emergency.bloodType, emergency.medicalInsuranceName]).toEqual([
      false,
      undefined,
      'Salud',
    ]);
    // A null flag is treated like an absent one and gives false, not an error.
    expect(UserEmergencyModel.fromJson({ enabled: null }).enabled).toBe(false);
  });

  it('writes its four keys in order and copies with nulls keeping values', () => {
    const emergency = fullUser().userEmergency!;
    expect(stringifyRecord(emergency.toJson())).toBe(
      '{"enabled":true,"bloodType":"0-","medicalInsuranceName":"Salud","medicalInsuranceNumber":"N-77"}',
    );
    expect(emergency.copy({ bloodType: null, enabled: null }).equals(emergency)).toBe(true);
    // False must get through where null did not, which holds because copy falls back only on null
    // and undefined.
    expect(emergency.copy({ enabled: false }).enabled).toBe(false);
    expect(emergency.copy({ bloodType: BloodType.A_POSITIVE }).equals(emergency)).toBe(false);
  });
});

describe('ContactModel', () => {
  it('round-trips name and phone and compares by both', () => {
    expect(stringifyRecord(ana.toJson())).toBe('{"name":"Ana","phone":"+34 600 000 001"}');
    expect(ContactModel.fromJson(ana.toJson()).equals(ana)).toBe(true);
    expect(new ContactModel({ name: 'Ana', phone: '1' }).equals(ana)).toBe(false);
    // An empty object is accepted, and both unset fields are then written as explicit nulls.
    expect(ContactModel.fromJson({}).toJson()).toEqual({ name: null, phone: null });
  });
});
