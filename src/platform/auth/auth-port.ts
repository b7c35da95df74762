/** A signed-in cloud account, as last read from the account service. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/**
 * The cloud account client. Every operation is asynchronous and fails with an `AuthError` carrying the
 * app's code (see `cloud/auth-errors.ts`).
 */
export interface FirebaseAuthClient {
  /** The signed-in account, or null. */
  currentUser(): Promise<AuthAccount | null>;
  /** Makes an e-mail and password account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  /** Reads the signed-in account again (its verification state may have changed); null when none. */
  reload(): Promise<AuthAccount | null>;
  /** Sends the verification mail to the signed-in account's address. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Deletes the signed-in account: the undoing of a registration that could not be finished. */
  deleteCurrentUser(): Promise<void>;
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
