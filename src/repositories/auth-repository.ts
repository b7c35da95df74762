import { ONLINE_PREFERENCE } from '../configs/preference-keys';
import type { AuthAccount, FirebaseAuthClient, GoogleSignInClient } from '../platform/auth/auth-port';
import type { Preferences } from '../platform/preferences/preferences-cache';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { unawaited } from '../utils/unawaited';

export interface AuthRepositoryClients {
  firebaseAuth: FirebaseAuthClient;
  googleSignin: GoogleSignInClient;
  /** The device preferences; only "online" is read. */
  preferences?: () => Promise<Pick<Preferences, 'getBool'>>;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one place that talks to the cloud account service: e-mail accounts with their verification mail,
 * sign-in, the signed-in account and sign-out. E-mail addresses go out lower-cased; passwords as typed and
 * never printed. (The Google sign-in is kept as a client for sign-out only: no page offers it.)
 */
export class AuthRepository {
  static readonly serviceName = 'AuthRepository';

  readonly firebaseAuth: FirebaseAuthClient;
  readonly googleSignin: GoogleSignInClient;
  private readonly preferences: () => Promise<Pick<Preferences, 'getBool'>>;

  constructor(clients: AuthRepositoryClients) {
    this.firebaseAuth = clients.firebaseAuth;
    this.googleSignin = clients.googleSignin;
    this.preferences = clients.preferences ?? obtainPreferences;
  }

  /** Creates the account, which signs it in, and starts its verification mail without waiting for it. */
  async signUp({ email, password }: { email: string; password: string }): Promise<void> {
    const account = await this.firebaseAuth.createUserWithEmailAndPassword(email.toLowerCase(), password);
    unawaited(this.authSendEmailVerification(account));
  }

  /** The service's pending sign-in, handed back as it is; its errors carry the app's codes. */
  signInWithCredentials(email: string, password: string): Promise<AuthAccount> {
    return this.firebaseAuth.signInWithEmailAndPassword(email.toLowerCase(), password);
  }

  /** Starts both sign-outs together and completes when both have; fails if either failed. */
  async signOut(): Promise<void> {
    const outcomes = await Promise.allSettled([this.firebaseAuth.signOut(), this.googleSignin.signOut()]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Whether an account is signed in. While the device is not "online" nobody can be, and the answer comes
   * without waking the cloud client (which would load the whole cloud SDK for an offline user).
   */
  async isSignedIn(): Promise<boolean> {
    const preferences = await this.preferences();
    if (preferences.getBool(ONLINE_PREFERENCE) !== true) return false;
    return (await this.firebaseAuth.currentUser()) !== null;
  }

  async getUser(): Promise<AuthAccount | null> {
    return this.firebaseAuth.currentUser();
  }

  /** The signed-in account's e-mail; fails when nobody is signed in. */
  async getUserEmail(): Promise<string> {
    const account = await this.firebaseAuth.currentUser();
    if (!account) throw new Error('no account is signed in');
    return account.email ?? '';
  }

  /** Sends the verification mail to the account's address; every failure is printed, never passed on. */
  async authSendEmailVerification(account: AuthAccount | null | undefined): Promise<void> {
    try {
      if (!account) throw new Error('no account to verify');
      await this.firebaseAuth.sendEmailVerification();
    } catch (error) {
      console.log(textOf(error));
    }
  }
}
