import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as AuthSdk from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

// The React Native build of the SDK has this; the types the package names are the browser's.
type NativeAuthSdk = typeof AuthSdk & {
  getReactNativePersistence(storage: typeof AsyncStorage): AuthSdk.Persistence;
};

/** Android and iOS: the signed-in account is kept in AsyncStorage, so it survives a restart. */
export function startAuth(sdk: typeof AuthSdk, app: FirebaseApp): AuthSdk.Auth {
  return sdk.initializeAuth(app, {
    persistence: (sdk as NativeAuthSdk).getReactNativePersistence(AsyncStorage),
  });
}
