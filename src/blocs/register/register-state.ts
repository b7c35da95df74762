/**
 * What the registration pages show: progress with its text key, success, or failure with its text key. A
 * plain record without value equality: every state the container yields reaches the page.
 */
export class RegisterState {
  protected constructor(
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly localizatedError: string,
    readonly localizatedProgressMessage: string | undefined,
  ) {}

  /** The container checks no form: the pages do before they send anything. */
  readonly isEmailValid = true;
  readonly isPasswordValid = true;

  static empty(): RegisterState {
    return new RegisterState(false, false, false, '', '');
  }

  static loading({
    localizatedProgressMessage,
  }: { localizatedProgressMessage?: string } = {}): RegisterState {
    return new RegisterState(true, false, false, '', localizatedProgressMessage);
  }

  static failure(localizatedError: string): RegisterState {
    return new RegisterState(false, false, true, localizatedError, '');
  }

  static success(): RegisterState {
    return new RegisterState(false, true, false, '', '');
  }

  toString(): string {
    return (
      `RegisterState { isEmailValid: ${this.isEmailValid}, isPasswordValid: ${this.isPasswordValid}, ` +
      `isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure} }`
    );
  }
}
