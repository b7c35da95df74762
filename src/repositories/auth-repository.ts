import type { FirebaseAuthClient, GoogleSignInClient } from '../platform/auth/auth-port';

/** The cloud account and Google sign-in clients; start-up gives it both before anything asks. */
export class AuthRepository {
  static readonly serviceName = 'AuthRepository';

  firebaseAuth!: FirebaseAuthClient;
  googleSignin!: GoogleSignInClient;
}
