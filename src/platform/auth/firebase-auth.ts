/*
 * Implements the account port on the Firebase SDK. Each public method passes its work to `call`,
 * which obtains the handle, waits for the restored session, runs the work and converts whatever
 * fails. Users leave as plain `AuthAccount` copies, so no SDK object reaches the app.
 */
import type * as AuthSdk from 'firebase/auth';

import { AuthError } from '../cloud/auth-errors';
import type { AuthAccount, FirebaseAuthClient } from './auth-port';
import { toAuthError } from './auth-errors-map';

export interface AuthHandle {
  readonly sdk: typeof AuthSdk;
  readonly auth: AuthSdk.Auth;
}

/**
 * Copies the fields because the SDK's user is a live object that a reload changes in place; an
 * account handed out earlier keeps its old values.
 */
function view(user: AuthSdk.User | null): AuthAccount | null {
  return user && { uid: user.uid, email: user.email, emailVerified: user.emailVerified };
}

/** Firebase Authentication through the modular SDK; every failure carries the app's code. */
export class FirebaseAuthAdapter implements FirebaseAuthClient {
  constructor(private readonly connect: () => Promise<AuthHandle>) {}

  /**
   * Connecting sits inside the `try` too, so a failure to load the SDK also reaches the caller as
   * an `AuthError`.
   */
  private async call<T>(work: (handle: AuthHandle) => Promise<T>): Promise<T> {
    try {
      const handle = await this.connect();
      // The account kept from an earlier run is restored asynchronously; wait for it.
      await handle.auth.authStateReady();
      // The `await` matters: returning the bare promise would let its rejection skip the `catch`.
      return await work(handle);
    } catch (error) {
      throw toAuthError(error);
    }
  }

  /**
   * Must run inside `call`'s work; the error it throws is already an `AuthError`, so `toAuthError`
   * passes it through unchanged.
   */
  private static signedIn(auth: AuthSdk.Auth): AuthSdk.User {
    if (!auth.currentUser) throw new AuthError('ERROR_USER_NOT_FOUND', 'no account is signed in');
    return auth.currentUser;
  }

  currentUser(): Promise<AuthAccount | null> {
    return this.call(async ({ auth }) => view(auth.currentUser));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    return this.call(async ({ sdk, auth }) => {
      const credential = await sdk.createUserWithEmailAndPassword(auth, email, password);
      // The cast only drops null, which `view` returns for a null user; a credential always has
      // one.
      return view(credential.user) as AuthAccount;
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    return this.call(async ({ sdk, auth }) => {
      const credential = await sdk.signInWithEmailAndPassword(auth, email, password);
      return view(credential.user) as AuthAccount;
    });
  }

  reload(): Promise<AuthAccount | null> {
    return this.call(async ({ auth }) => {
      if (!auth.currentUser) return null;
      await auth.currentUser.reload();
      return view(auth.currentUser);
    });
  }

  sendEmailVerification(): Promise<void> {
    return this.call(({ sdk, auth }) => sdk.sendEmailVerification(FirebaseAuthAdapter.signedIn(auth)));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.call(({ sdk, auth }) => sdk.sendPasswordResetEmail(auth, email));
  }

  deleteCurrentUser(): Promise<void> {
    return this.call(({ sdk, auth }) => sdk.deleteUser(FirebaseAuthAdapter.signedIn(auth)));
  }

  signOut(): Promise<void> {
    return this.call(({ sdk, auth }) => sdk.signOut(auth));
  }
}
