import { Equatable } from '../equatable';

export abstract class UserEvent extends Equatable {}

/** Reads the device's current user from the local store. */
export class LoadCurrentUserEvent extends UserEvent {}

/** Marks a resynchronisation as due when the cloud copy of the user is newer; publishes no state. */
export class CheckIfShouldSyncEvent extends UserEvent {}
