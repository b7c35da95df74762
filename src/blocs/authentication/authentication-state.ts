import { Equatable } from '../equatable';

export abstract class AuthenticationState extends Equatable {}

/** The state of the whole run: whether an account is signed in is decided by the user container. */
export class Uninitialized extends AuthenticationState {
  override toString(): string {
    return 'Uninitialized';
  }
}

/** An account is signed in; `displayName` is its e-mail. */
export class Authenticated extends AuthenticationState {
  constructor(readonly displayName: string) {
    super();
  }

  override toString(): string {
    return `Authenticated { displayName: ${this.displayName} }`;
  }
}

export class Unauthenticated extends AuthenticationState {
  override toString(): string {
    return 'Unauthenticated';
  }
}
