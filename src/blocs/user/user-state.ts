import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

/** The printed forms are the class names only: a loaded user's data never reaches the console. */
export abstract class UserState extends Equatable {}

export class NoUserLoaded extends UserState {
  override toString(): string {
    return 'NoUserLoaded';
  }
}

export class UserLoading extends UserState {
  override toString(): string {
    return 'UserLoading';
  }
}

/** The cloud copy is being imported in place of the local user. */
export class UserSynchronizing extends UserState {
  override toString(): string {
    return 'UserSynchronizing';
  }
}

export class CurrentUserLoaded extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }

  override toString(): string {
    return 'CurrentUserLoaded';
  }
}

/** The user is loaded, but its last change could not be saved everywhere; pages treat it as loaded. */
export class ErrorUpdatingCurrentUserLoaded extends CurrentUserLoaded {
  override toString(): string {
    return 'ErrorUpdatingCurrentUserLoaded';
  }
}

/** The user of a state that carries one; loading and synchronising states carry none. */
export function loadedUser(state: UserState): UserModel | undefined {
  return state instanceof CurrentUserLoaded ? state.user : undefined;
}
