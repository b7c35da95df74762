import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineSuite } from './harness';

const KiB = 1024;

/**
 * The web JS an offline user downloads at start, from a clean release export: the scripts index.html
 * loads. The Firebase SDK must be a chunk of its own, fetched only on the first cloud action.
 */
defineSuite({
  name: 'initial web JS with the Firebase SDK split out',
  setup() {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-web-'));
    try {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
        stdio: 'ignore',
        env: { ...process.env, EXPO_PUBLIC_WIDGET_GALLERY: '', EXPO_PUBLIC_FIREBASE_EMULATORS: '' },
      });
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(out, m[1]));
      const jsDir = path.join(out, '_expo/static/js/web');
      const sdk = fs.readdirSync(jsDir).filter((name) => name.startsWith('firebase-sdk'));
      const size = (file: string) => fs.statSync(file).size;
      const initialBytes = initial.reduce((sum, file) => sum + size(file), 0);
      const sdkBytes = sdk.reduce((sum, name) => sum + size(path.join(jsDir, name)), 0);
      const sdkAtStart = initial.some((file) => fs.readFileSync(file, 'utf8').includes('@firebase/'));
      console.log(
        `\n  initial JS, offline user: ${(initialBytes / KiB).toFixed(0)} KiB raw (goal <= 800 KiB)`,
      );
      console.log(
        `  Firebase SDK chunk, loaded on the first cloud action: ${(sdkBytes / KiB).toFixed(0)} KiB raw`,
      );
      console.log(
        `  initial JS if the SDK were not split out: ${((initialBytes + sdkBytes) / KiB).toFixed(0)} KiB raw`,
      );
      console.log(`  SDK code in the initial JS: ${sdkAtStart ? 'YES (a fault)' : 'none'}`);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  },
  measures: [],
});
