/*
 * Checks the shortcut groups that populateShortcuts stores for a user: their texts per language,
 * the personal group built from name and birthday, and what remains after a failure. It runs
 * against a real dao fixture with a fixed clock, so the ages do not depend on the day of the run.
 * Some tests swap a dao in the locator for one that refuses certain records, others make the file
 * append fail. Results are read back through the daos, or as raw records where the stored form
 * matters.
 */
import { StoreName } from '../../configs/app-database/app-database';
import { Store } from '../../configs/app-database/store';
import { locator } from '../../configs/service-registry';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import type { DaoBatch } from '../../daos/dao-records';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { Gender } from '../../enums/gender';
import type { ShortcutGroupModel } from '../../models/shortcut-group-model';
import type { ShortcutModel } from '../../models/shortcut-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { DateTime } from '../../utils/date-time';
import { populateShortcuts } from './populate-shortcuts-util';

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
 * All ages are reckoned against 10 March 2024, so a birthday on 10 March 1994 gives exactly 30.
 */
const NOW = DateTime.local(2024, 3, 10, 9, 30);
/**
 * Returns a function yielding epoch milliseconds, the form populateShortcuts takes as its second
 * argument.
 */
const clock =
  (at: DateTime = NOW) =>
  () =>
    at.millisecondsSinceEpoch;

/**
 * Name and birthday are optional because each one decides on its own whether a personal shortcut
 * is made.
 */
function user(lang: string | undefined, name?: string, birthday?: DateTime): UserModel {
  return new UserModel({
    uuid: 'user-key',
    name,
    birthday,
    gender: Gender.MAN,
    userConfiguration: lang === undefined ? undefined : new UserConfigurationModel({ lang }),
  });
}

/** Every group in creation order with its shortcuts' titles and speeches, as the first reads give them. */
async function seeded(): Promise<[string | undefined, [string | undefined, string | undefined][]][]> {
  const groups = await fx.shortcutGroups.getAll();
  const result: [string | undefined, [string | undefined, string | undefined][]][] = [];
  for (const group of groups) {
    // Reading by group also shows that each shortcut was stored under the key of its own group.
    const shortcuts = await fx.shortcuts.findByGroupId(group.uuid!);
    result.push([group.title, shortcuts.map((s) => [s.title, s.speech])]);
  }
  return result;
}

describe('populateShortcuts', () => {
  it('stores the four groups in order, every insertion done when it completes', async () => {
    await populateShortcuts(user('en', 'Ana', DateTime.local(1994, 3, 10)), clock());
    // 2 + 3 + 2 + 3 shortcuts, read directly after the call: an insertion still pending would be
    // missing here.
    expect(await fx.values(StoreName.shortcuts)).toHaveLength(10);
    expect(await seeded()).toEqual([
      [
        'My Data',
        [
          ['My Name', 'My Name is Ana'],
          ['My Age', "I'm 30 years old"],
        ],
      ],
      [
        'States',
        [
          ['Happy', 'I am Happy'],
          ['Sad', 'I am Sad'],
          ['Hungry', 'I am Hungry'],
        ],
      ],
      [
        'Actions',
        [
          ['Cook', 'Lets Cook'],
          ['Play', 'Lets Play'],
        ],
      ],
      [
        'Locations',
        [
          ['Hospital', 'Where is the closest hospital?'],
          ['Supermarket', 'Where is a supermarket'],
          ['Police', 'Where can i find a police'],
        ],
      ],
    ]);
    // The exact list of calls: one pair of lines for the whole run, not one pair per group as the
    // pictogram seeding prints.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'populating shortcuts',
      'finish populating shortcuts',
    ]);
  });

  it('stores groups and shortcuts without order; the first reads number them in creation order', async () => {
    await populateShortcuts(user('es'), clock());
    // The raw records come first, since the dao reads further down are the ones that give the
    // orders. Read the other way round, the null orders could no longer be relied on.
    const groups = await fx.values(StoreName.shortcutGroups);
    expect(groups.map((g) => [g.title, g.order, g.userId])).toEqual([
      ['Mis Datos', null, 'user-key'],
      ['Estados', null, 'user-key'],
      ['Acciones', null, 'user-key'],
      ['Ubicaciones', null, 'user-key'],
    ]);
    expect((await fx.values(StoreName.shortcuts)).every((s) => s.order === null)).toBe(true);
    expect((await fx.shortcutGroups.getAll()).map((g) => g.order)).toEqual([0, 1, 2, 3]);
    const actions = (await fx.shortcutGroups.getAll())[2];
    // Numbering starts again at 0 within each group, although these two shortcuts were created
    // after those of the earlier groups.
    expect((await fx.shortcuts.findByGroupId(actions.uuid!)).map((s) => [s.title, s.order])).toEqual([
      ['Cocinar', 0],
      ['Jugar', 1],
    ]);
  });

  it('leaves the personal group empty for a user without name and birthday', async () => {
    await populateShortcuts(user('en'), clock());
    // The personal group is stored even with nothing to put in it, so the other groups keep their
    // places.
    expect((await seeded()).map(([title, shortcuts]) => [title, shortcuts.length])).toEqual([
      ['My Data', 0],
      ['States', 3],
      ['Actions', 2],
      ['Locations', 3],
    ]);
  });

  it('gives the name shortcut to a user whose name is empty', async () => {
    await populateShortcuts(user('es', ''), clock());
    // An empty name counts as given, unlike undefined, so the sentence is stored with nothing
    // after its last space.
    expect((await seeded())[0]).toEqual(['Mis Datos', [['Mi Nombre', 'Mi nombre es ']]]);
  });

  // The age counts birthdays reached, not days divided by 365. 10,950 days before NOW is 18 March
  // 1994, since eight leap days lie in between, so the 30th birthday is still to come and the age
  // is 29. A 29 February birthday in 2000 gives 23 on 28 February 2024, the day before the 24th,
  // and also 23 on 1 March 2023, in a year without that date. The optional fourth value replaces
  // NOW.
  it.each([
    ['the day before the 30th birthday', DateTime.local(1994, 3, 11), '29'],
    ['on the 30th birthday', DateTime.local(1994, 3, 10), '30'],
    [
      '30 × 365 days after birth, a week before the birthday',
      NOW.addMilliseconds(-10_950 * 86_400_000),
      '29',
    ],
    ['364 days after birth', NOW.addMilliseconds(-364 * 86_400_000), '0'],
    ['a birthday written in UTC', DateTime.utc(2000, 3, 10), '24'],
    ['a 29 February birthday on 28 February', DateTime.local(2000, 2, 29), '23', DateTime.local(2024, 2, 28)],
    ['a 29 February birthday on 1 March', DateTime.local(2000, 2, 29), '23', DateTime.local(2023, 3, 1)],
  ])('speaks the calendar age %s', async (_name, birthday, age, now = NOW) => {
    // Without a name, the age is the only shortcut in the personal group, so the whole list can be
    // compared.
    await populateShortcuts(user('en', undefined, birthday), clock(now));
    expect((await seeded())[0][1]).toEqual([['My Age', `I'm ${age} years old`]]);
  });

  it.each([
    ['200 days', 200],
    ['400 days', 400],
  ])('gives no age shortcut for a birthday %s in the future', async (_name, days) => {
    // 200 days ahead is still in 2024 and 400 days ahead is in 2025, so a future birthday is left
    // out whether or not the year differs. The name shortcut is stored all the same.
    await populateShortcuts(user('en', 'Ana', NOW.addMilliseconds(days * 86_400_000)), clock());
    expect((await seeded())[0][1]).toEqual([['My Name', 'My Name is Ana']]);
  });

  it('stores no shortcut without a group when a group cannot be stored', async () => {
    // Refuses two groups in the two ways an insertion can fail: the personal group throws, the
    // actions group answers null instead of a key.
    class RefusingGroupDao extends ShortcutGroupDao {
      override insertInBatch(batch: DaoBatch, group: ShortcutGroupModel): string | null {
        if (group.title === 'My Data') throw new Error('personal refused');
        return group.title === 'Actions' ? null : super.insertInBatch(batch, group);
      }
    }
    // Takes the place of the fixture's dao in the locator and has to be registered before the
    // call. The next test opens a fixture of its own.
    locator.register(ShortcutGroupDao, new RefusingGroupDao(new Store(StoreName.shortcutGroups)));
    await populateShortcuts(user('en', 'Ana', DateTime.local(1994, 3, 10)), clock());
    const shortcuts = await fx.values(StoreName.shortcuts);
    // Of the ten shortcuts, the two personal ones and the two actions go with their groups, which
    // leaves six.
    expect(shortcuts).toHaveLength(6);
    expect(shortcuts.every((s) => typeof s.groupId === 'string')).toBe(true);
    expect((await seeded()).map(([title]) => title)).toEqual(['States', 'Locations']);
    // A group that throws is printed and skipped; the run still completes and reaches its closing
    // line.
    expect(log).toHaveBeenCalledWith('Error: personal refused');
    expect(log).toHaveBeenCalledWith('finish populating shortcuts');
  });

  it('fails without storing anything for a user without a configuration', async () => {
    // A missing language rejects the whole call, unlike a refused group, which is only printed.
    await expect(populateShortcuts(user(undefined, 'Ana'), clock())).rejects.toThrow(
      'no configured language',
    );
    expect(await fx.values(StoreName.shortcutGroups)).toEqual([]);
    expect(log).not.toHaveBeenCalledWith('finish populating shortcuts');
  });

  it('ends with the failure of a shortcut, keeping the groups stored before its own', async () => {
    class FailingShortcutDao extends ShortcutDao {
      override insertInBatch(batch: DaoBatch, shortcut: ShortcutModel): string {
        // "Sad" is the second shortcut of the second group, so the failure comes when that group
        // and "Happy" have already been inserted in the batch.
        if (shortcut.title === 'Sad') throw new Error('disk full');
        return super.insertInBatch(batch, shortcut);
      }
    }
    locator.register(ShortcutDao, new FailingShortcutDao(new Store(StoreName.shortcuts)));
    await expect(populateShortcuts(user('en'), clock())).rejects.toThrow('disk full');
    // A group and its shortcuts are written together: the failed group leaves neither.
    expect((await seeded()).map(([title, shortcuts]) => [title, shortcuts.length])).toEqual([['My Data', 0]]);
    // The personal group has no shortcuts for this user, so an empty store shows that "Happy" was
    // dropped along with its group.
    expect(await fx.values(StoreName.shortcuts)).toEqual([]);
    expect(log).not.toHaveBeenCalledWith('finish populating shortcuts');
  });

  it('ends with a failed write of the file, keeping the groups written before', async () => {
    // Accesses the database once before spying, to keep the writes of that first access out of the
    // counts below.
    await fx.values(StoreName.shortcuts);
    const appends = jest.spyOn(fx.fs, 'appendText');
    await populateShortcuts(user('en', 'Ana', DateTime.local(1994, 3, 10)), clock());
    // One write of the file per group, its shortcuts included.
    expect(appends.mock.calls.filter(([, text]) => text.includes('shortcut_groups'))).toHaveLength(4);
    // No append carries shortcuts alone, which would mean they were written apart from their
    // group.
    expect(appends.mock.calls.filter(([, text]) => !text.includes('shortcut_groups'))).toHaveLength(0);

    // Empties both stores for the second half while the spy still passes writes through, so the
    // deletions are not counted as writes below.
    await fx.shortcutGroups.deleteAll();
    await fx.shortcuts.deleteAll();
    let writes = 0;
    appends.mockImplementation(() => {
      writes += 1;
      // Only the second append fails, the one for the states group. The others resolve without
      // touching the file, so what is read back afterwards does not come from new lines in it.
      return writes === 2 ? Promise.reject(new Error('disk full')) : Promise.resolve();
    });
    await expect(populateShortcuts(user('en', 'Ana'), clock())).rejects.toThrow('disk full');
    // One shortcut this time, because the user has a name but no birthday.
    expect((await seeded()).map(([title, shortcuts]) => [title, shortcuts.length])).toEqual([['My Data', 1]]);
  });
});
