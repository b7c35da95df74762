import type { UrlLauncherPort } from './url-launcher-port';

export interface UrlLauncherSubject {
  launcher: UrlLauncherPort;
  /** An address the adapter can open. */
  launchable: string;
  /** What the adapter has opened so far. */
  launched: () => string[];
}

/** The behaviour every launcher owes the port, run against each adapter that runs under Node. */
export function describeUrlLauncherContract(label: string, make: () => UrlLauncherSubject): void {
  describe(`${label} url launcher`, () => {
    it('takes an address it can open and opens it', async () => {
      const { launcher, launchable, launched } = make();
      expect(await launcher.canLaunch(launchable)).toBe(true);
      await launcher.launch(launchable);
      expect(launched()).toEqual([launchable]);
    });

    it.each(['', 'not an address'])('takes no %j', async (url) => {
      const { launcher } = make();
      expect(await launcher.canLaunch(url)).toBe(false);
    });
  });
}
