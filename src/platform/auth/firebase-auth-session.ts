import type * as AuthSdk from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/** The web: the SDK keeps the signed-in account in the browser's own storage. */
export function startAuth(sdk: typeof AuthSdk, app: FirebaseApp): AuthSdk.Auth {
  return sdk.getAuth(app);
}
