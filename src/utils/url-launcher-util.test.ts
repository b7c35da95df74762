/*
 * Checks that launching an address either opens it silently or prints a single line, without
 * rejecting in the cases tried. A fake launcher covers the accepting and refusing answers, and a
 * hand-written port throws at a chosen step. The console spy, renewed for each test, records what
 * was printed.
 */
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher-fake';
import type { UrlLauncherPort } from '../platform/url-launcher/url-launcher-port';
import { UrlLauncherUtil } from './url-launcher-util';

const MAIL = 'mailto:contact@example.com';

describe('UrlLauncherUtil.launch', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens an address the launcher takes, and prints nothing', async () => {
    const launcher = new FakeUrlLauncher(new Set([MAIL]));
    await UrlLauncherUtil.launch(MAIL, launcher);
    expect(launcher.launched).toEqual([MAIL]);
    expect(log).not.toHaveBeenCalled();
  });

  // 'ask' makes canLaunch throw; 'open' lets it answer true first, so the error comes from the
  // second await. Both must end in the same printed line.
  const throwing = (step: 'ask' | 'open'): UrlLauncherPort => ({
    canLaunch: async () => {
      if (step === 'ask') throw new Error('no activity found');
      return true;
    },
    launch: async () => {
      throw new Error('no activity found');
    },
  });

  it.each([
    ['does not take it', new FakeUrlLauncher()],
    ['fails while asking', throwing('ask')],
    ['fails while opening', throwing('open')],
  ])('only prints when the launcher %s', async (_, launcher) => {
    await expect(UrlLauncherUtil.launch(MAIL, launcher)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[`cant launch ${MAIL}`]]);
  });
});
