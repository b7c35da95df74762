/*
 * Holds the business settings of a user together with the child users and usage records, and
 * converts them to and from JSON. `fromJson`, `copy` and `withChildUsers` all build through the
 * constructor, which fills in defaults. They must hand over an unset role as null, since undefined
 * means NORMAL there. A model and its copies share their arrays, so a change made in place to a
 * list shows in each of them.
 */
import { UserBusinessRole } from '../enums/user-business-role';
import type { DateTime } from '../utils/date-time';
import { EnumUtil } from '../utils/enum-util';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { readModelList } from './model-json';
import { SimpleUserModel } from './simple-user-model';
import { UserTimeRecord } from './user-time-record';

export interface UserBusinessFields {
  enabled?: boolean | null;
  /**
   * Left out means NORMAL, null means no role at all; for the other fields the two are treated
   * alike.
   */
  role?: UserBusinessRole | null;
  resetAtInactivity?: boolean | null;
  listenDirectly?: boolean | null;
  chatAssistance?: boolean | null;
  lastConnection?: DateTime | null;
  latitude?: string | null;
  longitude?: string | null;
  key?: string | null;
  organizationId?: string | null;
  childUsers?: SimpleUserModel[] | null;
  userTimeRecords?: UserTimeRecord[] | null;
}

/**
 * What `copy` accepts. The child users are replaced through `withChildUsers`, and other fields
 * need a new model built through the constructor.
 */
export type UserBusinessChanges = Pick<
  UserBusinessFields,
  'resetAtInactivity' | 'listenDirectly' | 'chatAssistance' | 'lastConnection' | 'userTimeRecords'
>;

/**
 * The business part of a user. Its lists are held by reference, not copied: the usage timer and the
 * child-users page change them in place and then pass the model on through `copy`.
 */
export class UserBusinessModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly enabled: boolean;
  readonly role?: UserBusinessRole;
  readonly resetAtInactivity: boolean;
  readonly listenDirectly: boolean;
  readonly chatAssistance: boolean;
  readonly lastConnection?: DateTime;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly key: string;
  readonly organizationId?: string;
  /**
   * Undefined when the model was made without a list; `userTimeRecords` is an empty array in that
   * case.
   */
  readonly childUsers?: SimpleUserModel[];
  readonly userTimeRecords: UserTimeRecord[];

  constructor(fields: UserBusinessFields = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    // The check for undefined has to come first: `fields.role ?? UserBusinessRole.NORMAL` would
    // turn a deliberately unset role into NORMAL as well.
    this.role = fields.role === undefined ? UserBusinessRole.NORMAL : (fields.role ?? undefined);
    this.resetAtInactivity = fields.resetAtInactivity ?? false;
    this.listenDirectly = fields.listenDirectly ?? false;
    this.chatAssistance = fields.chatAssistance ?? false;
    this.lastConnection = fields.lastConnection ?? undefined;
    this.latitude = fields.latitude ?? undefined;
    this.longitude = fields.longitude ?? undefined;
    this.key = fields.key ?? '';
    this.organizationId = fields.organizationId ?? undefined;
    this.childUsers = fields.childUsers ?? undefined;
    // A given array is kept as it is, not copied, so the caller and the model go on sharing it.
    // Without one, each model gets an empty array of its own.
    this.userTimeRecords = fields.userTimeRecords ?? [];
    // latitude and longitude stay out: a moved device alone is no change of the business part.
    this.props = [
      this.enabled,
      this.role,
      this.resetAtInactivity,
      this.listenDirectly,
      this.chatAssistance,
      this.lastConnection,
      this.key,
      this.organizationId,
      this.childUsers,
      this.userTimeRecords,
    ];
  }

  /**
   * Absent texts become empty strings and absent lists empty arrays, where the constructor alone
   * would leave `organizationId`, the coordinates and `childUsers` undefined. A model read from
   * `{}` is therefore unequal to one made without arguments. A value of the wrong kind, such as a
   * number for `latitude`, throws a TypeError that names its key, also from inside a list entry.
   */
  static fromJson(json: JsonMap): UserBusinessModel {
    return new UserBusinessModel({
      enabled: JsonRead.bool(json, 'enabled', false),
      // Absent gives NORMAL; a text that names no role gives an unset role, not an error.
      role:
        json.role === undefined || json.role === null
          ? UserBusinessRole.NORMAL
          : (EnumUtil.fromJson(UserBusinessRole.values, JsonRead.string(json, 'role')) ?? null),
      resetAtInactivity: JsonRead.bool(json, 'resetAtInactivity', false),
      listenDirectly: JsonRead.bool(json, 'listenDirectly', false),
      chatAssistance: JsonRead.bool(json, 'chatAssistance', false),
      lastConnection: JsonRead.dateTime(json, 'lastConnection'),
      latitude: JsonRead.string(json, 'latitude', ''),
      longitude: JsonRead.string(json, 'longitude', ''),
      key: JsonRead.string(json, 'key', ''),
      organizationId: JsonRead.string(json, 'organizationId', ''),
      childUsers: readModelList(json, 'childUsers', SimpleUserModel.fromJson),
      userTimeRecords: readModelList(json, 'userTimeRecords', UserTimeRecord.fromJson),
    });
  }

  /**
   * The coordinates are written although equality ignores them, so two equal models can give
   * different records. An unset role is written as null.
   */
  toJson(): JsonMap {
    return {
      enabled: BaseModel.attrToJson(this.enabled),
      role: BaseModel.attrToJson(EnumUtil.toJson(this.role)),
      resetAtInactivity: BaseModel.attrToJson(this.resetAtInactivity),
      listenDirectly: BaseModel.attrToJson(this.listenDirectly),
      chatAssistance: BaseModel.attrToJson(this.chatAssistance),
      lastConnection: BaseModel.attrToJson(this.lastConnection),
      key: BaseModel.attrToJson(this.key),
      organizationId: BaseModel.attrToJson(this.organizationId),
      latitude: BaseModel.attrToJson(this.latitude),
      longitude: BaseModel.attrToJson(this.longitude),
      childUsers: BaseModel.attrToJson(this.childUsers),
      userTimeRecords: BaseModel.attrToJson(this.userTimeRecords),
    };
  }

  /** A new business part with another list of child users (`copy` keeps the list); the rest is kept. */
  withChildUsers(childUsers: SimpleUserModel[]): UserBusinessModel {
    // The fields are passed one by one, so a field added to the class must be added here and in
    // `copy`, or it falls back to its default. The usage records go along as the same array.
    return new UserBusinessModel({
      enabled: this.enabled,
      role: this.role ?? null,
      resetAtInactivity: this.resetAtInactivity,
      listenDirectly: this.listenDirectly,
      chatAssistance: this.chatAssistance,
      lastConnection: this.lastConnection,
      latitude: this.latitude,
      longitude: this.longitude,
      key: this.key,
      organizationId: this.organizationId,
      childUsers,
      userTimeRecords: this.userTimeRecords,
    });
  }

  /** Only the switches, the last connection and the usage records change; the rest is always kept. */
  copy(changes: UserBusinessChanges = {}): UserBusinessModel {
    // With `??`, false is a real change and null is not: `{ listenDirectly: false }` switches it
    // off, while `{ listenDirectly: null }` keeps it, and a last connection cannot be cleared.
    // Both lists are handed on as the same arrays unless new usage records are given.
    return new UserBusinessModel({
      enabled: this.enabled,
      role: this.role ?? null,
      resetAtInactivity: changes.resetAtInactivity ?? this.resetAtInactivity,
      listenDirectly: changes.listenDirectly ?? this.listenDirectly,
      chatAssistance: changes.chatAssistance ?? this.chatAssistance,
      lastConnection: changes.lastConnection ?? this.lastConnection,
      latitude: this.latitude,
      longitude: this.longitude,
      key: this.key,
      organizationId: this.organizationId,
      childUsers: this.childUsers,
      userTimeRecords: changes.userTimeRecords ?? this.userTimeRecords,
    });
  }
}
