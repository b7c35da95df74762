/*
 * Tests the supporters page in the full app over an in-memory cloud, which can be seeded, left
 * hanging or made to fail. The cloud adapter is put in place before the app is rendered, and each
 * test prepares its data before opening the route, because the page reads the supporters once on
 * opening. Error bars run on manual timers, so a test decides when one appears. The adapters and
 * timers are shared by the whole module and are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_BUILD_SETTINGS } from '../../configs/build-settings';
import { en } from '../../configs/localizations/en';
import { setAdapter } from '../../platform/adapters';
import { cloudDocumentsAdapter } from '../../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../../platform/cloud/documents-memory';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';
import { systemTimers } from '../../utils/timers';
import { type AppFixture, renderApp } from '../../test-support/app-testing';
import { ManualTimers } from '../../test-support/repository-testing';
import { FLUSHBAR_DELAY_MS, FlushbarUtil } from '../../widgets/overlays/flushbar-util';

type Supporter = [name: string, membership: string];

describe('the supporters page', () => {
  let app: AppFixture;
  let cloud: MemoryCloudDocuments;
  let barTimers: ManualTimers;

  beforeEach(async () => {
    barTimers = new ManualTimers();
    // A static field that outlives the test, hence the return to the system timers in afterEach.
    FlushbarUtil.timers = barTimers;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    cloud = new MemoryCloudDocuments();
    setAdapter(cloudDocumentsAdapter, cloud);
    app = await renderApp();
  });

  afterEach(async () => {
    await app.remove();
    FlushbarUtil.timers = systemTimers;
    setAdapter(cloudDocumentsAdapter, null);
    setAdapter(urlLauncherAdapter, null);
    jest.restoreAllMocks();
  });

  /** The documents get ids in the given order, which is the order the cloud returns them in. */
  function seed(supporters: Supporter[]) {
    // The padding keeps the ids in the same order as text and as numbers: without it "p10" would
    // sort before "p2". Two digits hold this for up to 100 supporters.
    supporters.forEach(([name, membership], index) =>
      cloud.seed(['patreons', `p${String(index).padStart(2, '0')}`], { name, membership }),
    );
  }

  // Reads the texts of the list from top to bottom. It waits for the list, since a spinner stands
  // in its place at first, and the pattern /./ matches any text of at least one character.
  const listed = async () => {
    const list = await screen.findByTestId('patreonList');
    return within(list)
      .queryAllByText(/./)
      .map((text) => text.props.children as string);
  };

  // A row holds the case name, the seeded supporters and the texts expected. In the first, the
  // gold filter picks Bea and Dani, the silver one Ana and Caro, and Eva appears under neither
  // heading.
  it.each<[string, Supporter[], string[]]>([
    [
      'gold and silver mixed',
      [
        ['Ana', 'silver'],
        ['Bea', 'gold'],
        ['Caro', 'silver'],
        ['Dani', 'gold'],
        ['Eva', 'other'],
      ],
      ['Gold Members', 'Bea', 'Dani', 'Silver Members', 'Ana', 'Caro'],
    ],
    [
      'only "other" and unknown tiers',
      [
        ['Ana', 'other'],
        ['Bea', 'bronze'],
      ],
      ['Gold Members', 'Silver Members'],
    ],
    ['none', [], ['Gold Members', 'Silver Members']],
    [
      'the same name twice',
      [
        ['Ana', 'gold'],
        ['Ana', 'gold'],
      ],
      ['Gold Members', 'Ana', 'Ana', 'Silver Members'],
    ],
  ])('lists %s under the fixed headings, each tier in the cloud order', async (_, supporters, shown) => {
    seed(supporters);
    const page = await app.open('/patreon');
    expect(await listed()).toEqual(shown);
    expect(page.getByText(en.become_a_patreon as string)).toBeTruthy();
  });

  it('shows a spinner and no button until the supporters are read', async () => {
    // The read never answers, so the page stays in its waiting state for the whole test.
    cloud.hang('getAll');
    const page = await app.open('/patreon');
    expect(page.getByTestId('patreonLoading')).toBeTruthy();
    expect(page.queryByText(en.become_a_patreon as string)).toBeNull();
  });

  it('shows the button, both headings and the error bar when the supporters cannot be read', async () => {
    cloud.failAlways('getAll');
    const page = await app.open('/patreon');
    expect(await listed()).toEqual(['Gold Members', 'Silver Members']);
    // The bar waits for its delay before it shows. Firing the manual timer by exactly that delay
    // brings it up, and act applies the resulting render before the text is looked for.
    act(() => barTimers.fire(FLUSHBAR_DELAY_MS));
    expect(screen.getByText(en.firebase_generic_error as string)).toBeTruthy();
    expect(page.getByText(en.become_a_patreon as string)).toBeTruthy();
    expect(page.queryByTestId('patreonLoading')).toBeNull();
  });

  it('opens the membership site from the button', async () => {
    const launcher = new FakeUrlLauncher(new Set([DEFAULT_BUILD_SETTINGS.membershipUrl]));
    setAdapter(urlLauncherAdapter, launcher);
    const page = await app.open('/patreon');
    // The page does not wait for the launch it starts; the asynchronous act lets it finish before
    // the launched addresses are compared.
    await act(async () => fireEvent.press(await page.findByText(en.become_a_patreon as string)));
    expect(launcher.launched).toEqual([DEFAULT_BUILD_SETTINGS.membershipUrl]);
  });
});
