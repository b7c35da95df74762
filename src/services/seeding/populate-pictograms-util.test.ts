/*
 * Seeds the default pictogram boards into a real dao fixture and checks the stored records, their
 * order, their picture paths and the writes to the file. The seeding stores one board at a time, a
 * group followed by its pictograms, and the checks rely on that order in keys, log lines and
 * appended text. Each test opens its own fixture and removes it afterwards. Failure cases show
 * that a board is stored whole or not at all.
 */
import { StoreName } from '../../configs/app-database/app-database';
import { Localization } from '../../configs/localizations/localization';
import { Gender } from '../../enums/gender';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { DEFAULT_PICTOGRAM_CONTENT, populateAssetPictograms } from './populate-pictograms-util';

let fx: DaoFixture;
let log: jest.SpyInstance;
beforeEach(async () => {
  fx = await openDaoFixture();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await fx.remove();
});

/**
 * Passing undefined leaves the user without any configuration, the case in which the seeding
 * refuses to start.
 */
const user = (lang: string | undefined) =>
  new UserModel({
    uuid: 'user-key',
    name: 'Ana',
    birthday: undefined,
    gender: Gender.WOMAN,
    userConfiguration: lang === undefined ? undefined : new UserConfigurationModel({ lang }),
  });

/**
 * Pictograms per board in table order; they add up to 307. The titles below follow the same order,
 * so one index serves both.
 */
const COUNTS = [17, 24, 46, 16, 26, 42, 15, 46, 22, 26, 27];
const TITLES = {
  es: [
    'Sentimientos',
    'Partes Del Cuerpo',
    'Acciones',
    'Objetos',
    'Emergencias y Necesidades',
    'Comidas',
    'Preguntas',
    'Animales',
    'Personas, Familia y Amigos',
    'Vestimenta',
    'Lugares',
  ],
  en: [
    'Feelings',
    'Body Parts',
    'Actions',
    'Objects',
    'Emergencies and Needs',
    'Food',
    'Questions',
    'Animals',
    'People, Family and Friends',
    'Clothing',
    'Places',
  ],
};

describe('populateAssetPictograms', () => {
  it.each([
    ['es', 'Feliz'],
    ['en', 'Happy'],
  ] as const)(
    'stores the 11 boards and 307 pictograms in table order, titled in "%s"',
    async (lang, happy) => {
      await populateAssetPictograms(user(lang));
      const groups = await fx.pictogramGroups.getAll();
      expect(groups.map((g) => g.title)).toEqual(TITLES[lang]);
      // The seeding runs without withPositions here, so the groups carry no order.
      expect(groups.every((g) => g.userId === 'user-key' && g.order === undefined)).toBe(true);

      // Key order is the table order: each group's pictograms follow the group and precede the next one.
      const pictograms = await fx.pictograms.getAll();
      // Spreads the counts into one long list: the first group's key 17 times, the second's 24
      // times and so on, to be matched position by position.
      expect(pictograms.map((p) => p.groupId)).toEqual(
        groups.flatMap((g, i) => Array<string>(COUNTS[i]).fill(g.uuid!)),
      );
      // Sorting groups and pictograms together by key recovers the order of creation across both
      // stores. The kinds must then read as one "g" and 17 "p", one "g" and 24 "p", down to the
      // last board.
      const created = [...groups.map((g) => [g.uuid!, 'g']), ...pictograms.map((p) => [p.uuid!, 'p'])].sort();
      expect(created.map(([, kind]) => kind).join('')).toBe(COUNTS.map((n) => `g${'p'.repeat(n)}`).join(''));
      // Rebuilds the "group/name" keys under which the seeding looks up each title, so all 307
      // titles are compared, not just the first.
      const keys = DEFAULT_PICTOGRAM_CONTENT.flatMap((e) => e.pictograms.map((name) => `${e.group}/${name}`));
      expect(pictograms.map((p) => p.title)).toEqual(
        keys.map((key) => Localization.getWithLocalizedCode(key, lang)),
      );
      expect(pictograms[0].title).toBe(happy);

      // Reads the raw record instead of the model: its uuid is null, although the model read above
      // carries the record's key. The seeding passes only a title, and the record holds the same
      // text as speech.
      const values = await fx.values(StoreName.pictograms);
      expect(values[0]).toEqual({
        uuid: null,
        title: happy,
        speech: happy,
        imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png',
        persisted: false,
        synchronized: false,
        favorite: false,
        type: 'asset',
        playType: 'tts',
        order: null,
        groupId: groups[0].uuid,
        firebaseUuid: null,
        firebaseStoragePath: null,
      });
    },
  );

  it('stores the normalised asset path of every picture, each a different file', async () => {
    await populateAssetPictograms(user('es'));
    const paths = (await fx.values(StoreName.pictograms)).map((v) => v.imagePath as string);
    // A name used in two groups, such as DOCTOR, still gives two paths because the group is part
    // of the path.
    expect(new Set(paths).size).toBe(307);
    for (const path of paths) expect(path).toMatch(/^assets\/pictograms\/[A-Z_,]+\/[A-Z_]+\.png$/);
    // Samples of the names that are easy to get wrong: a trailing underscore, a comma in the
    // folder, letters without their accents and a spelling with three Ls. The paths must match
    // these exactly.
    expect(paths).toEqual(
      expect.arrayContaining([
        'assets/pictograms/ACCIONES/COMER_.png',
        'assets/pictograms/LUGARES/ESTADIO_.png',
        'assets/pictograms/PARTES_DEL_CUERPO/TOBILLLO.png',
        'assets/pictograms/PARTES_DEL_CUERPO/PESTANAS.png',
        'assets/pictograms/PREGUNTAS/PARA_QUE.png',
        'assets/pictograms/PERSONAS,_FAMILIA_Y_AMIGOS/MAMA.png',
        'assets/pictograms/EMERGENCIAS_Y_NECESIDADES/DOCTOR.png',
        'assets/pictograms/PERSONAS,_FAMILIA_Y_AMIGOS/DOCTOR.png',
      ]),
    );
  });

  it('prints a line before and after each group, and the first read numbers a board in table order', async () => {
    await populateAssetPictograms(user('en'));
    const groupKeys = DEFAULT_PICTOGRAM_CONTENT.map((e) => e.group);
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      groupKeys.flatMap((key) => [`saving group ${key}`, `finish saving group ${key}`]),
    );
    // Index 2 is the board with 46 pictograms, the actions.
    const actions = (await fx.pictogramGroups.getAll())[2];
    const board = await fx.pictograms.findByGroupId(actions.uuid!);
    // The records were stored without order; this first read by group hands out 0 to 45.
    expect(board.map((p) => p.order)).toEqual([...Array(46).keys()]);
    // Derives the expected path from the listed name: each space becomes an underscore and an Ñ
    // becomes N.
    expect(board.map((p) => p.imagePath)).toEqual(
      DEFAULT_PICTOGRAM_CONTENT[2].pictograms.map(
        (name) => `assets/pictograms/ACCIONES/${name.replace(/ /g, '_').replace('Ñ', 'N')}.png`,
      ),
    );
    expect(await fx.pictograms.existsAssetPictogram()).toBe(true);
  });

  it('writes each board with its pictograms in one append, the lines in creation order', async () => {
    // Touches the database before the spy is set, so that whatever the first access writes is not
    // counted among the seeding's appends.
    await fx.values(StoreName.pictograms);
    const appends = jest.spyOn(fx.fs, 'appendText');
    await populateAssetPictograms(user('es'));
    expect(appends).toHaveBeenCalledTimes(11);
    const groups = await fx.pictogramGroups.getAll();
    const pictograms = await fx.pictograms.getAll();
    // Boards are stored one after the other, so append number i belongs to group number i.
    appends.mock.calls.forEach(([, text], i) => {
      const lines = text
        .trimEnd()
        .split('\n')
        .map((line) => JSON.parse(line));
      // One line for the group and one for each pictogram: the first append has 17 + 1 = 18 lines.
      expect(lines).toHaveLength(COUNTS[i] + 1);
      expect(lines[0]).toMatchObject({ key: groups[i].uuid, store: 'pictogram_groups' });
      const own = pictograms.filter((p) => p.groupId === groups[i].uuid);
      expect(lines.slice(1).map((line) => [line.store, line.key, line.value.groupId])).toEqual(
        own.map((p) => ['pictograms', p.uuid, groups[i].uuid]),
      );
    });
    // The file holds exactly what was appended, after its first line.
    const file = (await fx.fileText()).split('\n').slice(1).join('\n');
    expect(file).toBe(appends.mock.calls.map(([, text]) => text).join(''));
  });

  it('keeps the boards written before a failed write and none of the failed one', async () => {
    await fx.values(StoreName.pictograms);
    let writes = 0;
    // Taken before the spy replaces it; otherwise the mock would call itself.
    const append = fx.fs.appendText;
    jest.spyOn(fx.fs, 'appendText').mockImplementation((path, text) => {
      writes += 1;
      // Only the third append fails, the one for the actions board. The seeding awaits each board,
      // so the rejection ends the loop and no later board is tried.
      return writes === 3 ? Promise.reject(new Error('disk full')) : append(path, text);
    });
    await expect(populateAssetPictograms(user('en'))).rejects.toThrow('disk full');
    expect((await fx.pictogramGroups.getAll()).map((g) => g.title)).toEqual(TITLES.en.slice(0, 2));
    // 17 + 24 = 41 pictograms, those of the two boards written before the failure.
    expect(await fx.pictograms.getAll()).toHaveLength(COUNTS[0] + COUNTS[1]);
  });

  it('fails without storing anything for a user without a configuration', async () => {
    // The language is checked before the loop over the boards begins, so no group can be left
    // behind.
    await expect(populateAssetPictograms(user(undefined))).rejects.toThrow('no configured language');
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
  });
});
