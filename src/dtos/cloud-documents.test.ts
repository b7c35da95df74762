/*
 * Checks how cloud documents become transfer objects: a user or organization document is read
 * whole, and the groups and items inside it must come out keyed by their map keys. Most user cases
 * start from userDocument, which builds a fresh map at each call, while the failure cases pass
 * small literal maps that are broken in one place. The expectations cover ids, order, empty and
 * null input, skipped keys and reads that must throw.
 */
import { PictogramType } from '../enums/pictogram-type';
import type { JsonMap } from '../models/base-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserModel } from '../models/user-model';
import { DateTime } from '../utils/date-time';
import { CompleteOrganizationDTO } from './complete-organization-dto';
import { CompleteUserDTO } from './complete-user-dto';
import { PictogramGroupDTO } from './pictogram-group-dto';
import { ShortcutGroupDTO } from './shortcut-group-dto';

/**
 * The empty speech and the unnormalised titles matter: PIÑA and PAN DULCE put an Ñ and a space in
 * the path, which the read has to replace.
 */
const cloudPictogram = (title: string, order: number) =>
  new PictogramModel({
    title,
    speech: '',
    imagePath: `assets/pictograms/COMIDA/${title}.png`,
    order,
  }).toFirebaseJson();

/**
 * Holds values that must not survive the read, a local uuid and an outdated cloud id, beside
 * fields that must, such as the name.
 */
function userDocument(): JsonMap {
  const user = new UserModel({
    uuid: 'local-should-not-matter',
    name: 'Marta',
    birthday: DateTime.local(1990, 5, 17),
    gender: undefined,
    userConfiguration: undefined,
    firebaseUuid: 'stale-id',
  });
  // The outdated id is set again after the spread, so it is in the document whatever
  // toFirebaseJson writes. Group sg2 stands before sg1 although its order is 1, which tells map
  // order from sorting by order, and sg1 has no shortcuts key.
  return {
    ...user.toFirebaseJson(),
    firebaseUuid: 'stale-id',
    shortcutGroups: {
      sg2: {
        order: 1,
        title: 'Saludos',
        shortcuts: {
          s9: new ShortcutModel({ groupId: 'x', title: 'Hola', speech: 'Hola', order: 0 }).toFirebaseJson(),
        },
      },
      sg1: { order: 0, title: 'Vacío' },
    },
    pictogramGroups: {
      pg1: {
        title: 'Comida',
        order: 0,
        pictograms: {
          pA: cloudPictogram('AGUA', 0),
          pB: cloudPictogram('PIÑA', 1),
          pC: cloudPictogram('PAN DULCE', 2),
        },
      },
    },
  };
}

describe('CompleteUserDTO.fromFirebaseJson', () => {
  // The id argument wins over the stored 'stale-id', because copy sets it after the fields are
  // read.
  it('reads the user with the document id as cloud id, whatever the fields hold', () => {
    const dto = CompleteUserDTO.fromFirebaseJson('doc-1', userDocument())!;
    expect(dto.user.firebaseUuid).toBe('doc-1');
    expect(dto.user.name).toBe('Marta');
    expect(dto.user.uuid).toBeUndefined();
  });

  it('reads the groups in the order the map yields them, each item keyed by its cloud id', () => {
    const dto = CompleteUserDTO.fromFirebaseJson('doc-1', userDocument())!;
    // sg2 with order 1 stays ahead of sg1 with order 0, so nothing sorts here; the missing
    // shortcuts key counts as 0 items.
    expect(
      dto.shortcutGroups.map((g) => [
        g.shortcutGroup.firebaseUuid,
        g.shortcutGroup.title,
        g.shortcuts.length,
      ]),
    ).toEqual([
      ['sg2', 'Saludos', 1],
      ['sg1', 'Vacío', 0],
    ]);
    // toJson writes unset fields as null, hence null here where the model's own fields are
    // undefined. The groupId 'x' given in userDocument does not come back.
    expect(dto.shortcutGroups[0].shortcuts[0].toJson()).toMatchObject({
      firebaseUuid: 's9',
      title: 'Hola',
      uuid: null,
      groupId: null,
    });

    expect(dto.pictogramGroups).toHaveLength(1);
    const [board] = dto.pictogramGroups;
    expect([
      board.pictogramGroup.firebaseUuid,
      board.pictogramGroup.uuid,
      board.pictogramGroup.userId,
    ]).toEqual(['pg1', undefined, undefined]);
    // Local ids and group ids stay unset after a read; the cloud ids come from the map keys pA, pB
    // and pC.
    expect(board.pictograms.map((p) => [p.firebaseUuid, p.uuid, p.groupId, p.order])).toEqual([
      ['pA', undefined, undefined, 0],
      ['pB', undefined, undefined, 1],
      ['pC', undefined, undefined, 2],
    ]);
  });

  it('stores the spoken text and the normalised asset path in the pictograms read', () => {
    const [board] = CompleteUserDTO.fromFirebaseJson('doc-1', userDocument())!.pictogramGroups;
    const pineapple = board.pictograms[1];
    expect(pineapple.type).toBe(PictogramType.ASSET);
    // Compares the whole model: pictogramFields repeats what was read, and the two values written
    // after the spread are the ones under test. The title PIÑA has become the speech, and Ñ has
    // become N in the path.
    expect(
      pineapple.equals(
        new PictogramModel({
          ...pictogramFields(pineapple),
          speech: 'PIÑA',
          imagePath: 'assets/pictograms/COMIDA/PINA.png',
        }),
      ),
    ).toBe(true);
    // A space in the file name turns into an underscore.
    expect(board.pictograms[2].imagePath).toBe('assets/pictograms/COMIDA/PAN_DULCE.png');
  });

  it('gives empty lists for a document without groups, and none for no document', () => {
    // A missing group key is no error and gives an empty list; only a missing document gives
    // undefined.
    const dto = CompleteUserDTO.fromFirebaseJson('doc-2', { name: 'Solo' })!;
    expect([dto.shortcutGroups, dto.pictogramGroups]).toEqual([[], []]);
    expect(CompleteUserDTO.fromFirebaseJson('doc-3', undefined)).toBeUndefined();
    expect(CompleteUserDTO.fromFirebaseJson('doc-3', null)).toBeUndefined();
  });

  it('leaves out, with a print, every entry whose key could not serve as a path segment', () => {
    // The spy keeps the prints out of the test output and records them for the checks below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const dto = CompleteUserDTO.fromFirebaseJson('d', {
        shortcutGroups: {
          'a.b': { title: 'dotted' },
          ok: { title: 'ok', shortcuts: { '../s': { title: 'x' } } },
        },
        pictogramGroups: { 'x/y': { title: 'slashed' }, 'p-1': { pictograms: { 'q.r': {}, p_2: {} } } },
      })!;
      // Dropping '../s' empties the group's list but keeps the group itself.
      expect(dto.shortcutGroups.map((g) => [g.shortcutGroup.firebaseUuid, g.shortcuts.length])).toEqual([
        ['ok', 0],
      ]);
      // Hyphen and underscore are allowed in a key, so p-1 and p_2 stay while 'x/y' and 'q.r' go.
      expect(dto.pictogramGroups.map((g) => g.pictograms.map((p) => p.firebaseUuid))).toEqual([['p_2']]);
      // One print for each dropped key: a.b, ../s, x/y and q.r.
      expect(log).toHaveBeenCalledTimes(4);
      // The print names the map, not the key, so none of the four refused keys may show up in the
      // log.
      expect(log.mock.calls.join('\n')).not.toMatch(/a\.b|\.\.\/s|x\/y|q\.r/);
    } finally {
      // Restored in finally, so that a failed expectation does not leave console.log silenced for
      // later tests.
      log.mockRestore();
    }
  });

  // The null has to be gone before the groups are built: fromFirebaseJson gives undefined for
  // null, and readBoardGroups would put that in its list.
  it('leaves out a group entry that is null', () => {
    const dto = CompleteUserDTO.fromFirebaseJson('d', { shortcutGroups: { a: null, b: { title: 'B' } } })!;
    expect(dto.shortcutGroups.map((g) => g.shortcutGroup.firebaseUuid)).toEqual(['b']);
  });

  // Each row breaks the document at one level, from the group map down to a single field, and the
  // pattern is the key that the error message must name. Unlike a refused key, a value of the
  // wrong kind is not skipped.
  it.each<[string, JsonMap, RegExp]>([
    ['groups that are a list', { pictogramGroups: [] }, /"pictogramGroups"/],
    ['a group that is text', { shortcutGroups: { g: 'x' } }, /"shortcutGroups.g"/],
    ['pictograms that are text', { pictogramGroups: { g: { pictograms: 'x' } } }, /"pictograms"/],
    ['a shortcut that is a number', { shortcutGroups: { g: { shortcuts: { s: 1 } } } }, /"shortcuts.s"/],
    [
      'a shortcut of the wrong kind',
      { shortcutGroups: { g: { shortcuts: { s: { order: 'first' } } } } },
      /"order"/,
    ],
    ['a user field of the wrong kind', { name: 1 }, /"name"/],
  ])('fails the whole read for %s', (_, json, message) => {
    // The read runs twice because toThrow checks either the error class or its message in one
    // call.
    expect(() => CompleteUserDTO.fromFirebaseJson('d', json)).toThrow(TypeError);
    expect(() => CompleteUserDTO.fromFirebaseJson('d', json)).toThrow(message);
  });

  it('copies group lists, nulls keeping them and the user always kept', () => {
    const dto = CompleteUserDTO.fromFirebaseJson('doc-1', userDocument())!;
    const organization = CompleteOrganizationDTO.fromFirebaseJson('org', {
      pictogramGroups: { og: { title: 'Org' } },
    })!;
    // Null and an absent key mean the same to copy, since it falls back with `??`; an empty list
    // would replace the groups.
    const merged = dto.copy({ pictogramGroups: organization.pictogramGroups, shortcutGroups: null });
    // toBe asks for the same objects: copy shares the user and the kept list with the source
    // instead of cloning them.
    expect(merged.user).toBe(dto.user);
    expect(merged.shortcutGroups).toBe(dto.shortcutGroups);
    expect(merged.pictogramGroups.map((g) => g.pictogramGroup.title)).toEqual(['Org']);
  });
});

describe('CompleteOrganizationDTO.fromFirebaseJson', () => {
  it('reads the organization with the document id and its shared groups', () => {
    const dto = CompleteOrganizationDTO.fromFirebaseJson('org-doc', {
      uuid: 'o-1',
      key: 'K',
      name: 'Centro',
      enabled: true,
      updatedAt: '2024-01-02T03:04:05.000Z',
      firebaseUuid: 'old',
      shortcutGroups: { s: { title: 'S', shortcuts: { a: { title: 'A' }, b: { title: 'B' } } } },
    })!;
    // The fields come back as they went in, except that 'org-doc' replaces the stored 'old'. The
    // organization keeps the uuid its document holds.
    expect(dto.organization.toJson()).toEqual({
      uuid: 'o-1',
      key: 'K',
      name: 'Centro',
      enabled: true,
      updatedAt: '2024-01-02T03:04:05.000Z',
      firebaseUuid: 'org-doc',
    });
    expect(dto.shortcutGroups[0].shortcuts.map((s) => [s.firebaseUuid, s.title])).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ]);
    expect(dto.pictogramGroups).toEqual([]);
    expect(CompleteOrganizationDTO.fromFirebaseJson('x', null)).toBeUndefined();
  });
});

describe('group transfer objects', () => {
  // Calls the group readers directly, without a document around them; both tell an empty map of
  // fields from no map at all.
  it('read a group map without items as a group with an empty list, and no map as none', () => {
    const pictograms = PictogramGroupDTO.fromFirebaseJson('g', { title: 'T', order: 3 })!;
    expect([
      pictograms.pictogramGroup.firebaseUuid,
      pictograms.pictogramGroup.order,
      pictograms.pictograms,
    ]).toEqual(['g', 3, []]);
    expect(ShortcutGroupDTO.fromFirebaseJson('g', { title: 'T' })!.shortcuts).toEqual([]);
    expect(PictogramGroupDTO.fromFirebaseJson('g', undefined)).toBeUndefined();
    expect(ShortcutGroupDTO.fromFirebaseJson('g', null)).toBeUndefined();
  });
});

/**
 * Leaves out speech and imagePath, which the caller adds after spreading this result.
 */
function pictogramFields(p: PictogramModel) {
  return {
    title: p.title,
    favorite: p.favorite,
    firebaseUuid: p.firebaseUuid,
    firebaseStoragePath: p.firebaseStoragePath,
    order: p.order,
    type: p.type,
    playType: p.playType,
    persisted: p.persisted ?? null,
    synchronized: p.synchronized ?? null,
  };
}
