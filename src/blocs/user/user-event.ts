import { Equatable } from '../equatable';

export abstract class UserEvent extends Equatable {}

/** Reads the device's current user from the local store. */
export class LoadCurrentUserEvent extends UserEvent {}
