import * as Linking from 'expo-linking';

import { LinkingUrlLauncher } from './url-launcher';

describe('expo-linking launcher', () => {
  beforeEach(() => {
    // The browser's answer: yes to anything.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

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
      expect(await new LinkingUrlLauncher().canLaunch(url)).toBe(taken);
      expect(jest.mocked(Linking.canOpenURL).mock.calls).toEqual(taken ? [[url]] : []);
    },
  );

  it('takes nothing the system fails to answer about', async () => {
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no activity'));
    expect(await new LinkingUrlLauncher().canLaunch('mailto:contact@example.com')).toBe(false);
  });
});
