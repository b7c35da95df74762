import { adapter } from '../platform/adapters';
import { urlLauncherAdapter } from '../platform/url-launcher/url-launcher-adapter';
import type { UrlLauncherPort } from '../platform/url-launcher/url-launcher-port';

export const UrlLauncherUtil = {
  /**
   * Opens the address when the launcher takes it and waits until it has. An address it does not take, or a
   * launcher that fails, only prints "cant launch " and the address: nothing is shown to the user.
   */
  async launch(url: string, launcher: UrlLauncherPort = adapter(urlLauncherAdapter)): Promise<void> {
    try {
      if (await launcher.canLaunch(url)) {
        await launcher.launch(url);
        return;
      }
    } catch {
      // A device without an app for the address may throw instead of answering no; it is the same to the user.
    }
    console.log(`cant launch ${url}`);
  },
};
