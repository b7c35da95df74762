import type { JsonMap } from '../models/base-model';
import { UserModel } from '../models/user-model';
import { readBoardGroups } from './board-groups';
import type { PictogramGroupDTO } from './pictogram-group-dto';
import type { ShortcutGroupDTO } from './shortcut-group-dto';

/** A user's cloud document read as the user plus all of the user's boards. */
export class CompleteUserDTO {
  constructor(
    readonly user: UserModel,
    readonly shortcutGroups: ShortcutGroupDTO[],
    readonly pictogramGroups: PictogramGroupDTO[],
  ) {}

  /** The user carries the document id as cloud id, whatever the document's fields hold. */
  static fromFirebaseJson(id: string, json: JsonMap | null | undefined): CompleteUserDTO | undefined {
    if (json === null || json === undefined) return undefined;
    const { shortcutGroups, pictogramGroups } = readBoardGroups(json);
    return new CompleteUserDTO(
      UserModel.fromJson(json).copy({ firebaseUuid: id }),
      shortcutGroups,
      pictogramGroups,
    );
  }

  /** The user is always kept; sign-in puts an organization's groups in place of the user's. */
  copy(
    changes: {
      shortcutGroups?: ShortcutGroupDTO[] | null;
      pictogramGroups?: PictogramGroupDTO[] | null;
    } = {},
  ): CompleteUserDTO {
    return new CompleteUserDTO(
      this.user,
      changes.shortcutGroups ?? this.shortcutGroups,
      changes.pictogramGroups ?? this.pictogramGroups,
    );
  }
}
