import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

export abstract class UserEvent extends Equatable {}

/** Reads the device's current user from the local store. */
export class LoadCurrentUserEvent extends UserEvent {}

/** Stores the whole changed user locally, then in the cloud. */
export class UpdateCurrentUserEvent extends UserEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** A picked and cropped profile picture for the user; absent when the person backed out. */
export class UserProfileImageEvent extends UserEvent {
  constructor(
    readonly user: UserModel,
    readonly image: { readonly path: string } | null | undefined,
  ) {
    super();
  }

  /** Two pictures for the same user are the same event. */
  override equals(other: unknown): boolean {
    return other instanceof UserProfileImageEvent && this.user.equals(other.user);
  }
}

/** Stores whether the signed-in account's address is verified, asking the account service again if not. */
export class SetValidateMailBoolEvent extends UserEvent {}

/** Asks the account service to send the verification mail again. */
export class SendVerificationMailEvent extends UserEvent {}

/** Decides whether the cloud copy of the user or of the user's organization is newer than the device's. */
export class CheckIfShouldSyncEvent extends UserEvent {}

/** Replaces the local user and boards by the cloud copy. */
export class SyncCurrentUserEvent extends UserEvent {}

/** Signs the user out and clears the device of the user's data. */
export class LogOutEvent extends UserEvent {}
