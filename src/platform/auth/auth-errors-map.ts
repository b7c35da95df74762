import { AuthError, type AuthErrorCode } from '../cloud/auth-errors';

// Production projects that hide whether an address exists answer "invalid-credential" where the
// emulator says "wrong-password"; both mean the same to the user.
const APP_CODES: Readonly<Record<string, AuthErrorCode>> = {
  'auth/invalid-credential': 'ERROR_WRONG_PASSWORD',
  'auth/wrong-password': 'ERROR_WRONG_PASSWORD',
  'auth/user-not-found': 'ERROR_USER_NOT_FOUND',
  'auth/email-already-in-use': 'ERROR_EMAIL_ALREADY_IN_USE',
  'auth/invalid-email': 'ERROR_INVALID_EMAIL',
  'auth/network-request-failed': 'ERROR_NETWORK_REQUEST_FAILED',
  'auth/weak-password': 'ERROR_WEAK_PASSWORD',
  'auth/too-many-requests': 'ERROR_TOO_MANY_REQUESTS',
};

/** The app's error for a failure of the account service; the service's own code stays in the message. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown })?.code;
  const serviceCode = typeof code === 'string' ? code : 'unknown';
  return new AuthError(APP_CODES[serviceCode] ?? 'ERROR_UNKNOWN', serviceCode);
}
