/*
 * Exercises the shared model behaviour through a small model, Point, instead of a real one:
 * writing to JSON, reading back, equality, hash and copy. The later cases call the static
 * attribute conversions directly and then look up enumeration members by stored text or name.
 * Point's props feed the equality checks, and its toJson and fromJson form the round trip.
 */
import { BloodType } from '../enums/blood-type';
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { Gender } from '../enums/gender';
import { Membership } from '../enums/membership';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { UserBusinessRole } from '../enums/user-business-role';
import { DateTime } from '../utils/date-time';
import { EnumUtil } from '../utils/enum-util';
import { parseRecord, real, stringifyRecord } from '../utils/record-json';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

class Point extends BaseModel {
  protected readonly props: readonly unknown[];
  constructor(
    readonly name?: string,
    readonly tags: readonly unknown[] = [],
    readonly weight?: number,
  ) {
    super();
    // Set after super(), since a subclass may not touch `this` earlier. A field left out of this
    // list would not count in equals.
    this.props = [name, tags, weight];
  }
  static fromJson(json: JsonMap): Point {
    return new Point(
      JsonRead.string(json, 'name'),
      JsonRead.list(json, 'tags') ?? [],
      JsonRead.double(json, 'weight'),
    );
  }
  /**
   * real marks the weight as a floating-point value, so that a whole number such as 1 is written
   * as 1.0.
   */
  toJson(): JsonMap {
    return {
      name: BaseModel.attrToJson(this.name),
      tags: BaseModel.attrToJson(this.tags),
      weight: BaseModel.attrToJson(real(this.weight)),
    };
  }
  /**
   * `??` treats null like an absent change, so copy cannot clear a field.
   */
  copy(changes: { name?: string | null; weight?: number | null } = {}): Point {
    return new Point(changes.name ?? this.name, this.tags, changes.weight ?? this.weight);
  }
}

/**
 * Same fields and same props as Point, so only the class can make the two unequal.
 */
class OtherPoint extends Point {}

describe('BaseModel', () => {
  it('writes every key in order, unset as null', () => {
    expect(stringifyRecord(new Point().toJson())).toBe('{"name":null,"tags":[],"weight":null}');
  });

  // Text is compared before and after because the number alone would not show a loss: 1 and 1.0
  // are the same value in JavaScript.
  it('a real survives toJson, text, read and text unchanged', () => {
    const text = stringifyRecord(new Point('a', [], 1).toJson());
    expect(text).toBe('{"name":"a","tags":[],"weight":1.0}');
    const read = Point.fromJson(parseRecord(text) as JsonMap);
    expect(read.weight).toBe(1);
    expect(stringifyRecord(read.toJson())).toBe(text);
  });

  it('compares nested lists by content, and never across classes', () => {
    expect(new Point('a', [[1, 2], { k: [3] }]).equals(new Point('a', [[1, 2], { k: [3] }]))).toBe(true);
    expect(new Point('a', [[1, 2]]).equals(new Point('a', [[2, 1]]))).toBe(false);
    // Both members hold the text 'man'; their classes differ, and that must reach through the
    // list.
    expect(new Point('a', [Gender.MAN]).equals(new Point('a', [TtsVoiceType.MAN]))).toBe(false);
    expect(new Point('a').equals(new OtherPoint('a'))).toBe(false);
    // Equal models must give equal hashes, even though their tag lists are separate arrays.
    expect(new Point('a', [1]).hashCode()).toBe(new Point('a', [1]).hashCode());
  });

  it('copy with null keeps the current value', () => {
    const copied = new Point('a', [], 2).copy({ name: null, weight: undefined });
    expect(copied.equals(new Point('a', [], 2))).toBe(true);
  });

  it('fails a read whose value is of another kind, naming the key', () => {
    expect(() => Point.fromJson({ name: 3 })).toThrow(/"name" must be a text/);
    expect(() => Point.fromJson({ weight: 'heavy' })).toThrow(TypeError);
  });

  describe('attribute conversions', () => {
    it('attrFromJson gives the default for null and absent keys, and maps lists element by element', () => {
      expect(BaseModel.attrFromJson({ a: null }, 'a', { defaultValue: false })).toBe(false);
      expect(BaseModel.attrFromJson({}, 'a', { defaultValue: false })).toBe(false);
      // An unknown text stays in the list as undefined, so the other elements keep their
      // positions.
      expect(BaseModel.attrFromJson({ a: ['man', 'x'] }, 'a', { returnValue: Gender.fromValue })).toEqual([
        Gender.MAN,
        undefined,
      ]);
    });

    it('attrToJson writes models, enums, dates and lists of them', () => {
      // The last argument is 7 milliseconds, which must be padded to .007 in the text.
      const date = DateTime.utc(2021, 3, 1, 10, 5, 3, 7);
      expect(BaseModel.attrToJson(undefined)).toBeNull();
      expect(BaseModel.attrToJson([new Point('p')])).toEqual([{ name: 'p', tags: [], weight: null }]);
      expect(BaseModel.attrToJson([date, date])).toEqual([
        '2021-03-01T10:05:03.007Z',
        '2021-03-01T10:05:03.007Z',
      ]);
      expect(BaseModel.attrToJson(BloodType.ZERO_NEGATIVE)).toBe('0-');
    });

    it('listFromJson gives an empty list for a missing key', () => {
      expect(BaseModel.listFromJson({}, 'items', Point.fromJson)).toEqual([]);
      // fromJson is handed over as a bare function, which works because it names Point instead of
      // using `this`.
      expect(BaseModel.listFromJson({ items: [{ name: 'x' }] }, 'items', Point.fromJson)[0].name).toBe('x');
    });
  });
});

describe('enumerations', () => {
  // The misses are deliberate: 'Man' differs in case, and 'O+' has the letter where the stored
  // text has the digit zero.
  it.each([
    [Gender.fromValue('man'), Gender.MAN],
    [Gender.fromValue('Man'), undefined],
    [BloodType.fromValue('O+'), undefined],
    [BloodType.fromValue('0+'), BloodType.ZERO_POSITIVE],
    [Membership.fromValue('silver'), Membership.SILVER],
    [PictogramType.fromValue('asset'), PictogramType.ASSET],
    [PictogramPlayType.fromValue('audio'), PictogramPlayType.AUDIO],
    [TtsVoiceType.fromValue(null), undefined],
  ])('looks up %p', (found, expected) => {
    // toBe demands the shared constant itself, not an equal copy.
    expect(found).toBe(expected);
  });

  // This lookup goes by member name and ignores case, unlike fromValue, which needs the exact
  // text; an unknown name still gives undefined.
  it('EnumUtil stores a named member by its name and reads it back ignoring case', () => {
    expect(EnumUtil.toJson(UserBusinessRole.ADMIN)).toBe('ADMIN');
    expect(EnumUtil.fromJson(UserBusinessRole.values, 'admin')).toBe(UserBusinessRole.ADMIN);
    expect(EnumUtil.fromJson(UserBusinessRole.values, 'boss')).toBeUndefined();
    expect(String(ChatMessageModelSender.OWN)).toBe('ChatMessageModelSender.OWN');
  });
});
