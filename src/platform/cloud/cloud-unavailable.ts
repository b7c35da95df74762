import type { AuthAccount, FirebaseAuthClient } from '../auth/auth-port';
import { AuthError } from './auth-errors';
import { CloudError, type CloudDocuments } from './documents-port';
import type { CloudStorage } from './storage-port';

/**
 * What the app gets when no cloud project is configured: it runs offline, and every cloud action fails
 * with an error the pages show as "firebase_generic_error" instead of crashing.
 */
function unavailable(): Promise<never> {
  return Promise.reject(new CloudError('unavailable', 'no cloud project is configured'));
}

export const unavailableDocuments: CloudDocuments = {
  keepsUnsentWrites: false,
  waitForPendingWrites: async () => {},
  get: unavailable,
  set: unavailable,
  update: unavailable,
  delete: unavailable,
  runTransaction: unavailable,
  whereEqual: unavailable,
  getAll: unavailable,
};

export const unavailableStorage: CloudStorage = {
  upload: unavailable,
  downloadUrl: unavailable,
};

function noService(): Promise<never> {
  return Promise.reject(new AuthError('ERROR_UNKNOWN', 'no cloud project is configured'));
}

/** Nobody is ever signed in; the account actions fail. */
export const unavailableAuth: FirebaseAuthClient = {
  currentUser: async (): Promise<AuthAccount | null> => null,
  reload: async (): Promise<AuthAccount | null> => null,
  signOut: async () => {},
  createUserWithEmailAndPassword: noService,
  signInWithEmailAndPassword: noService,
  sendEmailVerification: noService,
  sendPasswordResetEmail: noService,
  deleteCurrentUser: noService,
};
