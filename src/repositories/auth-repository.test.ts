/*
 * Exercises the account repository over in-memory clients: what reaches the account service, which
 * failures reach the caller, and when the service is left alone. The account client, the "online"
 * value and the console spy are shared variables renewed before each test. Repositories built
 * within one test share that account client, so an account added directly is visible through each
 * of them.
 */
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import type { AuthAccount } from '../platform/auth/auth-port';
import { AuthError } from '../platform/cloud/auth-errors';
import { AuthRepository } from './auth-repository';

/** The in-memory account service, recording the addresses and passwords that reached it. */
class RecordingAuth extends MemoryFirebaseAuth {
  readonly received: string[] = [];
  currentUserCalls = 0;

  override createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    // Recorded before the call goes on, so an attempt that is then rejected is still listed.
    this.received.push(`${email} ${password}`);
    return super.createUserWithEmailAndPassword(email, password);
  }

  override signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    this.received.push(`${email} ${password}`);
    return super.signInWithEmailAndPassword(email, password);
  }

  override currentUser(): Promise<AuthAccount | null> {
    this.currentUserCalls++;
    return super.currentUser();
  }
}

class FailingGoogleSignIn extends MemoryGoogleSignIn {
  /**
   * Being async, this rejects instead of throwing at once; a direct throw would escape while the
   * repository is still building the list it hands to Promise.allSettled.
   */
  override async signOut(): Promise<void> {
    throw new Error('google sign-out failed');
  }
}

let auth: RecordingAuth;
let online: boolean | undefined;
let log: jest.SpyInstance;
const repository = (google = new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] })) =>
  new AuthRepository({
    firebaseAuth: auth,
    googleSignin: google,
    // Reads the variable when asked, not when the repository is built, and answers undefined for
    // any other key.
    preferences: async () => ({ getBool: (key: string) => (key === 'online' ? online : undefined) }),
  });

beforeEach(() => {
  auth = new RecordingAuth();
  online = true;
  // Silences the console and keeps its calls, since a failed verification mail shows up only as a
  // printed line.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('AuthRepository', () => {
  it('sends the e-mail lower-cased and the password as typed, for sign-up and sign-in alike', async () => {
    const auths = repository();
    await auths.signUp({ email: 'Ana.Gil@Example.ORG', password: 'PassWord_1' });
    await auths.signOut();
    const account = await auths.signInWithCredentials('ANA.GIL@example.org', 'PassWord_1');
    expect(auth.received).toEqual(['ana.gil@example.org PassWord_1', 'ana.gil@example.org PassWord_1']);
    expect(account.email).toBe('ana.gil@example.org');
  });

  it('completes sign-up when the account exists, and the verification mail follows', async () => {
    await repository().signUp({ email: 'ana@example.org', password: 'secret1' });
    expect(auth.verificationMails).toEqual([]);
    // signUp does not wait for the mail. setImmediate runs after the pending promise callbacks, so
    // the mail has been recorded by the time the list is read again.
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.verificationMails.map((mail) => mail.email)).toEqual(['ana@example.org']);
  });

  it('lets account errors reach the caller with their codes, and never fails on the verification mail', async () => {
    auth.addAccount('ana@example.org', 'secret1');
    await expect(repository().signUp({ email: 'ana@example.org', password: 'secret1' })).rejects.toEqual(
      new AuthError('ERROR_EMAIL_ALREADY_IN_USE'),
    );
    await expect(repository().signInWithCredentials('ana@example.org', 'wrong11')).rejects.toHaveProperty(
      'code',
      'ERROR_WRONG_PASSWORD',
    );
    // The missing account is thrown and caught inside the method, so this await completes and
    // leaves one printed line. The exact comparison below also shows that the two rejected calls
    // above printed nothing.
    await repository().authSendEmailVerification(null);
    expect(log.mock.calls).toEqual([['no account to verify']]);
  });

  it('tells who is signed in, and fails for the e-mail of nobody', async () => {
    const auths = repository();
    expect([await auths.isSignedIn(), await auths.getUser()]).toEqual([false, null]);
    await expect(auths.getUserEmail()).rejects.toThrow('no account is signed in');
    auth.addAccount('ana@example.org', 'secret1', { signIn: true });
    expect(await auths.isSignedIn()).toBe(true);
    expect((await auths.getUser())?.email).toBe('ana@example.org');
    expect(await auths.getUserEmail()).toBe('ana@example.org');
  });

  // Only a stored true counts as online, so a preference that was never set behaves like false.
  it.each([false, undefined])(
    'answers that nobody is signed in while "online" is %p, without asking the service',
    async (value) => {
      // With an account signed in, the false answer can come only from the preference, and the
      // zero call count confirms that the service was not consulted.
      auth.addAccount('ana@example.org', 'secret1', { signIn: true });
      online = value;
      expect(await repository().isSignedIn()).toBe(false);
      expect(auth.currentUserCalls).toBe(0);
    },
  );

  it('signs out of both clients, failing after both have ended when one fails', async () => {
    auth.addAccount('ana@example.org', 'secret1', { signIn: true });
    const google = new FailingGoogleSignIn({ signInOption: 'standard', scopes: [] });
    await expect(repository(google).signOut()).rejects.toThrow('google sign-out failed');
    // Asks the account client directly: its sign-out went through although the Google one failed,
    // because the repository waits for both outcomes before throwing the first failure.
    expect(await auth.currentUser()).toBeNull();
    const both = new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] });
    await repository(both).signOut();
    expect(both.signedOut).toBe(1);
  });
});
