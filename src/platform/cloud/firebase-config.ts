/** The web configuration of the Firebase project, as the console gives it. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface CloudSettings {
  readonly config: FirebaseWebConfig;
  /** Talk to the local emulators instead of the project. */
  readonly emulators: boolean;
}

/** Where the local emulators answer. */
export const EMULATORS = Object.freeze({
  host: '127.0.0.1',
  authPort: 9099,
  firestorePort: 8080,
  storagePort: 9199,
});

// The emulators accept any key for a project whose id starts with "demo-".
const EMULATOR_CONFIG: FirebaseWebConfig = Object.freeze({
  apiKey: 'demo-key',
  projectId: 'demo-test',
  storageBucket: 'demo-test.appspot.com',
  appId: 'demo-app',
  authDomain: 'demo-test.firebaseapp.com',
});

export type Source = Readonly<Record<string, unknown>>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The cloud settings: app.json's `extra.firebase`, each key overridden by its `EXPO_PUBLIC_FIREBASE_*`
 * setting; with the emulator flag the local demo project. Null when no project is configured: the app
 * then runs offline.
 */
export function cloudSettingsFrom(env: Source, extra: Source): CloudSettings | null {
  const pick = (key: string) => text(env[key]) ?? text(extra[key]);
  const flag = pick('emulators');
  const emulators = flag === '1' || flag === 'true' || extra.emulators === true;
  if (emulators) return { config: EMULATOR_CONFIG, emulators: true };
  const apiKey = pick('apiKey');
  const projectId = pick('projectId');
  const appId = pick('appId');
  if (!apiKey || !projectId || !appId) return null;
  return {
    emulators: false,
    config: {
      apiKey,
      projectId,
      appId,
      authDomain: pick('authDomain'),
      storageBucket: pick('storageBucket'),
      messagingSenderId: pick('messagingSenderId'),
      measurementId: pick('measurementId'),
    },
  };
}
