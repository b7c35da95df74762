/*
 * Runs the shared documents, storage and auth contracts against the Firebase adapters connected to
 * local emulators, and is skipped unless `CLOUD_EMULATORS` is '1'. Each callback builds a fresh
 * device app and hands the contract its adapter with the helpers it needs. The emulators are
 * emptied before each test, while the opened apps stay until one shared close at the end.
 */
import * as authSdk from 'firebase/auth';

import { describeAuthContract } from '../../auth/auth-contract';
import { describeDocumentsContract } from '../documents-contract';
import { describeStorageContract } from '../storage-contract';
import {
  closeApps,
  describeOnEmulators,
  emulatorApp,
  resetEmulators,
  sentMails,
  signedInApp,
} from './emulator-apps';

describeOnEmulators('the cloud contract on the emulators', () => {
  beforeEach(resetEmulators);
  afterAll(closeApps);

  describeDocumentsContract('Firestore emulator', async () => {
    const device = await signedInApp();
    // A second app whose owner token passes the access rules, so seeding does not depend on what
    // the device may write.
    const owner = emulatorApp({ owner: true });
    return {
      documents: device.documents,
      own: ['users', device.uid],
      seed: (path, data) => owner.documents.set(path, data),
      now: () => new Date(),
    };
  });

  describeStorageContract('Storage emulator', async () => {
    const device = await signedInApp();
    return {
      storage: device.storage,
      ownFolder: `pictograms/${device.uid}`,
      // Fetched outside the SDK, so the device's sign-in does not go with the request.
      fetchBytes: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    };
  });

  describeAuthContract('Auth emulator', async () => {
    const device = emulatorApp();
    // The emulator keeps the mails of accounts deleted by a reset, so each test reads only its own.
    const before = (await sentMails()).length;
    // With three mails already there, `slice(3)` starts at the fourth.
    const mailsOf = async (type: string) =>
      (await sentMails())
        .slice(before)
        .filter((mail) => mail.requestType === type)
        .map((mail) => mail.email);
    return {
      auth: device.auth,
      verificationMailsTo: () => mailsOf('VERIFY_EMAIL'),
      resetMailsTo: () => mailsOf('PASSWORD_RESET'),
      followVerificationLink: async (email) => {
        // Searches all mails; `pop` takes the last match, so an older code for the same address is
        // passed over.
        const mail = (await sentMails())
          .filter((m) => m.email === email && m.requestType === 'VERIFY_EMAIL')
          .pop();
        if (!mail) throw new Error(`no verification mail for ${email}`);
        await authSdk.applyActionCode(device.sdkAuth, mail.oobCode);
      },
    };
  });
});
