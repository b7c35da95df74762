import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './url-launcher-port';

// Web pages, and the mail and telephone addresses of the contact buttons.
const LAUNCHABLE = /^(https?:\/\/[^\s/]+|mailto:[^\s@]+@[^\s@]+|tel:\+?[\d\s()-]+$)/i;

/** expo-linking on Android and iOS. */
export class LinkingUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    // The browser answers yes to anything, an empty text included; only a real address is worth a try.
    if (!LAUNCHABLE.test(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export function createUrlLauncher(): UrlLauncherPort {
  return new LinkingUrlLauncher();
}
