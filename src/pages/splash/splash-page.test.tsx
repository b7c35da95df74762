/*
 * Tests the splash page inside the app root: which services it starts, when it asks for the user,
 * where it goes next and how its animation runs. A scripted user container emits just the states a
 * test hands it, while the start-up services do their real work behind recording spies. Time is
 * faked, so tests move the clock by hand and then let pending promises settle. The last suite
 * checks the two outline paths as plain strings.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CheckIfShouldSyncEvent, LoadCurrentUserEvent } from '../../blocs/user/user-event';
import {
  CurrentUserLoaded,
  ErrorUpdatingCurrentUserLoaded,
  NoUserLoaded,
  UserLoading,
  UserSynchronizing,
  type UserState,
} from '../../blocs/user/user-state';
import { registerServices } from '../../app/dependencies-registrations';
import { Localization } from '../../configs/localizations/localization';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { locator } from '../../configs/service-registry';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { setAdapter } from '../../platform/adapters';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import type { PreferenceValue } from '../../platform/preferences/preferences-port';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { InitService } from '../../services/init-service';
import { renderAppRoot, routeNames, ScriptedUserBloc, settle } from '../../test-support/app-root-testing';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { splashClipPath, splashOutsidePath } from './splash-clipper';

/**
 * The dark theme differs from the normal one, so a test can see whether this user's configuration
 * was applied.
 */
const user = new UserModel({
  name: 'Ana',
  birthday: undefined,
  gender: undefined,
  current: true,
  userConfiguration: new UserConfigurationModel({ theme: MirvexColorTheme.darkTheme, lang: 'en' }),
});

describe('SplashPage', () => {
  // The page asks for its pictures' script at the first frame; loaded here once, its first load (the
  // picture and drawing libraries) does not count against the first test's time.
  beforeAll(() => import('./splash-pictures'), 30_000);

  let daos: DaoFixture;
  let preferences: MemoryPreferences;
  let userBloc: ScriptedUserBloc;
  let calls: string[];
  // Promises of the real service calls, gathered so that the clean-up can wait for them before the
  // store is removed.
  let running: Promise<void>[] = [];

  // Order matters here: the preferences and spies must be in place before the app renders, because
  // the page calls the services at once. The services must already be registered, since the
  // locator hands out the instance to spy on.
  async function start(stored: Record<string, PreferenceValue>): Promise<void> {
    preferences = new MemoryPreferences(stored);
    setAdapter(preferencesAdapter, preferences);
    const initService = locator.get(InitService);
    calls = [];
    for (const name of [
      'initConfiguration',
      'initDefaultConfiguration',
      'initialServices',
      'downloadTtsLanguages',
    ] as const) {
      // The real method is taken before the spy replaces it; looked up inside the mock, the name
      // would lead back to the mock itself.
      const real = initService[name].bind(initService) as (...args: unknown[]) => Promise<void>;
      jest.spyOn(initService, name).mockImplementation((...args: unknown[]) => {
        calls.push(name);
        const work = real(...args);
        running.push(work);
        return work;
      });
    }
    ({ userBloc } = renderAppRoot({ userBloc: (groups) => new ScriptedUserBloc(groups) }));
    await settle();
  }

  // Only fires timers; work that continues in promises still needs a settle afterwards.
  function wait(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  /** The first frame's 2.5 s, then the user container's answer. */
  async function answer(...states: UserState[]): Promise<void> {
    wait(2500);
    // Exactly one request must have gone out before the states arrive, so each test answers a
    // question the page really asked.
    expect(userBloc.events.filter((event) => event instanceof LoadCurrentUserEvent)).toHaveLength(1);
    await userBloc.emit(...states);
  }

  /** Waits for the move; the page's own timers stand still meanwhile. */
  async function expectRoutes(routes: string[]): Promise<void> {
    // Polls up to 500 short rounds and stops as soon as the stack matches. If it never does, the
    // check below fails with both lists shown.
    for (let i = 0; i < 500 && routeNames().join() !== routes.join(); i++) await settle(1);
    expect(routeNames()).toEqual(routes);
    // The new page's code and its first reads.
    await settle();
  }

  beforeEach(async () => {
    daos = await openDaoFixture();
    await registerServices(memoryDevices().all);
    // Faked only after the store and services are ready, so their set-up runs on the real clock.
    // The three functions left real let promises and callbacks proceed while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    // The real clock comes back first; otherwise leftover work waiting for a timer could never
    // finish below.
    jest.useRealTimers();
    // Puts back the service methods and the window size that tests replaced.
    jest.restoreAllMocks();
    act(() => {
      MirvexColors.theme = MirvexColorTheme.normalTheme;
    });
    Localization.deviceLocale = undefined;
    // The start-up services may still be writing to the store.
    await act(() => Promise.allSettled(running.splice(0)));
    await settle();
    await userBloc?.close();
    await daos.remove();
  });

  it('starts the services at once and asks for the user only 2.5 s after the first frame', async () => {
    await start({ firstRun: false });
    // Neither order nor further calls matter here, only that these three were made.
    expect(calls).toEqual(
      expect.arrayContaining(['downloadTtsLanguages', 'initConfiguration', 'initialServices']),
    );
    // One millisecond short of the delay nothing may have been asked; the next one must bring the
    // request.
    wait(2499);
    expect(userBloc.events).toEqual([]);
    wait(1);
    expect(userBloc.events).toEqual([new LoadCurrentUserEvent()]);
  });

  it('goes to the welcome page on the first run with the default configuration, whatever the user', async () => {
    await daos.users.insert(user);
    // With no stored "firstRun" the start counts as the first. The user is present and loaded,
    // which would otherwise lead to "/home".
    await start({});
    expect(calls).not.toContain('initConfiguration');
    await answer(new UserLoading(), new CurrentUserLoaded(user));
    await expectRoutes(['/welcome']);
    expect(calls).toContain('initDefaultConfiguration');
    // Stored as false, so the next start takes the ordinary path.
    expect(preferences.stored('firstRun')).toBe(false);
  });

  it.each([
    ['a loaded user', new CurrentUserLoaded(user), '/home', 'initConfiguration'],
    [
      'a user whose last change failed',
      new ErrorUpdatingCurrentUserLoaded(user),
      '/home',
      'initConfiguration',
    ],
    ['no user', new NoUserLoaded(), '/login', 'initDefaultConfiguration'],
  ])(
    'after the first run, goes with %s to %s once its configuration is applied',
    async (_case, state, route, applied) => {
      await daos.users.insert(user);
      await start({ firstRun: false });
      // Forgets the calls made at start-up, which include "initConfiguration", so the check below
      // sees only what the answer set off.
      calls.length = 0;
      await answer(new UserLoading(), state);
      expect(routeNames()).toEqual([route]);
      expect(calls).toEqual([applied]);
      // The stored user's dark theme was applied before the move, and only for a loaded user.
      expect(MirvexColors.theme === MirvexColorTheme.darkTheme).toBe(route === '/home');
    },
  );

  it('routes exactly once, whatever states follow, and never on loading or synchronising', async () => {
    await start({ firstRun: false });
    await answer(new UserLoading());
    expect(routeNames()).toEqual(['splash']);
    await userBloc.emit(new UserSynchronizing());
    // After synchronising, even a loaded user and a missing user must not move the page.
    await userBloc.emit(new UserLoading(), new CurrentUserLoaded(user), new NoUserLoaded());
    await settle(10);
    // Synchronising took the one routing: the page stays.
    expect(routeNames()).toEqual(['splash']);
  });

  it('routes once for two answers close together', async () => {
    await start({ firstRun: false });
    await answer(new CurrentUserLoaded(user), new NoUserLoaded());
    await expectRoutes(['/home']);
    // Gives a second, unwanted move the time to show itself.
    await settle();
    expect(routeNames()).toEqual(['/home']);
  });

  // Only the row with "online" set to true expects a check. The rows without a stored language
  // expect English.
  it.each([
    [{ online: true, lang: 'fr', firstRun: false }, [new CheckIfShouldSyncEvent()], 'fr'],
    [{ online: false, firstRun: false }, [], 'en'],
    [{}, [], 'en'],
  ])(
    'with the preferences %j, asks for the check %j and shows the language %s',
    async (stored, events, language) => {
      await start(stored);
      expect(userBloc.events).toEqual(events);
      expect(Localization.deviceLocale?.languageCode ?? 'en').toBe(language);
    },
  );

  it('plays its timeline in the normal colours, with the panel, the animation and the tag line', async () => {
    // Set before the start, to show that the splash page draws in the normal colours whatever
    // theme is active.
    MirvexColors.theme = MirvexColorTheme.darkTheme;
    await start({ firstRun: false });
    const normal = MirvexColorTheme.normalTheme;
    const screenHeight = Dimensions.get('window').height;
    // These helpers look the node up at each call, because its style changes as the animation
    // runs.
    const panel = () => StyleSheet.flatten(screen.getByTestId('splashPanel').props.style);
    expect(StyleSheet.flatten(screen.getByTestId('splashPage').props.style).backgroundColor).toBe(
      argbToCss(normal.backgroundDarkBlue),
    );
    const fade = () => StyleSheet.flatten(screen.getByTestId('splashAnimationFade').props.style).opacity;
    const tagLine = () => StyleSheet.flatten(screen.getByTestId('splashTagLine').props.style);
    expect(panel().height).toBe(0);
    // The waits add up from the first frame: 349, 350, 750, 1150, 1500, 2250 and finally 4750 ms.
    // The panel must still be flat at 349 ms and fill the window's height by 2250 ms.
    wait(349);
    expect(panel().height).toBe(0);
    wait(1);
    // 750 ms: the panel is growing and the animation takes its place, invisible until its first frame.
    wait(400);
    expect(panel().height).toBeGreaterThan(0);
    expect(panel().height).toBeLessThan(screenHeight);
    expect(fade()).toBe(0);
    wait(400);
    // No picture is really loaded in the test, so the load event is sent by hand, at 1150 ms. At
    // 2250 ms the fade is still under way; at 4750 ms it is complete.
    act(() => screen.getByTestId('splashAnimation').props.onLoad({ nativeEvent: { cacheType: 'none' } }));
    // 1.5 s: the tag line starts to fade in, for 0.75 s.
    wait(350);
    expect(tagLine()).toMatchObject({ color: argbToCss(normal.white), fontSize: 60, opacity: 0 });
    wait(750);
    expect(tagLine().opacity).toBe(1);
    expect(panel().height).toBe(screenHeight);
    expect(fade()).toBeLessThan(1);
    wait(2500);
    expect(fade()).toBe(1);
  });

  it('keeps the animation box 750 wide on a wide screen', async () => {
    // Replaced before the start, so the first render already sees the wide window. The expected
    // box is smaller than that window in both directions.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1200, height: 800, scale: 1, fontScale: 1 });
    await start({ firstRun: false });
    expect(StyleSheet.flatten(screen.getByTestId('splashAnimationBox').props.style)).toMatchObject({
      width: 750,
      height: 650,
    });
  });
});

describe('the splash panel outline', () => {
  it('dips from 70 % at the sides to 80 % of the height in the middle', () => {
    // For a box of 200 by 100, the sides end at 0.7 * 100 = 70, the middle reaches 0.8 * 100 = 80,
    // and the control points lie at 50 and 150. Both paths share this curve; the first closes
    // along the top, the second along the bottom, so together they cover the box.
    expect(splashClipPath(200, 100)).toBe('M0 0L0 70Q50 80 100 80Q150 80 200 70L200 0Z');
    expect(splashOutsidePath(200, 100)).toBe('M0 70Q50 80 100 80Q150 80 200 70L200 100L0 100Z');
  });
});
