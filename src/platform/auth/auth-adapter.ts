import { adapterKey } from '../adapters';
import { createFirebaseAuth } from './auth';
import type { FirebaseAuthClient } from './auth-port';

/** The account client: Firebase when a project is configured, else one where nobody can sign in. */
export const firebaseAuthAdapter = adapterKey<FirebaseAuthClient>('firebaseAuth', createFirebaseAuth);
