/*
 * Pins how pictograms and their groups are stored, sent to the cloud, copied and compared, and how
 * pictograms are totalled across groups. Much of it turns on two distinctions: a left-out
 * constructor argument gets a default while null stays unset, and the speech and image path are
 * stored in one form but read through getters in another. Records are compared as text where key
 * order matters and through `equals` where the stored values matter.
 */
import { PictogramGroupDTO } from '../dtos/pictogram-group-dto';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { parseRecord, stringifyRecord } from '../utils/record-json';
import { PictogramUtil } from '../utils/pictogram-util';
import type { JsonMap } from './base-model';
import { PictogramGroupModel } from './pictogram-group-model';
import { PictogramModel } from './pictogram-model';

/**
 * Goes through text instead of handing the map straight back, so enum values and nulls are read in
 * their written form.
 */
const stored = (json: JsonMap) => PictogramModel.fromJson(parseRecord(stringifyRecord(json)) as JsonMap);

/**
 * Flags, type and play type all differ from the constructor defaults, so a key lost on the way
 * cannot be hidden by a default. Each call builds a new instance, which makes `equals` compare
 * values and not one object with itself.
 */
function fullPictogram(): PictogramModel {
  return new PictogramModel({
    uuid: 'p-1',
    title: 'Agua',
    speech: 'Quiero agua',
    imagePath: 'water.png',
    persisted: true,
    synchronized: true,
    favorite: true,
    groupId: 'g-1',
    firebaseUuid: 'fp-1',
    firebaseStoragePath: 'users/u/water.png',
    order: 3,
    type: PictogramType.STORAGE,
    playType: PictogramPlayType.AUDIO,
  });
}

describe('PictogramModel', () => {
  it('writes every key in order and reads the record back unchanged', () => {
    const text = stringifyRecord(fullPictogram().toJson());
    expect(text).toBe(
      '{"uuid":"p-1","title":"Agua","speech":"Quiero agua","imagePath":"water.png","persisted":true,' +
        '"synchronized":true,"favorite":true,"type":"storage","playType":"audio","order":3,"groupId":"g-1",' +
        '"firebaseUuid":"fp-1","firebaseStoragePath":"users/u/water.png"}',
    );
    const back = stored(fullPictogram().toJson());
    expect(back.equals(fullPictogram())).toBe(true);
    expect(stringifyRecord(back.toJson())).toBe(text);
  });

  it('makes a new pictogram with the constructor defaults, writes it and reads it back', () => {
    const made = new PictogramModel({ groupId: 'g' });
    expect(stringifyRecord(made.toJson())).toBe(
      '{"uuid":null,"title":null,"speech":null,"imagePath":null,"persisted":false,"synchronized":false,' +
        '"favorite":false,"type":"asset","playType":"tts","order":null,"groupId":"g","firebaseUuid":null,' +
        '"firebaseStoragePath":null}',
    );
    expect(stored(made.toJson()).equals(made)).toBe(true);
  });

  it('reads absent keys as unset, not as the constructor defaults', () => {
    // `fromJson` passes null for these five when the key is absent; undefined would make the
    // constructor fill in false, "asset" and "tts".
    const read = PictogramModel.fromJson({ title: 'Hola' });
    expect([read.persisted, read.synchronized, read.favorite, read.type, read.playType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(read.toJson().type).toBeNull();
    // An unknown type name ends up unset like an absent one, and does not turn into an asset.
    expect(PictogramModel.fromJson({ type: 'sticker', playType: 'sing' }).type).toBeUndefined();
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['an empty speech', '', 'Hola'],
    ['an unset speech', undefined, 'Hola'],
    ['a speech of its own', 'Buenos días', 'Buenos días'],
  ])('with %s speaks, writes and copies %p', (_, speech, expected) => {
    const pictogram = new PictogramModel({ title: 'Hola', speech });
    expect(pictogram.speech).toBe(expected);
    expect(pictogram.toJson().speech).toBe(expected);
    // `copy` stores what the getter returns. With an empty speech the copy therefore holds "Hola"
    // itself, and would keep saying it after a later change of title.
    expect(pictogram.copy().equals(new PictogramModel({ title: 'Hola', speech: expected }))).toBe(true);
  });

  it('is unequal for an empty speech versus the title as speech', () => {
    // Both speak "Hola", but equality looks at the stored speech, "" against "Hola".
    expect(
      new PictogramModel({ title: 'Hola', speech: '' }).equals(
        new PictogramModel({ title: 'Hola', speech: 'Hola' }),
      ),
    ).toBe(false);
  });

  // For an asset, blanks become "_" in folder names as well as in the file name, and the comma
  // stays: "PERSONAS, FAMILIA" gives "PERSONAS,_FAMILIA". A storage or untyped pictogram returns
  // its path untouched.
  it.each<[PictogramType | undefined, string, string]>([
    [
      PictogramType.ASSET,
      'assets/pictograms/VESTIMENTA/TRAJE DE BAÑO.png',
      'assets/pictograms/VESTIMENTA/TRAJE_DE_BANO.png',
    ],
    [
      PictogramType.ASSET,
      'assets/pictograms/PERSONAS, FAMILIA Y AMIGOS/MAMÁ.png',
      'assets/pictograms/PERSONAS,_FAMILIA_Y_AMIGOS/MAMA.png',
    ],
    [
      PictogramType.ASSET,
      'assets/pictograms/COMIDA/PIÑA Y AÇAÍ.png',
      'assets/pictograms/COMIDA/PINA_Y_ACAI.png',
    ],
    [PictogramType.STORAGE, 'Mi foto ñandú.png', 'Mi foto ñandú.png'],
    [undefined, 'assets/pictograms/A B/MAMÁ.png', 'assets/pictograms/A B/MAMÁ.png'],
  ])('with type %p reads the image path %p as %p', (type, imagePath, expected) => {
    // The null matters for the untyped row: undefined would select the asset default and the path
    // would be rewritten.
    const pictogram = new PictogramModel({ imagePath, type: type ?? null });
    expect(pictogram.imagePath).toBe(expected);
    expect(pictogram.toJson().imagePath).toBe(expected);
    expect(pictogram.toFirebaseJson().imagePath).toBe(expected);
  });

  it('gives an unset image path for an asset pictogram without a picture yet', () => {
    // The getter has to return before its replacements when no path is stored, as calling
    // `replaceAll` on undefined would throw.
    const fresh = new PictogramModel({ groupId: 'g' });
    expect(fresh.type).toBe(PictogramType.ASSET);
    expect(fresh.imagePath).toBeUndefined();
    expect(fresh.copy({ title: 'Nuevo' }).imagePath).toBeUndefined();
  });

  it('copies with replacements, keeping the flags and storage path and storing the getters', () => {
    // An empty speech and an accented path are chosen because their stored and read forms differ,
    // which shows which form `copy` keeps.
    const asset = new PictogramModel({
      title: 'Mamá',
      speech: '',
      imagePath: 'assets/pictograms/A B/MAMÁ.png',
      persisted: true,
      favorite: true,
      firebaseStoragePath: 'x',
    });
    const copied = asset.copy({ firebaseUuid: 'f' });
    // Even without the new id these would be unequal, since the copy stores "Mamá" and the
    // rewritten path in place of "" and the original path.
    expect(copied.equals(asset)).toBe(false);
    // The written forms still agree apart from the id, because `toJson` uses the getters on both
    // sides.
    expect(copied.toJson()).toEqual({ ...asset.toJson(), firebaseUuid: 'f' });
    expect(
      copied.equals(
        new PictogramModel({
          ...fieldsOf(asset),
          speech: 'Mamá',
          imagePath: 'assets/pictograms/A_B/MAMA.png',
          firebaseUuid: 'f',
        }),
      ),
    ).toBe(true);

    const full = fullPictogram();
    // Order 0 checks that a falsy replacement is taken and does not fall back to 3.
    const replaced = full.copy({
      uuid: 'p-2',
      title: 'Té',
      speech: 'Té',
      imagePath: 'tea.png',
      order: 0,
      groupId: 'g-2',
      type: PictogramType.ASSET,
      playType: PictogramPlayType.TTS,
    });
    // `PictogramChanges` leaves these four out, so `copy` carries them over from the source.
    expect([
      replaced.persisted,
      replaced.synchronized,
      replaced.favorite,
      replaced.firebaseStoragePath,
    ]).toEqual([true, true, true, 'users/u/water.png']);
    expect([
      replaced.uuid,
      replaced.title,
      replaced.order,
      replaced.groupId,
      replaced.type,
      replaced.playType,
    ]).toEqual(['p-2', 'Té', 0, 'g-2', PictogramType.ASSET, PictogramPlayType.TTS]);
    // Full equality holds here because this pictogram has a speech of its own and is of storage
    // type, so its getters return exactly what is stored.
    expect(full.copy({ uuid: null, title: null, type: null, order: null }).equals(full)).toBe(true);
  });

  it('gives the cloud form without ids and sync flags, in record order', () => {
    // `favorite` goes to the cloud although the other two flags are held back.
    expect(Object.keys(fullPictogram().toFirebaseJson())).toEqual([
      'title',
      'speech',
      'imagePath',
      'favorite',
      'type',
      'playType',
      'order',
      'firebaseStoragePath',
    ]);
    // After a cloud read `persisted` is unset, not false, so code that needs a definite flag must
    // handle undefined.
    const fromCloud = PictogramModel.fromJson(fullPictogram().toFirebaseJson());
    expect([fromCloud.uuid, fromCloud.groupId, fromCloud.firebaseUuid, fromCloud.persisted]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // 1.5 is a number but not a whole one, and the strings "false" and "3" are not converted.
  it.each<[JsonMap, RegExp]>([
    [{ title: 7 }, /"title"/],
    [{ favorite: 'false' }, /"favorite"/],
    [{ order: '3' }, /"order"/],
    [{ order: 1.5 }, /"order"/],
    [{ type: true }, /"type"/],
  ])('fails a read with a value of the wrong kind (%p)', (json, message) => {
    // Reads twice because one `toThrow` checks either the error class or the message.
    expect(() => PictogramModel.fromJson(json)).toThrow(TypeError);
    expect(() => PictogramModel.fromJson(json)).toThrow(message);
  });
});

describe('PictogramGroupModel', () => {
  const group = new PictogramGroupModel({
    uuid: 'g-1',
    userId: 'u-1',
    firebaseUuid: 'fg-1',
    title: 'Comida',
    order: 2,
  });

  it('writes every key in order, reads it back and gives exactly title and order to the cloud', () => {
    const text = stringifyRecord(group.toJson());
    expect(text).toBe('{"uuid":"g-1","userId":"u-1","firebaseUuid":"fg-1","title":"Comida","order":2}');
    expect(PictogramGroupModel.fromJson(parseRecord(text) as JsonMap).equals(group)).toBe(true);
    expect(stringifyRecord(group.toFirebaseJson())).toBe('{"title":"Comida","order":2}');
    expect(PictogramGroupModel.fromJson({}).toJson()).toEqual({
      uuid: null,
      userId: null,
      firebaseUuid: null,
      title: null,
      order: null,
    });
  });

  it('copies every field, nulls keeping values', () => {
    // Null means "keep" for a group as well, while the 0 below replaces the order of 2.
    expect(group.copy({ uuid: null, userId: null, title: null, order: null }).equals(group)).toBe(true);
    expect(group.copy({ userId: 'u-2', order: 0 }).toJson()).toEqual({
      ...group.toJson(),
      userId: 'u-2',
      order: 0,
    });
    expect(group.copy({ title: 'Bebida' }).equals(group)).toBe(false);
  });
});

describe('PictogramUtil.getTotalPictograms', () => {
  // Declared before the table because the rows call it while the tests are being registered.
  const groupWith = (count: number) =>
    new PictogramGroupDTO(
      new PictogramGroupModel({ userId: 'u' }),
      Array.from({ length: count }, () => new PictogramModel()),
    );

  // A malformed group brings the whole total to 0: the 2 pictograms of the sound group beside it
  // are not counted. The casts are there to get such values past the compiler.
  it.each<[string, PictogramGroupDTO[] | undefined, number]>([
    ['two groups of 3 and 4', [groupWith(3), groupWith(4)], 7],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
    [
      'a group without a pictogram list',
      [groupWith(2), { pictogramGroup: undefined } as unknown as PictogramGroupDTO],
      0,
    ],
    ['a missing group', [groupWith(2), null as unknown as PictogramGroupDTO], 0],
  ])('counts %s as %d', (_, groups, expected) => {
    expect(PictogramUtil.getTotalPictograms(groups)).toBe(expected);
  });
});

/**
 * Omits speech and image path, so the caller has to supply them in the form it expects to be
 * stored. Flags and types must be set on `p`: an undefined one would take the constructor default
 * when spread into a new pictogram.
 */
function fieldsOf(p: PictogramModel) {
  return {
    uuid: p.uuid,
    title: p.title,
    persisted: p.persisted,
    synchronized: p.synchronized,
    favorite: p.favorite,
    groupId: p.groupId,
    firebaseUuid: p.firebaseUuid,
    firebaseStoragePath: p.firebaseStoragePath,
    order: p.order,
    type: p.type,
    playType: p.playType,
  };
}
