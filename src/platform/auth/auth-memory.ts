import { AuthError, type AuthErrorCode } from '../cloud/auth-errors';
import type { AuthAccount, FirebaseAuthClient, GoogleSignInClient, GoogleSignInOptions } from './auth-port';

interface StoredAccount {
  uid: string;
  email: string;
  password: string;
  emailVerified: boolean;
}

/** A mail the account service sent. */
export interface SentMail {
  readonly email: string;
  readonly uid: string;
}

// The account service's own rule for a usable password.
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The account service in memory, answering with the app's error codes as the real one does: a taken
 * address, a malformed address, a short password, an unknown address, a wrong password. E-mail
 * addresses compare without case. The signed-in account's verification state is what it was at the
 * last sign-in or `reload`, as with the real service. The verification and reset mails are recorded
 * in `verificationMails` and `resetMails`; `verifyEmail` follows a verification mail's link.
 */
export class MemoryFirebaseAuth implements FirebaseAuthClient {
  private readonly accounts = new Map<string, StoredAccount>();
  private signedIn: AuthAccount | null = null;
  private failure: AuthErrorCode | undefined;
  private uidCounter = 0;
  readonly verificationMails: SentMail[] = [];
  readonly resetMails: SentMail[] = [];

  /** An account that exists before the test starts (under the given uid, if any); signed in when `signIn` is true. */
  addAccount(
    email: string,
    password: string,
    options: { emailVerified?: boolean; signIn?: boolean; uid?: string } = {},
  ) {
    const stored = this.store(email, password, options.uid);
    stored.emailVerified = options.emailVerified ?? false;
    if (options.signIn) this.signedIn = view(stored);
    return view(stored);
  }

  /** Every later call fails with the code (network trouble, say) until `restore`. */
  failWith(code: AuthErrorCode): void {
    this.failure = code;
  }

  restore(): void {
    this.failure = undefined;
  }

  /** Marks the address verified, as following the verification link does; seen after a reload. */
  verifyEmail(email: string): void {
    const stored = this.accounts.get(email.toLowerCase());
    if (!stored) throw new Error(`no account for ${email}`);
    stored.emailVerified = true;
  }

  /** The stored password of the address, for tests of what reached the service. */
  passwordOf(email: string): string | undefined {
    return this.accounts.get(email.toLowerCase())?.password;
  }

  async currentUser(): Promise<AuthAccount | null> {
    await this.enter();
    return this.signedIn;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    await this.enter();
    if (typeof email !== 'string' || !EMAIL_SHAPE.test(email)) throw new AuthError('ERROR_INVALID_EMAIL');
    if (this.accounts.has(email.toLowerCase())) throw new AuthError('ERROR_EMAIL_ALREADY_IN_USE');
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError('ERROR_WEAK_PASSWORD');
    }
    this.signedIn = view(this.store(email, password));
    return this.signedIn;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    await this.enter();
    if (typeof email !== 'string' || !EMAIL_SHAPE.test(email)) throw new AuthError('ERROR_INVALID_EMAIL');
    const stored = this.accounts.get(email.toLowerCase());
    if (!stored) throw new AuthError('ERROR_USER_NOT_FOUND');
    if (stored.password !== password) throw new AuthError('ERROR_WRONG_PASSWORD');
    this.signedIn = view(stored);
    return this.signedIn;
  }

  async reload(): Promise<AuthAccount | null> {
    await this.enter();
    if (!this.signedIn) return null;
    const stored = this.accounts.get((this.signedIn.email ?? '').toLowerCase());
    if (!stored || stored.uid !== this.signedIn.uid) {
      // The account was deleted elsewhere: the service signs the device out.
      this.signedIn = null;
      throw new AuthError('ERROR_USER_NOT_FOUND');
    }
    this.signedIn = view(stored);
    return this.signedIn;
  }

  async sendEmailVerification(): Promise<void> {
    await this.enter();
    const account = this.requireSignedIn();
    this.verificationMails.push({ email: account.email ?? '', uid: account.uid });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.enter();
    if (typeof email !== 'string' || !EMAIL_SHAPE.test(email)) throw new AuthError('ERROR_INVALID_EMAIL');
    const stored = this.accounts.get(email.toLowerCase());
    if (!stored) throw new AuthError('ERROR_USER_NOT_FOUND');
    this.resetMails.push({ email: stored.email, uid: stored.uid });
  }

  async deleteCurrentUser(): Promise<void> {
    await this.enter();
    const account = this.requireSignedIn();
    this.accounts.delete((account.email ?? '').toLowerCase());
    this.signedIn = null;
  }

  async signOut(): Promise<void> {
    await this.enter();
    this.signedIn = null;
  }

  private async enter(): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw new AuthError(this.failure);
  }

  private requireSignedIn(): AuthAccount {
    if (!this.signedIn) throw new AuthError('ERROR_USER_NOT_FOUND', 'no account is signed in');
    return this.signedIn;
  }

  private store(email: string, password: string, uid?: string): StoredAccount {
    const stored: StoredAccount = {
      uid: uid ?? `memory-uid-${++this.uidCounter}`,
      email: email.toLowerCase(),
      password,
      emailVerified: false,
    };
    this.accounts.set(stored.email, stored);
    return stored;
  }
}

function view(stored: StoredAccount): AuthAccount {
  return { uid: stored.uid, email: stored.email, emailVerified: stored.emailVerified };
}

export class MemoryGoogleSignIn implements GoogleSignInClient {
  signedOut = 0;

  constructor(readonly options: GoogleSignInOptions) {}

  async signOut(): Promise<void> {
    this.signedOut++;
  }
}
