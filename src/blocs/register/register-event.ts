import type { UserModel } from '../../models/user-model';
import { HIDDEN_PASSWORD, keepPassword, passwordOf, samePassword } from '../credentials';
import { Equatable } from '../equatable';

export abstract class RegisterEvent extends Equatable {}

/**
 * The events that carry a password keep it out of their fields: their printed and JSON forms show it
 * hidden, and nothing that lists an event's fields can reach it.
 */
abstract class WithPassword extends RegisterEvent {
  constructor(password: string) {
    super();
    keepPassword(this, password);
  }

  get password(): string {
    return passwordOf(this);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && samePassword(this, other);
  }

  protected abstract get eventName(): string;

  override toString(): string {
    return `${this.eventName} { password: ${HIDDEN_PASSWORD} }`;
  }

  toJSON(): Record<string, unknown> {
    return { ...(this as object), password: HIDDEN_PASSWORD };
  }
}

/** A new online account with its local user, optionally with the sample boards. */
export class OnlineSubmitted extends WithPassword {
  constructor(
    readonly email: string,
    password: string,
    readonly user: UserModel,
    readonly populateWithDefaults: boolean,
  ) {
    super(password);
  }

  protected get eventName(): string {
    return 'OnlineSubmitted';
  }
}

/** A local user only. */
export class OfflineSubmitted extends RegisterEvent {
  constructor(
    readonly user: UserModel,
    readonly populateWithDefaults: boolean,
  ) {
    super();
  }
}

/** The current offline user becomes an online account, keeping every board. */
export class OfflineToOnlineUser extends WithPassword {
  constructor(
    readonly email: string,
    password: string,
    readonly user: UserModel,
  ) {
    super(password);
  }

  protected get eventName(): string {
    return 'OfflineToOnlineUser';
  }
}

/** Asks for the password-reset mail to the address as typed. */
export class ResetPassword extends RegisterEvent {
  constructor(readonly email: string) {
    super();
  }
}
