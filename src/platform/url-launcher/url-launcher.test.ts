/*
 * Checks which addresses the device and browser launchers take, then how the browser one opens
 * them. The first group runs the same table against both adapters with the system's answer mocked,
 * so the adapter's own filter decides the outcome. The second follows an address to either a new
 * tab or expo-linking.
 */
import * as Linking from 'expo-linking';

import { LinkingUrlLauncher } from './url-launcher.native';

// A bare import gives the Android and iOS adapter here; the browser's is its own file.
const { BrowserUrlLauncher } = jest.requireActual<typeof import('./url-launcher')>('./url-launcher.ts');

describe.each([
  ['expo-linking', () => new LinkingUrlLauncher()],
  ['browser', () => new BrowserUrlLauncher({ open: () => null })],
])('%s launcher', (_label, make) => {
  beforeEach(() => {
    // The browser's answer: yes to anything.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  // Restoring gives each case a new spy; a spy left in place would keep its earlier calls and
  // upset the exact call lists compared below.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://example.com/mirvex', true],
    ['http://example.com', true],
    ['mailto:contact@example.com', true],
    ['tel:+34 600 000 000', true],
    ['mailto:', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['example.com', false],
  ])(
    'asks the system about %j only when it is an address of a page, a mailbox or a phone',
    async (url, taken) => {
      expect(await make().canLaunch(url)).toBe(taken);
      // A refused address must never reach the system: "example.com" has no scheme, so the
      // expected call list is empty, while "tel:+34 600 000 000" is passed on once, spaces
      // included.
      expect(jest.mocked(Linking.canOpenURL).mock.calls).toEqual(taken ? [[url]] : []);
    },
  );

  it('takes nothing the system fails to answer about', async () => {
    // The address passes the pattern, so the false comes from the adapter catching the rejection.
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no activity'));
    expect(await make().canLaunch('mailto:contact@example.com')).toBe(false);
  });
});

describe('browser launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the address, the expected tab calls and the expected expo-linking calls; the
  // upper-case "HTTP:" row shows that the scheme's case does not matter.
  it.each([
    ['https://example.com/privacy', [['https://example.com/privacy', '_blank', 'noopener,noreferrer']], []],
    ['HTTP://example.com', [['HTTP://example.com', '_blank', 'noopener,noreferrer']], []],
    ['mailto:contact@example.com', [], ['mailto:contact@example.com']],
    ['tel:+34600000000', [], ['tel:+34600000000']],
  ])('opens %j in a new tab only when it is a page', async (url, tabs, linked) => {
    const opened: string[][] = [];
    const viaLinking: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (address) => {
      viaLinking.push(address);
      return true;
    });
    await new BrowserUrlLauncher({ open: (...tab: string[]) => (opened.push(tab), null) }).launch(url);
    expect(opened).toEqual(tabs);
    expect(viaLinking).toEqual(linked);
  });
});
