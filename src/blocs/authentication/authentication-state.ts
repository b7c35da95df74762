import { Equatable } from '../equatable';

export abstract class AuthenticationState extends Equatable {}

/** The state of the whole run: whether an account is signed in is decided by the user container. */
export class Uninitialized extends AuthenticationState {}
