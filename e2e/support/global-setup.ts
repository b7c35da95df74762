/*
 * Prepares the browser suite: finds a Chromium, checks that a web build exists and serves it on a
 * free port. The address and the binary travel to the tests in environment variables.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { startStaticServer } from './static-server';

// MIRVEX_WEB_DIST lets a second build be tested beside the default one.
const DIST = path.resolve(process.env.MIRVEX_WEB_DIST ?? path.join(__dirname, '../../dist'));

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      throw new Error(
        'No Chromium found (set CHROMIUM_PATH or put chromium on PATH); the browser suite is required on CI.',
      );
    }
    console.log('\nBrowser suite skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
    // Leaving here means no build is needed and no server starts.
    process.env.MIRVEX_E2E_SKIP = '1';
    return;
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npx expo export --platform web\` first.`);
  }
  const server = await startStaticServer(DIST);
  process.env.MIRVEX_E2E_URL = server.url;
  process.env.MIRVEX_E2E_CHROMIUM = chromium;
  // Environment variables hold only strings, so the server object reaches the teardown through
  // globalThis.
  (globalThis as { __mirvexServer?: { close: () => Promise<void> } }).__mirvexServer = server;
}
