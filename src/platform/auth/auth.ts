/*
 * Chooses the account client from the cloud settings: with none, the ready-made unavailable
 * client; otherwise an adapter given a connect function that loads the SDK, starts auth and hands
 * both over together.
 */
import { lazyHandle, loadFirebase } from '../cloud/firebase-app';
import { readCloudSettings } from '../cloud/cloud-settings';
import { EMULATORS } from '../cloud/firebase-config';
import { unavailableAuth } from '../cloud/cloud-unavailable';
import type { FirebaseAuthClient } from './auth-port';
import { FirebaseAuthAdapter } from './firebase-auth';
import { startAuth } from './firebase-auth-session';

/** The account client: Firebase when a project is configured, else one where nobody can sign in. */
export function createFirebaseAuth(settings = readCloudSettings()): FirebaseAuthClient {
  if (!settings) return unavailableAuth;
  return new FirebaseAuthAdapter(
    lazyHandle(async () => {
      const { sdk: all, app } = await loadFirebase(settings);
      const sdk = all.auth;
      const auth = startAuth(sdk, app);
      // Done before the handle is returned, because the SDK refuses to switch to an emulator once
      // auth has made a network call.
      if (settings.emulators) {
        sdk.connectAuthEmulator(auth, `http://${EMULATORS.host}:${EMULATORS.authPort}`, {
          disableWarnings: true,
        });
      }
      return { sdk, auth };
    }),
  );
}
