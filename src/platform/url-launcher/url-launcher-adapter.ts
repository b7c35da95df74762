import { adapterKey } from '../adapters';
import { createUrlLauncher } from './url-launcher';
import type { UrlLauncherPort } from './url-launcher-port';

/** The launcher of web addresses: expo-linking on the device; in the browser, pages open in a new tab. */
export const urlLauncherAdapter = adapterKey<UrlLauncherPort>('urlLauncher', createUrlLauncher);
