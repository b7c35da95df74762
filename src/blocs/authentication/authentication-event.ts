import { Equatable } from '../equatable';

/** Nothing sends the root authentication container an event. */
export abstract class AuthenticationEvent extends Equatable {}
