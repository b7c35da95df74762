/**
 * The app's error codes for account failures; a page shows the text of "firebase_" + code, else
 * "firebase_generic_error".
 */
export type AuthErrorCode =
  | 'ERROR_WRONG_PASSWORD'
  | 'ERROR_USER_NOT_FOUND'
  | 'ERROR_NETWORK_REQUEST_FAILED'
  | 'ERROR_EMAIL_ALREADY_IN_USE'
  | 'ERROR_INVALID_EMAIL'
  | 'ERROR_WEAK_PASSWORD'
  | 'ERROR_TOO_MANY_REQUESTS'
  | 'ERROR_UNKNOWN';

/** An account operation that failed, with the app's code. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
