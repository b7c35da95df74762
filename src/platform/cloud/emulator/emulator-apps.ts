import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';
import * as storageSdk from 'firebase/storage';

import { FirebaseAuthAdapter } from '../../auth/firebase-auth';
import { FirebaseCloudDocuments } from '../firebase-documents';
import { EMULATORS } from '../firebase-config';
import { FirebaseCloudStorage } from '../firebase-storage';

/** Test support for the emulator tests: Firebase apps of our adapters pointed at the local emulators. */

export const onEmulators = process.env.CLOUD_EMULATORS === '1';
/** `describe` when the emulators are up, else skipped (the in-memory side has run in the unit tests). */
export const describeOnEmulators = onEmulators ? describe : describe.skip;

// The refusals are the point of these tests; the SDK's warnings about them are noise.
setLogLevel('silent');

const PROJECT = 'demo-test';
const CONFIG = {
  apiKey: 'demo-key',
  projectId: PROJECT,
  storageBucket: 'demo-test.appspot.com',
  appId: 'demo-app',
};
const BASE = `http://${EMULATORS.host}`;

let counter = 0;
const open: FirebaseApp[] = [];

export interface EmulatorApp {
  app: FirebaseApp;
  auth: FirebaseAuthAdapter;
  sdkAuth: authSdk.Auth;
  documents: FirebaseCloudDocuments;
  storage: FirebaseCloudStorage;
}

/** A fresh app of its own, as one device would be; `owner` passes the access rules, as the back office. */
export function emulatorApp(options: { owner?: boolean } = {}): EmulatorApp {
  const app = initializeApp(CONFIG, `emulator-${++counter}`);
  open.push(app);
  const sdkAuth = authSdk.getAuth(app);
  authSdk.connectAuthEmulator(sdkAuth, `${BASE}:${EMULATORS.authPort}`, { disableWarnings: true });
  const db = firestoreSdk.getFirestore(app);
  firestoreSdk.connectFirestoreEmulator(
    db,
    EMULATORS.host,
    EMULATORS.firestorePort,
    options.owner ? { mockUserToken: 'owner' } : {},
  );
  const storage = storageSdk.getStorage(app);
  storageSdk.connectStorageEmulator(storage, EMULATORS.host, EMULATORS.storagePort);
  return {
    app,
    sdkAuth,
    auth: new FirebaseAuthAdapter(async () => ({ sdk: authSdk, auth: sdkAuth })),
    documents: new FirebaseCloudDocuments(async () => ({ sdk: firestoreSdk, db })),
    storage: new FirebaseCloudStorage(async () => ({ sdk: storageSdk, storage })),
  };
}

/** An app signed in as a new account. */
export async function signedInApp(): Promise<EmulatorApp & { uid: string }> {
  const device = emulatorApp();
  const account = await device.auth.createUserWithEmailAndPassword(`user${counter}@example.com`, 'secret1');
  return { ...device, uid: account.uid };
}

export async function closeApps(): Promise<void> {
  const apps = open.splice(0);
  await Promise.all(
    apps.map(async (app) => {
      await firestoreSdk.terminate(firestoreSdk.getFirestore(app)).catch(() => {});
      await deleteApp(app).catch(() => {});
    }),
  );
}

async function call(method: string, url: string): Promise<void> {
  const response = await fetch(url, { method, headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`);
}

/** Empties the three emulators. */
export async function resetEmulators(): Promise<void> {
  await Promise.all([
    call('DELETE', `${BASE}:${EMULATORS.authPort}/emulator/v1/projects/${PROJECT}/accounts`),
    call(
      'DELETE',
      `${BASE}:${EMULATORS.firestorePort}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    ),
    call('POST', `${BASE}:${EMULATORS.storagePort}/internal/reset`),
  ]);
}

export interface OutOfBandCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobCode: string;
}

/** The mails the Auth emulator has sent, in order. */
export async function sentMails(): Promise<OutOfBandCode[]> {
  const response = await fetch(`${BASE}:${EMULATORS.authPort}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: OutOfBandCode[] };
  return body.oobCodes ?? [];
}
