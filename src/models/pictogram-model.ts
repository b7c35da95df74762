import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { StringUtil } from '../utils/string-util';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';
import { withoutKeys } from './model-json';

export interface PictogramFields {
  uuid?: string | null;
  title?: string | null;
  speech?: string | null;
  imagePath?: string | null;
  persisted?: boolean | null;
  synchronized?: boolean | null;
  favorite?: boolean | null;
  groupId?: string | null;
  firebaseUuid?: string | null;
  firebaseStoragePath?: string | null;
  order?: number | null;
  type?: PictogramType | null;
  playType?: PictogramPlayType | null;
}

export type PictogramChanges = Omit<
  PictogramFields,
  'persisted' | 'synchronized' | 'favorite' | 'firebaseStoragePath'
>;

const LOCAL_ONLY_KEYS = ['groupId', 'uuid', 'synchronized', 'firebaseUuid', 'persisted'];

/** A picture with a title and a text to speak, or a recorded sound to play. */
export class PictogramModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly title?: string;
  private readonly storedSpeech?: string;
  private readonly storedImagePath?: string;
  readonly persisted?: boolean;
  readonly synchronized?: boolean;
  readonly favorite?: boolean;
  readonly groupId?: string;
  readonly firebaseUuid?: string;
  readonly firebaseStoragePath?: string;
  readonly order?: number;
  readonly type?: PictogramType;
  readonly playType?: PictogramPlayType;

  constructor(fields: PictogramFields = {}) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.title = fields.title ?? undefined;
    this.storedSpeech = fields.speech ?? undefined;
    this.storedImagePath = fields.imagePath ?? undefined;
    // Defaults only for a left-out argument: a record without these keys reads them as unset.
    this.persisted = fields.persisted === undefined ? false : (fields.persisted ?? undefined);
    this.synchronized = fields.synchronized === undefined ? false : (fields.synchronized ?? undefined);
    this.favorite = fields.favorite === undefined ? false : (fields.favorite ?? undefined);
    this.groupId = fields.groupId ?? undefined;
    this.firebaseUuid = fields.firebaseUuid ?? undefined;
    this.firebaseStoragePath = fields.firebaseStoragePath ?? undefined;
    this.order = fields.order ?? undefined;
    this.type = fields.type === undefined ? PictogramType.ASSET : (fields.type ?? undefined);
    this.playType = fields.playType === undefined ? PictogramPlayType.TTS : (fields.playType ?? undefined);
    // speech and imagePath as stored, not through their getters.
    this.props = [
      this.uuid,
      this.title,
      this.storedSpeech,
      this.storedImagePath,
      this.persisted,
      this.synchronized,
      this.favorite,
      this.type,
      this.playType,
      this.groupId,
      this.firebaseUuid,
      this.firebaseStoragePath,
      this.order,
    ];
  }

  /** The text to speak; an unset or empty speech falls back to the title. */
  get speech(): string | undefined {
    return this.storedSpeech ? this.storedSpeech : this.title;
  }

  /**
   * For a picture that comes with the app, the stored path turned into its asset file name: blanks to "_",
   * "Ñ" to "N", accents folded. An asset pictogram without a picture yet keeps an unset path.
   */
  get imagePath(): string | undefined {
    if (!this.type?.equals(PictogramType.ASSET) || this.storedImagePath === undefined) {
      return this.storedImagePath;
    }
    return StringUtil.removeDiacritics(this.storedImagePath.replaceAll(' ', '_').replaceAll('Ñ', 'N'));
  }

  /** A local record or a cloud map; every absent key, "type" and "playType" included, reads unset. */
  static fromJson(json: JsonMap): PictogramModel {
    return new PictogramModel({
      uuid: JsonRead.string(json, 'uuid'),
      title: JsonRead.string(json, 'title'),
      speech: JsonRead.string(json, 'speech'),
      imagePath: JsonRead.string(json, 'imagePath'),
      persisted: JsonRead.bool(json, 'persisted') ?? null,
      synchronized: JsonRead.bool(json, 'synchronized') ?? null,
      favorite: JsonRead.bool(json, 'favorite') ?? null,
      groupId: JsonRead.string(json, 'groupId'),
      firebaseUuid: JsonRead.string(json, 'firebaseUuid'),
      firebaseStoragePath: JsonRead.string(json, 'firebaseStoragePath'),
      order: JsonRead.int(json, 'order'),
      type: PictogramType.fromValue(JsonRead.string(json, 'type')) ?? null,
      playType: PictogramPlayType.fromValue(JsonRead.string(json, 'playType')) ?? null,
    });
  }

  /** Writes the getters' speech and image path, not the stored fields. */
  toJson(): JsonMap {
    return {
      uuid: BaseModel.attrToJson(this.uuid),
      title: BaseModel.attrToJson(this.title),
      speech: BaseModel.attrToJson(this.speech),
      imagePath: BaseModel.attrToJson(this.imagePath),
      persisted: BaseModel.attrToJson(this.persisted),
      synchronized: BaseModel.attrToJson(this.synchronized),
      favorite: BaseModel.attrToJson(this.favorite),
      type: BaseModel.attrToJson(this.type),
      playType: BaseModel.attrToJson(this.playType),
      order: BaseModel.attrToJson(this.order),
      groupId: BaseModel.attrToJson(this.groupId),
      firebaseUuid: BaseModel.attrToJson(this.firebaseUuid),
      firebaseStoragePath: BaseModel.attrToJson(this.firebaseStoragePath),
    };
  }

  toFirebaseJson(): JsonMap {
    return withoutKeys(this.toJson(), LOCAL_ONLY_KEYS);
  }

  /** The kept speech and image path are the getters' values. */
  copy(changes: PictogramChanges = {}): PictogramModel {
    return new PictogramModel({
      uuid: changes.uuid ?? this.uuid,
      title: changes.title ?? this.title,
      speech: changes.speech ?? this.speech,
      imagePath: changes.imagePath ?? this.imagePath,
      persisted: this.persisted ?? null,
      synchronized: this.synchronized ?? null,
      favorite: this.favorite ?? null,
      groupId: changes.groupId ?? this.groupId,
      firebaseUuid: changes.firebaseUuid ?? this.firebaseUuid,
      firebaseStoragePath: this.firebaseStoragePath,
      order: changes.order ?? this.order,
      type: changes.type ?? this.type ?? null,
      playType: changes.playType ?? this.playType ?? null,
    });
  }
}
