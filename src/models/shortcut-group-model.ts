/*
 * Holds one shortcut group as a read-only record and converts it to and from JSON. `toJson` gives
 * the full form, which `fromJson` can read back; `toFirebaseJson` gives a shorter one for the
 * cloud. Every instance passes through the constructor, which turns null into undefined, so the
 * other methods meet just one kind of unset value.
 */
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { withoutKeys } from './model-json';

export interface ShortcutGroupFields {
  uuid?: string | null;
  userId: string | null | undefined;
  firebaseUuid?: string | null;
  order?: number | null;
  title?: string | null;
}

/**
 * Removed by `toFirebaseJson`, which leaves order and title. A key newly added to `toJson` also
 * reaches the cloud unless it is listed here.
 */
const LOCAL_ONLY_KEYS = ['userId', 'firebaseUuid', 'uuid'];

/** A named group of saved phrases; it belongs to its user through `userId`, the user's local uuid. */
export class ShortcutGroupModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly userId?: string;
  readonly firebaseUuid?: string;
  readonly order?: number;
  readonly title?: string;

  constructor(fields: ShortcutGroupFields) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.userId = fields.userId ?? undefined;
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.order = fields.order ?? undefined;
    this.title = fields.title ?? undefined;
    // Equality goes by this list, so a field missing from it would let two groups that differ only
    // there count as equal.
    this.props = [this.uuid, this.userId, this.firebaseUuid, this.order, this.title];
  }

  static fromJson(json: JsonMap): ShortcutGroupModel {
    return new ShortcutGroupModel({
      uuid: JsonRead.string(json, 'uuid'),
      userId: JsonRead.string(json, 'userId'),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
      order: JsonRead.int(json, 'order'),
      title: JsonRead.string(json, 'title'),
    });
  }

  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      userId: BaseModel.attrToJson(this.userId),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
      order: BaseModel.attrToJson(this.order),
      title: BaseModel.attrToJson(this.title),
    };
  }

  toFirebaseJson(): JsonMap {
    return withoutKeys(this.toJson(), LOCAL_ONLY_KEYS);
  }

  /**
   * A null change keeps the old value just as a left-out one does, so a field can be replaced but
   * not cleared. Order 0 and an empty title are real values and do replace.
   */
  copy(changes: Partial<ShortcutGroupFields> = {}): ShortcutGroupModel {
    return new ShortcutGroupModel({
      uuid: changes.uuid ?? this.uuid,
      userId: changes.userId ?? this.userId,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
      order: changes.order ?? this.order,
      title: changes.title ?? this.title,
    });
  }
}
