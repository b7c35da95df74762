/**
 * What the login page shows: progress, success or failure, with the text keys of the progress step and of
 * the failure. A plain record without value equality: two equal failures in a row both reach the page.
 */
export class LoginState {
  protected constructor(
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly localizatedError: string,
    readonly localizatedProgressMessage: string,
  ) {}

  static empty(): LoginState {
    return new LoginState(false, false, false, '', '');
  }

  static loading(localizatedProgressMessage: string): LoginState {
    return new LoginState(true, false, false, '', localizatedProgressMessage);
  }

  static failure(localizatedError: string): LoginState {
    return new LoginState(false, false, true, localizatedError, '');
  }

  static success(): LoginState {
    return new LoginState(false, true, false, '', '');
  }

  toString(): string {
    return `LoginState { isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure} }`;
  }
}
