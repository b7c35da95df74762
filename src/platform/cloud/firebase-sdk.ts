import * as analytics from 'firebase/analytics';
import * as app from 'firebase/app';
import * as auth from 'firebase/auth';
import * as firestore from 'firebase/firestore';
import * as remoteConfig from 'firebase/remote-config';
import * as storage from 'firebase/storage';

import type { FirebaseSdk } from './firebase-sdk-types';

// Reached only through one dynamic import, so that the whole SDK is one chunk loaded on demand; parts
// imported separately would share their core through a chunk that every page loads at start.
export const sdk: FirebaseSdk = { app, auth, firestore, storage, analytics, remoteConfig };
