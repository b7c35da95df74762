/*
 * Holds a pictogram group as a read-only value and converts it to and from a local record or a
 * cloud map. Reading and copying both go through the constructor, which turns null into undefined,
 * so an unset field has one form in memory. The cloud map is derived from the local record by
 * dropping keys.
 */
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { withoutKeys } from './model-json';

export interface PictogramGroupFields {
  uuid?: string | null;
  /**
   * Required though it may be null, so a caller has to state the owner or its absence.
   */
  userId: string | null | undefined;
  firebaseUuid?: string | null;
  title?: string | null;
  order?: number | null;
}

/**
 * A key added to `toJson` also reaches the cloud unless it is listed here.
 */
const LOCAL_ONLY_KEYS = ['userId', 'firebaseUuid', 'uuid'];

/** A named board of pictograms; it belongs to its user through `userId`, the user's local uuid. */
export class PictogramGroupModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly userId?: string;
  readonly firebaseUuid?: string;
  readonly title?: string;
  readonly order?: number;

  constructor(fields: PictogramGroupFields) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.userId = fields.userId ?? undefined;
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.title = fields.title ?? undefined;
    this.order = fields.order ?? undefined;
    // Built last, since it takes the values assigned above.
    this.props = [this.uuid, this.userId, this.firebaseUuid, this.title, this.order];
  }

  /**
   * A map written by `toFirebaseJson` has no ids, so all three read as unset.
   */
  static fromJson(json: JsonMap): PictogramGroupModel {
    return new PictogramGroupModel({
      uuid: JsonRead.string(json, 'uuid'),
      userId: JsonRead.string(json, 'userId'),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
      title: JsonRead.string(json, 'title'),
      order: JsonRead.int(json, 'order'),
    });
  }

  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      userId: BaseModel.attrToJson(this.userId),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
      title: BaseModel.attrToJson(this.title),
      order: BaseModel.attrToJson(this.order),
    };
  }

  toFirebaseJson(): JsonMap {
    return withoutKeys(this.toJson(), LOCAL_ONLY_KEYS);
  }

  /**
   * Null or undefined keeps the present value, so `copy` cannot clear a field; an order of 0 is
   * taken, which `||` would lose.
   */
  copy(changes: Partial<PictogramGroupFields> = {}): PictogramGroupModel {
    return new PictogramGroupModel({
      uuid: changes.uuid ?? this.uuid,
      userId: changes.userId ?? this.userId,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
      title: changes.title ?? this.title,
      order: changes.order ?? this.order,
    });
  }
}
