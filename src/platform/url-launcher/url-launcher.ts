import { loadLinking, openFromBrowser, type TabOpener } from './browser-tab';
import type { UrlLauncherPort } from './url-launcher-port';

// Web pages, and the mail and telephone addresses of the contact buttons.
const LAUNCHABLE = /^(https?:\/\/[^\s/]+|mailto:[^\s@]+@[^\s@]+|tel:\+?[\d\s()-]+$)/i;

/** The browser: expo-linking asks, and pages open in a new tab. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly opener?: TabOpener) {}

  async canLaunch(url: string): Promise<boolean> {
    // The browser answers yes to anything, an empty text included; only a real address is worth a try.
    if (!LAUNCHABLE.test(url)) return false;
    try {
      const Linking = await loadLinking();
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<void> {
    await openFromBrowser(url, this.opener);
  }
}

export function createUrlLauncher(): UrlLauncherPort {
  return new BrowserUrlLauncher();
}
