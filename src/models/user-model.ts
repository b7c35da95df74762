/*
 * Gathers all data about the user into one record that is stored locally and, in a reduced form,
 * in the cloud. Reading hands each nested part to that part's own model and passes the results to
 * the constructor; writing goes back the same way, and the cloud form is the local form with some
 * keys taken out. Copying also ends in the constructor, which normalises missing values and sets
 * up equality over the whole record, nested parts included.
 */
import { Gender } from '../enums/gender';
import type { DateTime } from '../utils/date-time';
import { BaseModel, type JsonMap } from './base-model';
import { ContactModel } from './contact-model';
import { JsonRead } from './json-read';
import { readModel, readModelList, withoutKeys } from './model-json';
import { UserBusinessModel } from './user-business-model';
import { UserConfigurationModel } from './user-configuration-model';
import { UserEmergencyModel } from './user-emergency-model';

/**
 * The keys without a question mark must be named by the caller, though their value may be
 * undefined. That way leaving out the name or the settings is a visible choice when a user is
 * built.
 */
export interface UserFields {
  uuid?: string | null;
  name: string | null | undefined;
  birthday: DateTime | null | undefined;
  gender: Gender | null | undefined;
  email?: string | null;
  userConfiguration: UserConfigurationModel | null | undefined;
  userEmergency?: UserEmergencyModel | null;
  userBusiness?: UserBusinessModel | null;
  contacts?: ContactModel[] | null;
  firebaseUuid?: string | null;
  synchronized?: boolean | null;
  updatedAt?: DateTime | null;
  current?: boolean | null;
}

/**
 * Makes every field optional for copy and takes out synchronized, so passing the flag in an object
 * literal does not compile.
 */
export type UserChanges = Partial<Omit<UserFields, 'synchronized'>>;

/**
 * These keys are removed from the cloud form. They still take part in equality.
 */
const LOCAL_ONLY_KEYS = ['uuid', 'firebaseUuid', 'synchronized'];

/** The one user of the device: identity, profile, settings, emergency data, business part and contacts. */
export class UserModel extends BaseModel {
  /**
   * Covers all thirteen fields, so a differing sync flag or update time alone makes two users
   * unequal.
   */
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly name?: string;
  readonly birthday?: DateTime;
  readonly gender?: Gender;
  readonly email?: string;
  readonly userConfiguration?: UserConfigurationModel;
  readonly userEmergency?: UserEmergencyModel;
  readonly userBusiness?: UserBusinessModel;
  /**
   * Never unset, so it can be walked without a check. The order of the entries matters for
   * equality.
   */
  readonly contacts: ContactModel[];
  readonly firebaseUuid?: string;
  readonly synchronized?: boolean;
  /** Compared with the cloud copy's to decide a resynchronisation. */
  readonly updatedAt?: DateTime;
  /** The user store finds the device's current user by it. */
  readonly current?: boolean;

  constructor(fields: UserFields) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.name = fields.name ?? undefined;
    this.birthday = fields.birthday ?? undefined;
    this.gender = fields.gender ?? undefined;
    this.email = fields.email ?? undefined;
    this.userConfiguration = fields.userConfiguration ?? undefined;
    this.userEmergency = fields.userEmergency ?? undefined;
    this.userBusiness = fields.userBusiness ?? undefined;
    // The given array is kept as it is, not duplicated, and copy passes it on. Changing it in
    // place would alter each user that shares it, so build a new array and give that to copy.
    this.contacts = fields.contacts ?? [];
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.synchronized = fields.synchronized ?? undefined;
    this.updatedAt = fields.updatedAt ?? undefined;
    this.current = fields.current ?? undefined;
    this.props = [
      this.uuid,
      this.name,
      this.birthday,
      this.gender,
      this.email,
      this.userConfiguration,
      this.userEmergency,
      this.firebaseUuid,
      this.synchronized,
      this.current,
      this.userBusiness,
      this.contacts,
      this.updatedAt,
    ];
  }

  /** A local record or the fields of a cloud document; the document's group maps are ignored here. */
  static fromJson(json: JsonMap): UserModel {
    // A part that is absent or null becomes a model built without arguments, which is not the same
    // as reading an empty one. Without userConfiguration the vibration flag is undefined; with an
    // empty object there, its own fromJson sets it to true. A value of the wrong type throws, and
    // no user is returned.
    return new UserModel({
      uuid: JsonRead.string(json, 'uuid'),
      name: JsonRead.string(json, 'name'),
      birthday: JsonRead.dateTime(json, 'birthday'),
      gender: Gender.fromValue(JsonRead.string(json, 'gender')),
      email: JsonRead.string(json, 'email'),
      userConfiguration:
        readModel(json, 'userConfiguration', UserConfigurationModel.fromJson) ?? new UserConfigurationModel(),
      userEmergency:
        readModel(json, 'userEmergency', UserEmergencyModel.fromJson) ?? new UserEmergencyModel(),
      userBusiness: readModel(json, 'userBusiness', UserBusinessModel.fromJson) ?? new UserBusinessModel(),
      contacts: readModelList(json, 'contacts', ContactModel.fromJson),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
      synchronized: JsonRead.bool(json, 'synchronized'),
      updatedAt: JsonRead.dateTime(json, 'updatedAt'),
      current: JsonRead.bool(json, 'current'),
    });
  }

  /**
   * An unset field is written as null, so the record has the same thirteen keys in the same order
   * whatever is filled in.
   */
  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      name: BaseModel.attrToJson(this.name),
      birthday: BaseModel.attrToJson(this.birthday),
      gender: BaseModel.attrToJson(this.gender),
      email: BaseModel.attrToJson(this.email),
      userConfiguration: BaseModel.attrToJson(this.userConfiguration),
      userEmergency: BaseModel.attrToJson(this.userEmergency),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
      synchronized: BaseModel.attrToJson(this.synchronized),
      current: BaseModel.attrToJson(this.current),
      userBusiness: BaseModel.attrToJson(this.userBusiness),
      contacts: BaseModel.attrToJson(this.contacts),
      updatedAt: BaseModel.attrToJson(this.updatedAt),
    };
  }

  /** The cloud document's fields: no local key, cloud id or sync flag; "current" goes up too. */
  toFirebaseJson(): JsonMap {
    // Works by exclusion: a key newly added to toJson also goes to the cloud unless it is listed
    // in LOCAL_ONLY_KEYS.
    return withoutKeys(this.toJson(), LOCAL_ONLY_KEYS);
  }

  /** A nested change is made by copying the nested model and passing it here. */
  copy(changes: UserChanges = {}): UserModel {
    // Null keeps a value, so copy cannot clear a field, but false and an empty contact list are
    // applied. The sync flag comes from this user alone: a copy of a synchronized user is still
    // marked so after a change of name. updatedAt likewise stays the same unless the caller passes
    // a new one.
    return new UserModel({
      uuid: changes.uuid ?? this.uuid,
      name: changes.name ?? this.name,
      birthday: changes.birthday ?? this.birthday,
      gender: changes.gender ?? this.gender,
      email: changes.email ?? this.email,
      userConfiguration: changes.userConfiguration ?? this.userConfiguration,
      userEmergency: changes.userEmergency ?? this.userEmergency,
      userBusiness: changes.userBusiness ?? this.userBusiness,
      contacts: changes.contacts ?? this.contacts,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
      synchronized: this.synchronized,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      current: changes.current ?? this.current,
    });
  }
}
