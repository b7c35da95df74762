import type { CompleteOrganizationDTO } from '../../dtos/complete-organization-dto';
import type { PictogramGroupDTO } from '../../dtos/pictogram-group-dto';
import type { PictogramGroupModel } from '../../models/pictogram-group-model';
import type { PictogramModel } from '../../models/pictogram-model';
import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

export abstract class PictogramGroupEvent extends Equatable {}

/** The current user's groups from the local store. */
export class LoadPictogramGroupsFromCurrentUserEvent extends PictogramGroupEvent {}

/** A new group (placed last), a renamed one, or one given its new place after a drag. */
export class SavePictogramGroupEvent extends PictogramGroupEvent {
  constructor(readonly pictogramGroup: PictogramGroupModel) {
    super();
  }
}

/** Deletes the group with its pictograms. */
export class DeletePictogramGroupEvent extends PictogramGroupEvent {
  constructor(readonly pictogramGroup: PictogramGroupModel) {
    super();
  }
}

/** The group's pictograms in their new order; each takes its index as order. */
export class UpdatePictogramsEvent extends PictogramGroupEvent {
  constructor(
    readonly pictograms: readonly PictogramModel[],
    readonly pictogramGroup: PictogramGroupModel,
  ) {
    super();
  }
}

/**
 * Imports the pictograms of a cloud account's groups into the local store, reporting the progress. The
 * organization, when given, is the one whose groups these are.
 */
export class SyncPictogramGroupsEvent extends PictogramGroupEvent {
  readonly currentUser: UserModel | undefined;
  readonly completeOrganizationDTO: CompleteOrganizationDTO | undefined;

  constructor(
    readonly pictogramGroups: readonly PictogramGroupDTO[],
    {
      currentUser,
      completeOrganizationDTO,
    }: { currentUser?: UserModel | null; completeOrganizationDTO?: CompleteOrganizationDTO | null } = {},
  ) {
    super();
    this.currentUser = currentUser ?? undefined;
    this.completeOrganizationDTO = completeOrganizationDTO ?? undefined;
  }
}
