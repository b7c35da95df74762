import { createServer, type AddressInfo, connect, type Server, type Socket } from 'net';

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

interface Ports {
  authPort: number;
  firestorePort: number;
  storagePort: number;
}

/** A fresh app of its own, as one device would be; `owner` passes the access rules, as the back office. */
export function emulatorApp(options: { owner?: boolean; ports?: Ports } = {}): EmulatorApp {
  const ports = options.ports ?? EMULATORS;
  const app = initializeApp(CONFIG, `emulator-${++counter}`);
  open.push(app);
  const sdkAuth = authSdk.getAuth(app);
  authSdk.connectAuthEmulator(sdkAuth, `${BASE}:${ports.authPort}`, { disableWarnings: true });
  const db = firestoreSdk.getFirestore(app);
  firestoreSdk.connectFirestoreEmulator(
    db,
    EMULATORS.host,
    ports.firestorePort,
    options.owner ? { mockUserToken: 'owner' } : {},
  );
  const storage = storageSdk.getStorage(app);
  storageSdk.connectStorageEmulator(storage, EMULATORS.host, ports.storagePort);
  return {
    app,
    sdkAuth,
    auth: new FirebaseAuthAdapter(async () => ({ sdk: authSdk, auth: sdkAuth })),
    documents: new FirebaseCloudDocuments(async () => ({ sdk: firestoreSdk, db })),
    storage: new FirebaseCloudStorage(async () => ({ sdk: storageSdk, storage })),
  };
}

/** A loopback relay to one emulator's port that a test can cut: open connections drop, new ones are refused. */
class Relay {
  private readonly sockets = new Set<Socket>();
  private cut = false;
  readonly server: Server;

  constructor(private readonly target: number) {
    this.server = createServer((client) => {
      if (this.cut) return void client.destroy();
      const upstream = connect(this.target, EMULATORS.host);
      for (const [from, to] of [
        [client, upstream],
        [upstream, client],
      ]) {
        this.sockets.add(from);
        from.on('error', () => to.destroy());
        from.on('close', () => {
          this.sockets.delete(from);
          to.destroy();
        });
        from.pipe(to);
      }
    });
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolve) => this.server.listen(0, EMULATORS.host, resolve));
    return (this.server.address() as AddressInfo).port;
  }

  setCut(cut: boolean): void {
    this.cut = cut;
    if (cut) for (const socket of this.sockets) socket.destroy();
  }
}

const relays: Relay[] = [];

/**
 * A device's app whose Auth, Firestore and Storage connections pass through relays, so that the test can
 * cut the device off the emulators (as a dropped connection would) and give them back.
 */
export async function cuttableEmulatorApp(): Promise<EmulatorApp & { setCut(cut: boolean): void }> {
  const own = [EMULATORS.authPort, EMULATORS.firestorePort, EMULATORS.storagePort].map(
    (port) => new Relay(port),
  );
  relays.push(...own);
  const [authPort, firestorePort, storagePort] = await Promise.all(own.map((relay) => relay.listen()));
  return {
    ...emulatorApp({ ports: { authPort, firestorePort, storagePort } }),
    setCut: (cut) => own.forEach((relay) => relay.setCut(cut)),
  };
}

/** An app signed in as a new account. */
export async function signedInApp(): Promise<EmulatorApp & { uid: string }> {
  const device = emulatorApp();
  const account = await device.auth.createUserWithEmailAndPassword(`user${counter}@example.com`, 'secret1');
  return { ...device, uid: account.uid };
}

export async function closeApps(): Promise<void> {
  for (const relay of relays.splice(0)) {
    relay.setCut(true);
    relay.server.close();
  }
  const apps = open.splice(0);
  await Promise.all(
    apps.map(async (app) => {
      await firestoreSdk.terminate(firestoreSdk.getFirestore(app)).catch(() => {});
      await deleteApp(app).catch(() => {});
    }),
  );
}

/** Tries of a reset call whose connection drops before an answer (a busy emulator closes it). */
const RESET_ATTEMPTS = 3;

async function call(method: string, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    let response: Response;
    try {
      response = await fetch(url, { method, headers: { Authorization: 'Bearer owner' } });
    } catch (error) {
      // No answer at all: the request is sent again on a new connection. An answer that refuses is final.
      if (attempt < RESET_ATTEMPTS) continue;
      throw error;
    }
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`);
    return;
  }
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
