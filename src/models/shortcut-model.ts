/*
 * Holds one saved phrase as a read-only record, with a full JSON form for reading back and a
 * reduced one for the cloud. `fromJson` and `copy` both build through the constructor, which
 * settles defaults and unset values. The three flags need care on that path: undefined and null
 * mean different things for them, so callers must pass the right one.
 */
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { withoutKeys } from './model-json';

export interface ShortcutFields {
  uuid?: string | null;
  title?: string | null;
  speech?: string | null;
  persisted?: boolean | null;
  synchronized?: boolean | null;
  favorite?: boolean | null;
  groupId: string | null | undefined;
  firebaseUuid?: string | null;
  order?: number | null;
}

/**
 * The flags are excluded, so code that needs another flag value has to build a new model through
 * the constructor.
 */
export type ShortcutChanges = Partial<Omit<ShortcutFields, 'persisted' | 'synchronized' | 'favorite'>>;

/**
 * Removed from the cloud form, which leaves title, speech, favorite and order. `favorite` is the
 * only flag that is sent.
 */
const LOCAL_ONLY_KEYS = ['groupId', 'uuid', 'synchronized', 'firebaseUuid', 'persisted'];

/** A saved phrase; unlike a pictogram, its speech has no fallback to the title. */
export class ShortcutModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly title?: string;
  readonly speech?: string;
  readonly persisted?: boolean;
  readonly synchronized?: boolean;
  readonly favorite?: boolean;
  readonly groupId?: string;
  readonly firebaseUuid?: string;
  readonly order?: number;

  constructor(fields: ShortcutFields) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.title = fields.title ?? undefined;
    this.speech = fields.speech ?? undefined;
    // Defaults only for a left-out argument: a record without these keys reads them as unset.
    this.persisted = fields.persisted === undefined ? false : (fields.persisted ?? undefined);
    this.synchronized = fields.synchronized === undefined ? false : (fields.synchronized ?? undefined);
    // For each flag, undefined gives false, null gives unset, and true or false stay as given.
    this.favorite = fields.favorite === undefined ? false : (fields.favorite ?? undefined);
    this.groupId = fields.groupId ?? undefined;
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.order = fields.order ?? undefined;
    // The values that equality compares; a field added to the class belongs here too, or a change
    // to it goes unnoticed.
    this.props = [
      this.uuid,
      this.title,
      this.speech,
      this.persisted,
      this.synchronized,
      this.favorite,
      this.groupId,
      this.firebaseUuid,
      this.order,
    ];
  }

  /**
   * Absent flags are turned into null on the way in. Passed as undefined they would become false,
   * and a record holding only a title would be written back with `"favorite":false` instead of
   * null.
   */
  static fromJson(json: JsonMap): ShortcutModel {
    return new ShortcutModel({
      uuid: JsonRead.string(json, 'uuid'),
      title: JsonRead.string(json, 'title'),
      speech: JsonRead.string(json, 'speech'),
      persisted: JsonRead.bool(json, 'persisted') ?? null,
      synchronized: JsonRead.bool(json, 'synchronized') ?? null,
      favorite: JsonRead.bool(json, 'favorite') ?? null,
      groupId: JsonRead.string(json, 'groupId'),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
      order: JsonRead.int(json, 'order'),
    });
  }

  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      title: BaseModel.attrToJson(this.title),
      speech: BaseModel.attrToJson(this.speech),
      persisted: BaseModel.attrToJson(this.persisted),
      synchronized: BaseModel.attrToJson(this.synchronized),
      favorite: BaseModel.attrToJson(this.favorite),
      groupId: BaseModel.attrToJson(this.groupId),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
      order: BaseModel.attrToJson(this.order),
    };
  }

  toFirebaseJson(): JsonMap {
    return withoutKeys(this.toJson(), LOCAL_ONLY_KEYS);
  }

  /**
   * Null changes keep the old value, so nothing can be cleared here, while order 0 or an empty
   * speech does replace it. Unset flags are passed on as null for the same reason as in
   * `fromJson`: undefined would make the copy's flags false and the copy unequal to its source.
   */
  copy(changes: ShortcutChanges = {}): ShortcutModel {
    return new ShortcutModel({
      uuid: changes.uuid ?? this.uuid,
      title: changes.title ?? this.title,
      speech: changes.speech ?? this.speech,
      persisted: this.persisted ?? null,
      synchronized: this.synchronized ?? null,
      favorite: this.favorite ?? null,
      groupId: changes.groupId ?? this.groupId,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
      order: changes.order ?? this.order,
    });
  }
}
