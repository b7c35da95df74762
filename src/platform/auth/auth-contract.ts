/*
 * Registers one shared set of account tests for whichever client the `make` factory supplies. Each
 * test gets its own subject, drives the client through the port alone, and uses the subject's
 * helpers for what the port cannot show, namely the mails sent and the link in them. Expected
 * failures are compared by `AuthError` code and not by message, so implementations may word them
 * differently.
 */
import { AuthError, type AuthErrorCode } from '../cloud/auth-errors';
import type { FirebaseAuthClient } from './auth-port';

export interface AuthSubject {
  auth: FirebaseAuthClient;
  /** The addresses that the verification mails went to, in order. */
  verificationMailsTo(): Promise<string[]>;
  /** The addresses that the password-reset mails went to, in order. */
  resetMailsTo(): Promise<string[]>;
  /** Follows the verification link of the address's last mail. */
  followVerificationLink(email: string): Promise<void>;
  /**
   * Optional: a subject with nothing to tear down leaves it out, and the hook after each test then
   * does nothing.
   */
  remove?(): Promise<void>;
}

/**
 * Turns a rejection into a value to compare. A promise that fulfils becomes `undefined`, which is
 * no `AuthError`, so a call that wrongly succeeds fails the test here instead of passing
 * unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<AuthErrorCode> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof AuthError)) throw new Error(`expected an AuthError, got ${String(error)}`);
  return error.code;
}

/** The behaviour every account adapter owes the port, run on the in-memory cloud and the emulator. */
export function describeAuthContract(label: string, make: () => Promise<AuthSubject>): void {
  describe(`${label} accounts`, () => {
    let subject: AuthSubject;
    let auth: FirebaseAuthClient;

    // `make` must give a subject with no accounts, no mails and nobody signed in: the first test
    // expects null at once, and the mail tests expect lists of exactly one address.
    beforeEach(async () => {
      subject = await make();
      auth = subject.auth;
    });
    afterEach(() => subject.remove?.());

    it('creates an account, signs it in, and signs out', async () => {
      expect(await auth.currentUser()).toBeNull();
      const made = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      expect(made).toEqual({ uid: expect.any(String), email: 'ana@example.com', emailVerified: false });
      expect(await auth.currentUser()).toEqual(made);
      await auth.signOut();
      expect(await auth.currentUser()).toBeNull();
      // With nobody signed in, a reload answers null, whereas sending a verification mail or
      // deleting the account fails with a code.
      expect(await auth.reload()).toBeNull();
      const again = await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
      expect(again.uid).toBe(made.uid);
    });

    it('sends the verification mail; the account shows verified after the link and a reload', async () => {
      await auth.createUserWithEmailAndPassword('bea@example.com', 'secret1');
      await auth.sendEmailVerification();
      expect(await subject.verificationMailsTo()).toEqual(['bea@example.com']);
      await subject.followVerificationLink('bea@example.com');
      // The reload has to come before `currentUser` is read, since following the link changes the
      // service's record and not the copy the client holds.
      expect((await auth.reload())?.emailVerified).toBe(true);
      expect((await auth.currentUser())?.emailVerified).toBe(true);
    });

    it('sends a reset mail to a known address and refuses an unknown one', async () => {
      await auth.createUserWithEmailAndPassword('eva@example.com', 'secret1');
      // Signed out first, so the reset is shown to work without a current account.
      await auth.signOut();
      await auth.sendPasswordResetEmail('eva@example.com');
      expect(await subject.resetMailsTo()).toEqual(['eva@example.com']);
      expect(await codeOf(auth.sendPasswordResetEmail('nobody@example.com'))).toBe('ERROR_USER_NOT_FOUND');
    });

    it('deletes the account just made, so its address is free again', async () => {
      await auth.createUserWithEmailAndPassword('undo@example.com', 'secret1');
      await auth.deleteCurrentUser();
      expect(await auth.currentUser()).toBeNull();
      expect(await codeOf(auth.signInWithEmailAndPassword('undo@example.com', 'secret1'))).toBe(
        'ERROR_USER_NOT_FOUND',
      );
      // No `expect` is needed: if the address were still taken, this would reject and fail the
      // test.
      await auth.createUserWithEmailAndPassword('undo@example.com', 'secret1');
    });

    it.each<[string, (a: FirebaseAuthClient) => Promise<unknown>, AuthErrorCode]>([
      [
        'a taken address',
        (a) => a.createUserWithEmailAndPassword('taken@example.com', 'other12'),
        'ERROR_EMAIL_ALREADY_IN_USE',
      ],
      [
        'a malformed address',
        (a) => a.createUserWithEmailAndPassword('not-an-address', 'secret1'),
        'ERROR_INVALID_EMAIL',
      ],
      [
        'a short password',
        (a) => a.createUserWithEmailAndPassword('short@example.com', '123'),
        'ERROR_WEAK_PASSWORD',
      ],
      [
        'a wrong password',
        (a) => a.signInWithEmailAndPassword('taken@example.com', 'wrong12'),
        'ERROR_WRONG_PASSWORD',
      ],
      [
        'an unknown address',
        (a) => a.signInWithEmailAndPassword('who@example.com', 'secret1'),
        'ERROR_USER_NOT_FOUND',
      ],
      ['a verification mail with nobody signed in', (a) => a.sendEmailVerification(), 'ERROR_USER_NOT_FOUND'],
      ['a deletion with nobody signed in', (a) => a.deleteCurrentUser(), 'ERROR_USER_NOT_FOUND'],
    ])('answers %s with its code', async (_case, call, code) => {
      // Every row starts with this account present and signed out. That makes "taken" a duplicate
      // and gives the wrong password a real account to miss, while `other12`, at seven characters,
      // is long enough that only the address can be refused.
      await auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
      await auth.signOut();
      expect(await codeOf(call(auth))).toBe(code);
    });
  });
}
