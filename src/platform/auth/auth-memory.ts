import type { AuthAccount, FirebaseAuthClient, GoogleSignInClient, GoogleSignInOptions } from './auth-port';

/** No cloud account service is linked: nobody is signed in unless a test says so. */
export class MemoryFirebaseAuth implements FirebaseAuthClient {
  constructor(private account: AuthAccount | null = null) {}

  currentUser(): AuthAccount | null {
    return this.account;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }
}

export class MemoryGoogleSignIn implements GoogleSignInClient {
  signedOut = 0;

  constructor(readonly options: GoogleSignInOptions) {}

  async signOut(): Promise<void> {
    this.signedOut++;
  }
}
