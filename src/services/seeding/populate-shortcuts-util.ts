import { Localization } from '../../configs/localizations/localization';
import { locator } from '../../configs/service-registry';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import type { UserModel } from '../../models/user-model';
import { DateTime } from '../../utils/date-time';
import type { SeedingOptions } from './populate-pictograms-util';

/** The three fixed groups after the personal one: title key and shortcut key prefixes, in creation order. */
export const DEFAULT_SHORTCUT_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  [
    'shortcut_group_populate_states',
    ['shortcut_populate_states_happy', 'shortcut_populate_states_sad', 'shortcut_populate_states_hungry'],
  ],
  ['shortcut_group_populate_actions', ['shortcut_populate_actions_cook', 'shortcut_populate_actions_play']],
  [
    'shortcut_group_populate_locations',
    [
      'shortcut_populate_locations_hospital',
      'shortcut_populate_locations_supermarket',
      'shortcut_populate_locations_police',
    ],
  ],
];

function languageOf(user: UserModel): string {
  const lang = user.userConfiguration?.lang;
  if (lang === undefined) throw new TypeError('The user has no configured language');
  return lang;
}

/** Whole calendar years from the birthday to today; negative for a birthday still to come. */
export function ageInYears(birthday: DateTime, now: DateTime): number {
  const years = now.year - birthday.year;
  const beforeBirthday =
    now.month < birthday.month || (now.month === birthday.month && now.day < birthday.day);
  return beforeBirthday ? years - 1 : years;
}

/**
 * Stores the personal group (name and age, when known) and the three fixed groups for the user, in that
 * order, each group with its shortcuts in one transaction. A group that could not be stored gets no
 * shortcuts. `clock` gives the present for the age.
 */
export async function populateShortcuts(
  user: UserModel,
  clock: () => number = Date.now,
  { withPositions = false }: SeedingOptions = {},
): Promise<void> {
  console.log('populating shortcuts');
  // The positions count the groups stored, as the first read of the groups would number them.
  let stored = 0;
  const place = (groupId: string | null) => {
    if (groupId !== null) stored += 1;
  };
  const positions = () => (withPositions ? { group: stored } : undefined);
  place(await populatePersonalShortcuts(user, clock, positions()));
  for (const [titleKey, prefixes] of DEFAULT_SHORTCUT_GROUPS)
    place(await populateShortcutGroup(titleKey, prefixes, user, positions()));
  console.log('finish populating shortcuts');
}

/** The group's order when positions are given; its shortcuts then take theirs in the group. */
type Positions = { group: number } | undefined;

const itemOrder = (positions: Positions, index: number) => (positions ? index : undefined);

async function populatePersonalShortcuts(
  user: UserModel,
  clock: () => number,
  positions: Positions,
): Promise<string | null> {
  const lang = languageOf(user);
  await Localization.loadTexts(lang);
  const groupDao = locator.get(ShortcutGroupDao);
  const shortcutDao = locator.get(ShortcutDao);
  const text = (key: string, args?: string[]) => Localization.getWithLocalizedCode(key, lang, args);
  return groupDao.batch((batch) => {
    let groupId: string | null = null;
    try {
      groupId = groupDao.insertInBatch(
        batch,
        new ShortcutGroupModel({
          userId: user.uuid,
          title: text('shortcut_group_populate_personal'),
          order: positions?.group,
        }),
      );
    } catch (error) {
      console.log(`${error}`);
    }
    if (groupId === null) {
      console.log('personal shortcut group not stored: its shortcuts are left out');
      return null;
    }
    let index = 0;
    if (user.name !== undefined) {
      shortcutDao.insertInBatch(
        batch,
        new ShortcutModel({
          groupId,
          title: text('shortcut_populate_personal_name_title'),
          speech: text('shortcut_populate_personal_name_speech', [user.name]),
          order: itemOrder(positions, index++),
        }),
      );
    }
    const age = user.birthday === undefined ? -1 : ageInYears(user.birthday, DateTime.now(clock));
    // A birthday still to come is a mistake in the profile, not an age to speak.
    if (age >= 0) {
      shortcutDao.insertInBatch(
        batch,
        new ShortcutModel({
          groupId,
          title: text('shortcut_populate_personal_age_title'),
          speech: text('shortcut_populate_personal_age_speech', [String(age)]),
          order: itemOrder(positions, index++),
        }),
      );
    }
    return groupId;
  });
}

async function populateShortcutGroup(
  titleKey: string,
  prefixes: readonly string[],
  user: UserModel,
  positions: Positions,
): Promise<string | null> {
  const lang = languageOf(user);
  await Localization.loadTexts(lang);
  const groupDao = locator.get(ShortcutGroupDao);
  const shortcutDao = locator.get(ShortcutDao);
  const text = (key: string) => Localization.getWithLocalizedCode(key, lang);
  return groupDao.batch((batch) => {
    const groupId = groupDao.insertInBatch(
      batch,
      new ShortcutGroupModel({ userId: user.uuid, title: text(titleKey), order: positions?.group }),
    );
    if (groupId === null) {
      console.log(`shortcut group ${titleKey} not stored: its shortcuts are left out`);
      return null;
    }
    for (const [index, prefix] of prefixes.entries()) {
      shortcutDao.insertInBatch(
        batch,
        new ShortcutModel({
          groupId,
          title: text(`${prefix}_title`),
          speech: text(`${prefix}_speech`),
          order: itemOrder(positions, index),
        }),
      );
    }
    return groupId;
  });
}
