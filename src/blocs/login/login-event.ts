import { HIDDEN_PASSWORD, keepPassword, passwordOf, samePassword } from '../credentials';
import { Equatable } from '../equatable';

export abstract class LoginEvent extends Equatable {}

/**
 * The login form's e-mail and password. The password is no field of the event: its printed and JSON forms
 * show it hidden, and nothing that lists the event's fields can reach it.
 */
export class LoginWithCredentialsPressed extends LoginEvent {
  constructor(
    readonly email: string,
    password: string,
  ) {
    super();
    keepPassword(this, password);
  }

  get password(): string {
    return passwordOf(this);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && samePassword(this, other);
  }

  override toString(): string {
    return `LoginWithCredentialsPressed { password: ${HIDDEN_PASSWORD} }`;
  }

  toJSON(): Record<string, unknown> {
    return { email: this.email, password: HIDDEN_PASSWORD };
  }
}
