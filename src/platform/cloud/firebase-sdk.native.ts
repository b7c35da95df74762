import * as app from 'firebase/app';
import * as auth from 'firebase/auth';
import * as firestore from 'firebase/firestore';
import * as storage from 'firebase/storage';

import type { FirebaseSdk } from './firebase-sdk-types';

// Analytics and Remote Config of the JS SDK do not run on devices.
export const sdk: FirebaseSdk = { app, auth, firestore, storage };
