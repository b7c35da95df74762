import type * as AnalyticsSdk from 'firebase/analytics';
import type * as AppSdk from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type * as FirestoreSdk from 'firebase/firestore';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import type * as StorageSdk from 'firebase/storage';

/** The parts of the Firebase SDK the app uses, loaded together in one chunk on the first cloud action. */
export interface FirebaseSdk {
  readonly app: typeof AppSdk;
  readonly auth: typeof AuthSdk;
  readonly firestore: typeof FirestoreSdk;
  readonly storage: typeof StorageSdk;
  /** The web only. */
  readonly analytics?: typeof AnalyticsSdk;
  /** The web only. */
  readonly remoteConfig?: typeof RemoteConfigSdk;
}
