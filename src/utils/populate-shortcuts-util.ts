import { Localization } from '../configs/localizations/localization';
import { locator } from '../configs/service-registry';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import type { UserModel } from '../models/user-model';
import { DateTime } from './date-time';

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
export async function populateShortcuts(user: UserModel, clock: () => number = Date.now): Promise<void> {
  console.log('populating shortcuts');
  await populatePersonalShortcuts(user, clock);
  for (const [titleKey, prefixes] of DEFAULT_SHORTCUT_GROUPS)
    await populateShortcutGroup(titleKey, prefixes, user);
  console.log('finish populating shortcuts');
}

async function populatePersonalShortcuts(user: UserModel, clock: () => number): Promise<void> {
  const lang = languageOf(user);
  const groupDao = locator.get(ShortcutGroupDao);
  const shortcutDao = locator.get(ShortcutDao);
  const text = (key: string, args?: string[]) => Localization.getWithLocalizedCode(key, lang, args);
  await groupDao.batch((batch) => {
    let groupId: string | null = null;
    try {
      groupId = groupDao.insertInBatch(
        batch,
        new ShortcutGroupModel({ userId: user.uuid, title: text('shortcut_group_populate_personal') }),
      );
    } catch (error) {
      console.log(`${error}`);
    }
    if (groupId === null) {
      console.log('personal shortcut group not stored: its shortcuts are left out');
      return;
    }
    if (user.name !== undefined) {
      shortcutDao.insertInBatch(
        batch,
        new ShortcutModel({
          groupId,
          title: text('shortcut_populate_personal_name_title'),
          speech: text('shortcut_populate_personal_name_speech', [user.name]),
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
        }),
      );
    }
  });
}

async function populateShortcutGroup(
  titleKey: string,
  prefixes: readonly string[],
  user: UserModel,
): Promise<void> {
  const lang = languageOf(user);
  const groupDao = locator.get(ShortcutGroupDao);
  const shortcutDao = locator.get(ShortcutDao);
  const text = (key: string) => Localization.getWithLocalizedCode(key, lang);
  await groupDao.batch((batch) => {
    const groupId = groupDao.insertInBatch(
      batch,
      new ShortcutGroupModel({ userId: user.uuid, title: text(titleKey) }),
    );
    if (groupId === null) {
      console.log(`shortcut group ${titleKey} not stored: its shortcuts are left out`);
      return;
    }
    for (const prefix of prefixes) {
      shortcutDao.insertInBatch(
        batch,
        new ShortcutModel({ groupId, title: text(`${prefix}_title`), speech: text(`${prefix}_speech`) }),
      );
    }
  });
}
