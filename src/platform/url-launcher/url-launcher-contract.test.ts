/*
 * Runs the shared launcher contract against the fake, the expo-linking adapter and the browser
 * adapter. Each factory is called once a test, so a record of launches starts empty every time.
 */
import * as Linking from 'expo-linking';

import { describeUrlLauncherContract } from './url-launcher-contract';
import { LinkingUrlLauncher } from './url-launcher.native';
import { FakeUrlLauncher } from './url-launcher-fake';

const PAGE = 'https://example.test/privacy';

describeUrlLauncherContract('fake', () => {
  const launcher = new FakeUrlLauncher(new Set([PAGE]));
  return { launcher, launchable: PAGE, launched: () => launcher.launched };
});

describeUrlLauncherContract('expo-linking', () => {
  const launched: string[] = [];
  // The system says yes to everything here, so the contract's refusal of an empty or malformed
  // text has to come from the adapter's own pattern.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    launched.push(url);
    return true;
  });
  return { launcher: new LinkingUrlLauncher(), launchable: PAGE, launched: () => launched };
});

describeUrlLauncherContract('browser', () => {
  const { BrowserUrlLauncher } = jest.requireActual<typeof import('./url-launcher')>('./url-launcher.ts');
  const launched: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The comma expression records the address, then yields null as the opener's result.
  const opener = { open: (url: string) => (launched.push(url), null) };
  return { launcher: new BrowserUrlLauncher(opener), launchable: PAGE, launched: () => launched };
});
