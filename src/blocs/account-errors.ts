import { AuthError } from '../platform/cloud/auth-errors';

/** The text key of any failure that is not the account service's own. */
export const GENERIC_ERROR_KEY = 'firebase_generic_error';

/** The account service's failures carry the app's code; every other error is unexpected here. */
export function isPlatformError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** "firebase_" + the app's code of an account failure, else the generic key; the pages show its text. */
export function firebaseErrorKey(error: unknown): string {
  return isPlatformError(error) ? `firebase_${error.code}` : GENERIC_ERROR_KEY;
}
