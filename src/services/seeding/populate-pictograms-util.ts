import { Localization } from '../../configs/localizations/localization';
import { locator } from '../../configs/service-registry';
import { PictogramDao } from '../../daos/pictogram-dao';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { PictogramType } from '../../enums/pictogram-type';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { PictogramModel } from '../../models/pictogram-model';
import type { UserModel } from '../../models/user-model';
import {
  DEFAULT_PICTOGRAM_CONTENT,
  type DefaultPictogramGroup,
  defaultPictogramImagePath,
} from './populate-pictograms-content';

export { DEFAULT_PICTOGRAM_CONTENT, type DefaultPictogramGroup } from './populate-pictograms-content';

/** The language of the user's configuration; the seeding cannot title anything without it. */
function languageOf(user: UserModel): string {
  const lang = user.userConfiguration?.lang;
  if (lang === undefined) throw new TypeError('The user has no configured language');
  return lang;
}

export interface SeedingOptions {
  /**
   * Gives every group and item its position in its list as order, as the first reads would. Only for a
   * store that holds no boards: then the records are the ones the order repair would leave, written once.
   */
  withPositions?: boolean;
}

/** Stores the default boards for the user, titled in the user's language, one board after the other. */
export async function populateAssetPictograms(user: UserModel, options: SeedingOptions = {}): Promise<void> {
  await populatesPictogramGroups(user, DEFAULT_PICTOGRAM_CONTENT, options);
}

async function populatesPictogramGroups(
  user: UserModel,
  entries: readonly DefaultPictogramGroup[],
  { withPositions = false }: SeedingOptions,
): Promise<void> {
  const lang = languageOf(user);
  await Localization.loadTexts(lang);
  for (const [groupIndex, entry] of entries.entries()) {
    const pictograms = entry.pictograms.map((name, index) => {
      const key = `${entry.group}/${name}`;
      return new PictogramModel({
        title: Localization.getWithLocalizedCode(key, lang),
        type: PictogramType.ASSET,
        imagePath: defaultPictogramImagePath(key),
        order: withPositions ? index : undefined,
      });
    });
    console.log(`saving group ${entry.group}`);
    await populatePictogramGroup(
      Localization.getWithLocalizedCode(entry.group, lang),
      pictograms,
      user,
      withPositions ? groupIndex : undefined,
    );
    console.log(`finish saving group ${entry.group}`);
  }
}

/**
 * Stores a group for the user and then its pictograms in list order, all in one transaction, so that record
 * keys (and the orders the first read gives) follow the list and the board costs one write to the file.
 */
export async function populatePictogramGroup(
  title: string,
  pictograms: readonly PictogramModel[],
  user: UserModel,
  order?: number,
): Promise<void> {
  const groupDao = locator.get(PictogramGroupDao);
  const pictDao = locator.get(PictogramDao);
  await groupDao.batch((batch) => {
    const groupId = groupDao.insertInBatch(
      batch,
      new PictogramGroupModel({ userId: user.uuid, title, order }),
    );
    for (const pictogram of pictograms) pictDao.insertInGroupInBatch(batch, pictogram, groupId);
  });
}
