import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

export abstract class UserState extends Equatable {}

export class NoUserLoaded extends UserState {}

export class UserLoading extends UserState {}

export class UserSynchronizing extends UserState {}

export class CurrentUserLoaded extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The user is loaded, but its last change could not be saved everywhere; pages treat it as loaded. */
export class ErrorUpdatingCurrentUserLoaded extends CurrentUserLoaded {}

/** The user of a state that carries one; loading and synchronising states carry none. */
export function loadedUser(state: UserState): UserModel | undefined {
  return state instanceof CurrentUserLoaded ? state.user : undefined;
}
