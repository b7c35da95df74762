/*
 * Opens the automatic sign-up route with a scripted `RegisterBloc` and checks both directions: the
 * events the page adds, and what it does with the states pushed to it. No real registration runs,
 * so a state comes only when a test pushes it. Connection, build settings and secure store are set
 * for each case, because together they decide whether an online event, an offline event or none is
 * added.
 */
import { act, screen } from '@testing-library/react-native';

import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineSubmitted, OnlineSubmitted, type RegisterEvent } from '../../blocs/register/register-event';
import { RegisterState } from '../../blocs/register/register-state';
import { en } from '../../configs/localizations/en';
import { Gender } from '../../enums/gender';
import { setAdapter } from '../../platform/adapters';
import { CountingSecureRandom } from '../../platform/secure-random/secure-random-fake';
import { secureRandomAdapter } from '../../platform/secure-random/secure-random-adapter';
import { MemorySecureStore } from '../../platform/secure-store/secure-store-memory';
import { secureStoreAdapter } from '../../platform/secure-store/secure-store-adapter';
import { routeNames, settle } from '../../test-support/app-root-testing';
import {
  openPageFixture,
  openRoute,
  recordMessageBars,
  type PageFixture,
} from '../../test-support/page-testing';
import { scriptBlocs, type StateScript } from '../../test-support/scripted-bloc';

const CONFIGURED = { autoRegisterEmailPrefix: 'tablet.', autoRegisterEmailDomain: 'school.test' };

describe('AutoRegisterPage', () => {
  let fx: PageFixture;
  let events: RegisterEvent[];
  let script: StateScript<RegisterState>;

  async function open(options: Parameters<typeof openPageFixture>[0], store = new MemorySecureStore()) {
    // The script has to be in place before the route opens, since the page makes its bloc in its
    // first render and adds its event soon after. The same holds for the adapters, which are read
    // while the user is being planned.
    ({ events, script } = scriptBlocs(RegisterBloc));
    setAdapter(secureStoreAdapter, store);
    setAdapter(secureRandomAdapter, new CountingSecureRandom());
    fx = await openPageFixture(options);
    await openRoute('/auto-register');
    await settle();
  }

  // Adapters outlive a single test, so they are put back to null here; otherwise the next test
  // would start with this one's store and random source.
  afterEach(async () => {
    script.end();
    setAdapter(secureStoreAdapter, null);
    setAdapter(secureRandomAdapter, null);
    await fx.remove();
    jest.restoreAllMocks();
  });

  const message = () => screen.getByTestId('autoRegisterMessage');

  it('with a connection, signs the automatic user up at once, its random text as name and in the address', async () => {
    await open({ config: CONFIGURED });
    expect(message()).toHaveTextContent(en.creating_user as string);
    expect(events).toHaveLength(1);
    const event = events[0] as OnlineSubmitted;
    expect(event).toBeInstanceOf(OnlineSubmitted);
    // The name is read back from the event and reused for the address, which proves that both come
    // from one random text.
    const name = event.user.name!;
    expect(name).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(event.email).toBe(`tablet.${name}@school.test`);
    expect(event.user.gender).toBe(Gender.OTHER);
    expect(event.password).toHaveLength(22);
    expect(event.populateWithDefaults).toBe(true);
  });

  // Either lack alone is enough to register offline: the first row has a store but no settings,
  // the second has the settings but a store made with `false`.
  it.each([
    ['without the two settings', {}, new MemorySecureStore()],
    ['without a secure store, as on the web', CONFIGURED, new MemorySecureStore(false)],
  ])('registers offline with the default content %s', async (_case, config, store) => {
    await open({ config }, store);
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(OfflineSubmitted);
    expect((events[0] as OfflineSubmitted).populateWithDefaults).toBe(true);
    expect((events[0] as OfflineSubmitted).user.email).toBeUndefined();
  });

  it('without a connection waits, and builds the user once when it comes back', async () => {
    await open({ connected: false });
    expect(message()).toHaveTextContent(en.no_internet as string);
    expect(events).toEqual([]);
    // The page's own listener hears this change, drops its subscription and starts the creation
    // again from the connection check.
    act(() => fx.connectivity.set(true));
    await settle();
    expect(message()).toHaveTextContent(en.creating_user as string);
    // Another loss and return after the creation has started must add no second event, so the
    // count below stays at one.
    act(() => {
      fx.connectivity.set(false);
      fx.connectivity.set(true);
    });
    await settle();
    expect(events).toHaveLength(1);
  });

  it('shows its indicator while it submits, goes home on success and shows the bar on failure', async () => {
    await open({});
    const bars = recordMessageBars();
    script.push(RegisterState.loading());
    await settle();
    expect(screen.getByTestId('autoRegisterProgress')).toBeTruthy();
    script.push(RegisterState.failure('error_offline_register'));
    await settle();
    expect(bars).toEqual([expect.objectContaining({ message: en.error_offline_register })]);
    expect(screen.queryByTestId('autoRegisterProgress')).toBeNull();
    // Success is pushed after a failure on the same page, so this also shows that the page goes on
    // listening once a failure was reported. The stack then holds home alone, with no way back to
    // the sign-up.
    script.push(RegisterState.success());
    await screen.findByTestId('page:/home');
    expect(routeNames()).toEqual(['/home']);
  });
});
