import Constants from 'expo-constants';

import { type CloudSettings, cloudSettingsFrom, type Source } from './firebase-config';

/** The settings from the environment (each named in full, so that the bundler puts them in). */
function environment(): Source {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    emulators: process.env.EXPO_PUBLIC_FIREBASE_EMULATORS,
  };
}

function appJsonExtra(): Source {
  const extra = Constants.expoConfig?.extra as { firebase?: Source } | undefined;
  return extra?.firebase ?? {};
}

/** The cloud settings of this build; null when no project is configured. */
export function readCloudSettings(): CloudSettings | null {
  return cloudSettingsFrom(environment(), appJsonExtra());
}
