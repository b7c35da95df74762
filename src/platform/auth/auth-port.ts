/** A signed-in cloud account. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** The cloud account client. */
export interface FirebaseAuthClient {
  /** The signed-in account, or null. */
  currentUser(): AuthAccount | null;
  signOut(): Promise<void>;
}

export interface GoogleSignInOptions {
  /** Only the standard sign-in is used. */
  signInOption: 'standard';
  /** Empty: the default scopes. */
  scopes: readonly string[];
}

/** The Google sign-in client. */
export interface GoogleSignInClient {
  readonly options: GoogleSignInOptions;
  signOut(): Promise<void>;
}
