import { adapterKey } from '../adapters';
import { createUrlLauncher } from './url-launcher';
import type { UrlLauncherPort } from './url-launcher-port';

/** The launcher of web addresses: expo-linking on every platform. */
export const urlLauncherAdapter = adapterKey<UrlLauncherPort>('urlLauncher', createUrlLauncher);
