/*
 * Runs one pass through the sign-up, document, storage and download adapters at the press of a
 * button, and shows the outcome as one line of text. The steps depend on each other: the new
 * account's uid names both the document and the picture, so they run strictly one after another.
 * The first step that fails ends the pass, and its error is shown in place of the result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adapter } from '../../platform/adapters';
import { firebaseAuthAdapter } from '../../platform/auth/auth-adapter';
import {
  cloudDocumentsAdapter,
  cloudStorageAdapter,
  downloadCacheAdapter,
} from '../../platform/cloud/cloud-adapters';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { registerTestPage } from './test-routes';

// A few bytes that start as a JPEG does; the storage keeps them as they are.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Signs up, writes and reads the user's document and uploads a picture through the app's own cloud
 * adapters, for the browser test against the emulators. Shows ids and sizes, never an address.
 */
async function runCloudCheck(email: string): Promise<string> {
  const account = await adapter(firebaseAuthAdapter).createUserWithEmailAndPassword(email, 'secret1');
  const documents = adapter(cloudDocumentsAdapter);
  const own = ['users', account.uid];
  await documents.set(own, { name: 'Ana', email, userBusiness: null, pictogramGroups: {} });
  // The field path is a list of segments, so this writes g1 inside the map that the set above left
  // empty. The name isn't sent again, and the read below shows whether it is still there.
  await documents.update(own, [{ fieldPath: ['pictogramGroups', 'g1'], value: { title: 'Food', order: 0 } }]);
  const read = (await documents.get(own)).data;
  const storage = adapter(cloudStorageAdapter);
  const picturePath = `pictograms/${account.uid}/g1/p1`;
  await storage.upload(picturePath, PICTURE, 'image/jpeg');
  // The picture comes back by its download address rather than from memory; a complete round trip
  // reports the 12 bytes of PICTURE.
  const bytes = await adapter(downloadCacheAdapter).bytesFor(await storage.downloadUrl(picturePath));
  // A missing document or group becomes the word "undefined" in the result instead of an
  // exception, so the text shows which part was lost.
  const group = (read?.pictogramGroups as Record<string, { title?: string }> | undefined)?.g1;
  return `uid ${account.uid}; name ${String(read?.name)}; group ${String(group?.title)}; picture ${bytes.length} bytes`;
}

function CloudCheckPage() {
  const [result, setResult] = useState('');
  const run = () => {
    setResult('running');
    // The time in the address gives each run a new account, as signing up twice with one address
    // would be refused. A failure shows the error's code where it has one, else the error as text.
    runCloudCheck(`web${Date.now()}@example.com`).then(
      (text) => setResult(`done: ${text}`),
      (error: unknown) => setResult(`failed: ${(error as { code?: string })?.code ?? String(error)}`),
    );
  };
  return (
    <MirvexScaffold
      child={
        <View style={styles.body}>
          <Pressable onPress={run} testID="cloudCheckRun" accessibilityRole="button">
            <Text>Run the cloud check</Text>
          </Pressable>
          <Text testID="cloudCheckResult">{result}</Text>
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

export function registerCloudCheckPage(): void {
  registerTestPage('/cloud-check', CloudCheckPage);
}

const styles = StyleSheet.create({
  body: { gap: 16, padding: 16 },
});
