import type { UserModel } from '../../models/user-model';

/**
 * The remote-control mode's state. It compares by identity, so every state reaches the pages, even one
 * equal to the last; it is made only through its five constructors.
 */
export class AdminState {
  private constructor(
    readonly isSubmitting: boolean,
    readonly remoteControlInSuccess: boolean,
    readonly remoteControlOutSuccess: boolean,
    readonly isFailure: boolean,
    readonly user: UserModel | undefined,
    /** The text key of a failure. */
    readonly message: string,
  ) {}

  static empty(): AdminState {
    return new AdminState(false, false, false, false, undefined, '');
  }

  static loading(): AdminState {
    return new AdminState(true, false, false, false, undefined, '');
  }

  static failure(message: string): AdminState {
    return new AdminState(false, false, false, true, undefined, message);
  }

  static remoteControlInSuccess(user: UserModel): AdminState {
    return new AdminState(false, true, false, false, user, '');
  }

  static remoteControlOutSuccess(user: UserModel): AdminState {
    return new AdminState(false, false, true, false, user, '');
  }

  /** The user is named by its cloud id only: the record holds medical data. */
  toString(): string {
    return [
      'AdminState {',
      `      isSubmitting: ${this.isSubmitting},`,
      `      remoteControlInSuccess: ${this.remoteControlInSuccess},`,
      `      remoteControlOutSuccess: ${this.remoteControlOutSuccess},`,
      `      isFailure: ${this.isFailure},`,
      `      user: ${this.user === undefined ? 'null' : (this.user.firebaseUuid ?? 'null')},`,
      '    }',
    ].join('\n');
  }
}
