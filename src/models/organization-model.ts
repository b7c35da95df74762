import type { DateTime } from '../utils/date-time';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

export interface OrganizationFields {
  uuid?: string | null;
  key?: string | null;
  name?: string | null;
  enabled?: boolean | null;
  updatedAt?: DateTime | null;
  firebaseUuid?: string | null;
}

/** An organization of business users, read from the cloud only. */
export class OrganizationModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  /** The cloud repository can look an organization up by it. */
  readonly key?: string;
  readonly name?: string;
  readonly enabled?: boolean;
  /** Compared by the resynchronisation check of a business user. */
  readonly updatedAt?: DateTime;
  readonly firebaseUuid?: string;

  constructor(fields: OrganizationFields = {}) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.key = fields.key ?? undefined;
    this.name = fields.name ?? undefined;
    this.enabled = fields.enabled ?? undefined;
    this.updatedAt = fields.updatedAt ?? undefined;
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.props = [this.uuid, this.key, this.name, this.enabled, this.updatedAt, this.firebaseUuid];
  }

  /** The fields of an organization document; its group maps are ignored here. */
  static fromJson(json: JsonMap): OrganizationModel {
    return new OrganizationModel({
      uuid: JsonRead.string(json, 'uuid'),
      key: JsonRead.string(json, 'key'),
      name: JsonRead.string(json, 'name'),
      enabled: JsonRead.bool(json, 'enabled'),
      updatedAt: JsonRead.dateTime(json, 'updatedAt'),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
    });
  }

  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      key: BaseModel.attrToJson(this.key),
      name: BaseModel.attrToJson(this.name),
      enabled: BaseModel.attrToJson(this.enabled),
      updatedAt: BaseModel.attrToJson(this.updatedAt),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
    };
  }

  /** Only the cloud id changes: it is set from the document id. */
  copy(changes: { firebaseUuid?: string | null } = {}): OrganizationModel {
    return new OrganizationModel({
      uuid: this.uuid,
      key: this.key,
      name: this.name,
      enabled: this.enabled,
      updatedAt: this.updatedAt,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
    });
  }
}
