import fs from 'node:fs';
import path from 'node:path';

import { defineSuite } from './harness';
import { webBuild } from './support/web-app';

const KiB = 1024;

/**
 * The web JS an offline user downloads at start, from a clean release export: the scripts index.html
 * loads. The Firebase SDK must be a chunk of its own, fetched only on the first cloud action.
 */
defineSuite({
  name: 'initial web JS with the Firebase SDK split out',
  measures: [],
  report() {
    const out = webBuild('release');
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(out, m[1]));
    const jsDir = path.join(out, '_expo/static/js/web');
    const sdk = fs
      .readdirSync(jsDir)
      .filter((name) => name.startsWith('firebase-sdk') && name.endsWith('.js'));
    const size = (file: string) => fs.statSync(file).size;
    const initialBytes = initial.reduce((sum, file) => sum + size(file), 0);
    const sdkBytes = sdk.reduce((sum, name) => sum + size(path.join(jsDir, name)), 0);
    const sdkAtStart = initial.some((file) => fs.readFileSync(file, 'utf8').includes('@firebase/'));
    return [
      `index.html's scripts, offline user: ${(initialBytes / KiB).toFixed(0)} KiB raw`,
      `Firebase SDK chunk, loaded on the first cloud action: ${(sdkBytes / KiB).toFixed(0)} KiB raw`,
      `index.html's scripts if the SDK were not split out: ${((initialBytes + sdkBytes) / KiB).toFixed(0)} KiB raw`,
      `SDK code in index.html's scripts: ${sdkAtStart ? 'YES (a fault)' : 'none'}`,
    ];
  },
});
