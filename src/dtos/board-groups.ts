import type { JsonMap } from '../models/base-model';
import { readCloudEntries } from './cloud-entries';
import { PictogramGroupDTO } from './pictogram-group-dto';
import { ShortcutGroupDTO } from './shortcut-group-dto';

/** The boards that a user or organization document holds, in the order the cloud client yields them. */
export function readBoardGroups(json: JsonMap): {
  shortcutGroups: ShortcutGroupDTO[];
  pictogramGroups: PictogramGroupDTO[];
} {
  const shortcutGroups = readCloudEntries(json, 'shortcutGroups').map(([id, group]) =>
    ShortcutGroupDTO.fromFirebaseJson(id, group)!,
  );
  const pictogramGroups = readCloudEntries(json, 'pictogramGroups').map(([id, group]) =>
    PictogramGroupDTO.fromFirebaseJson(id, group)!,
  );
  return { shortcutGroups, pictogramGroups };
}
