import type { JsonMap } from '../models/base-model';
import { readCloudEntries } from './cloud-entries';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';

/** A shortcut group of a cloud document with its shortcuts, each carrying its map key as cloud id. */
export class ShortcutGroupDTO {
  constructor(
    readonly shortcutGroup: ShortcutGroupModel,
    readonly shortcuts: ShortcutModel[],
  ) {}

  static fromFirebaseJson(id: string, json: JsonMap | null | undefined): ShortcutGroupDTO | undefined {
    if (json === null || json === undefined) return undefined;
    const shortcuts = readCloudEntries(json, 'shortcuts').map(([shortcutId, shortcut]) =>
      ShortcutModel.fromJson(shortcut).copy({ firebaseUuid: shortcutId }),
    );
    return new ShortcutGroupDTO(ShortcutGroupModel.fromJson(json).copy({ firebaseUuid: id }), shortcuts);
  }
}
