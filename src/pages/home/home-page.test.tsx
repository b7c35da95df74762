/*
 * Mounts the home page in the app's own navigator, over an in-memory preference store, fake
 * platform adapters and a database fixture, and checks what a user would notice: routes, dialogs,
 * messages and stored values. A test calls openHome with the preferences and user it needs,
 * presses tiles or publishes bloc states, then lets wait() drain timers and asynchronous work
 * before it asserts. The two scripted blocs replace event handling, so a state appears when a test
 * publishes it. Variables such as sent, bars and rendered are shared by the tests and reset in
 * beforeEach.
 */
import { DefaultTheme, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import type { PictogramGroupEvent } from '../../blocs/pictogram-group/pictogram-group-event';
import {
  PictogramGroupsFromCurrentUserLoaded,
  type PictogramGroupState,
  PictogramGroupsSyncFailed,
  PictogramGroupsSyncing,
} from '../../blocs/pictogram-group/pictogram-group-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import type { UserEvent } from '../../blocs/user/user-event';
import {
  CurrentUserLoaded,
  ErrorUpdatingCurrentUserLoaded,
  NoUserLoaded,
  type UserState,
  UserSynchronizing,
} from '../../blocs/user/user-state';
import { registerServices } from '../../app/dependencies-registrations';
import { en as texts } from '../../configs/localizations/en';
import { MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { FIRST_RUN_TUTORIAL_HOME_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { AppState } from '../../services/app-state';
import { UserBusinessModel } from '../../models/user-business-model';
import { UserModel } from '../../models/user-model';
import { navigatorKey, NavigatorUtil } from '../../navigation/navigator-util';
import { setAdapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import type { OsKind } from '../../platform/os/os-port';
import { permissionsAdapter } from '../../platform/permissions/permissions-adapter';
import { FakePermissions } from '../../platform/permissions/permissions-fake';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import type { PreferenceValue } from '../../platform/preferences/preferences-port';
import { storeReviewAdapter } from '../../platform/store-review/store-review-adapter';
import { FakeStoreReview } from '../../platform/store-review/store-review-fake';
import { FacebookAudienceService } from '../../services/facebook-audience-service';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import {
  closeAllDialogs,
  loadIconFont,
  pressSystemBack,
  spyOnBackHandler,
} from '../../test-support/dialog-test-support';
import { FileUtil } from '../../utils/file-util';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import { LocalizationProvider } from '../../widgets/localization-provider';
import type { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { overlayStore } from '../../widgets/overlays/overlay-host';
import { AppNavigator } from '../../app/app-navigator';
import { IOS_TUTORIAL_DELAY_MS } from './home-page-state';

/**
 * Widened to a string-keyed record, so the compiler does not catch a mistyped key; it reads as
 * undefined at run time.
 */
const en = texts as Record<string, string>;

/**
 * Carries a ready-made state through the bloc's own event queue, so the page receives it by the
 * same path as a state that a real event produced.
 */
class Publish {
  constructor(readonly state: unknown) {}
}

/** What the page sent the user container, by event name. */
const sent: string[] = [];

/** Containers whose states the test decides; every other event is only recorded. */
class ScriptedUserBloc extends UserBloc {
  /**
   * The parent's handler is not called, so an event such as SyncCurrentUserEvent leaves its name
   * in sent and does no work. Names are kept in order of arrival, which the toEqual checks rely
   * on.
   */
  protected override async *mapEventToState(event: UserEvent): AsyncGenerator<UserState> {
    if (event instanceof Publish) yield event.state as UserState;
    else sent.push(event.constructor.name);
  }
}

/**
 * Takes a published state as it is and drops other events without recording them; a generator that
 * ends without a yield emits no state.
 */
class ScriptedPictogramGroupBloc extends PictogramGroupBloc {
  protected override async *mapEventToState(event: PictogramGroupEvent): AsyncGenerator<PictogramGroupState> {
    if (event instanceof Publish) yield event.state as PictogramGroupState;
  }
}

/**
 * Builds the current user. Being online is expressed here by a firebaseUuid; that is separate from
 * the "online" preference, so tests of the launch checks set the preference as well.
 */
function user(fields: { online?: boolean; business?: boolean } = {}): UserModel {
  return new UserModel({
    name: 'Ana',
    email: 'ana@example.com',
    birthday: undefined,
    gender: undefined,
    userConfiguration: undefined,
    firebaseUuid: fields.online ? 'uid-ana' : undefined,
    userBusiness: new UserBusinessModel({ enabled: fields.business ?? false }),
    current: true,
  });
}

/** Stands in for the splash page: the app goes home at once. */
function GoHome() {
  const navigation = useNavigation();
  // Navigates in an effect because the navigator's state must not be changed during a render. The
  // whole stack is replaced, which is why routes() starts with '/home' in the tests below.
  useEffect(() => NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home'), [navigation]);
  return null;
}

interface HomeSetup {
  /**
   * Spread over the walkthrough flag in openHome, so a key given here wins over the one
   * tutorialSeen would set.
   */
  preferences?: Record<string, PreferenceValue>;
  /** The walkthrough is taken as seen unless a test says otherwise. */
  tutorialSeen?: boolean;
  /** The user loaded before home opens; none leaves the container without a user. */
  user?: UserModel | null;
  /**
   * Android when left out.
   */
  os?: OsKind;
  /**
   * Taken as true when left out, as for the first home page after the app starts; opening the page
   * turns the flag in AppState to false.
   */
  firstHome?: boolean;
  /**
   * Taken as false when left out, so a test that expects SyncCurrentUserEvent has to ask for it.
   */
  shouldSync?: boolean;
}

describe('HomePage', () => {
  let daos: DaoFixture;
  let preferences: MemoryPreferences;
  let userBloc: ScriptedUserBloc;
  let pictogramGroupBloc: ScriptedPictogramGroupBloc;
  let bars: Flushbar[];
  let permissions: FakePermissions;
  let review: FakeStoreReview;
  let interstitials: jest.SpyInstance;
  let back: jest.SpyInstance;

  beforeAll(() => loadIconFont());

  // The order matters: services are registered before the interstitial spy looks one up in the
  // locator, and the fake clock comes last so that the awaited setup runs on real timers.
  beforeEach(async () => {
    daos = await openDaoFixture();
    await registerServices(memoryDevices().all);
    // Emptied in place, because the array is a module constant that ScriptedUserBloc pushes to.
    sent.length = 0;
    // openHome publishes a user before it renders, and that already calls wait(); with the flag
    // still true from the test before, answerMeasurements would search a screen that does not
    // exist yet.
    rendered = false;
    bars = [];
    // Bars are collected instead of shown, so tests can check their text, colour and number. The
    // void operator discards the new length that push returns.
    jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => void bars.push(bar));
    permissions = new FakePermissions();
    setAdapter(permissionsAdapter, permissions);
    review = new FakeStoreReview();
    setAdapter(storeReviewAdapter, review);
    // The spy sits on the instance the locator hands out, and the page asks the locator for the
    // same service when it shows the ad.
    interstitials = jest
      .spyOn(locator.get(FacebookAudienceService), 'showHomeInterstitialAd')
      .mockResolvedValue(undefined);
    back = spyOnBackHandler();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // These three stay real because wait() loops on setImmediate, and promise chains need their
    // ticks to move on; faked, they would stall until advanced by hand. Date is faked along with
    // the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Overlays are closed while the fake clock still runs. Real timers return before the two awaits,
  // so closing the bloc and removing the fixture cannot hang on a frozen timer.
  afterEach(async () => {
    closeAllDialogs();
    act(() => overlayStore.clear());
    jest.useRealTimers();
    jest.restoreAllMocks();
    // A plain assignment to shared state, which restoreAllMocks does not undo; without this line a
    // dark-theme test would colour the next one.
    MirvexColors.theme = MirvexColorTheme.normalTheme;
    // The adapter slots outlive a test as well. The operating system's slot is not in the list
    // because openHome sets it at each call.
    for (const key of [permissionsAdapter, storeReviewAdapter, preferencesAdapter])
      setAdapter(key as never, null);
    await userBloc?.close();
    await daos.remove();
  });

  // Every view answers its measuring, as a laid-out screen does; the toolkit's test stand-ins answer nothing.
  let rendered = false;
  function answerMeasurements(): void {
    if (!rendered) return;
    type Measured = { measureInWindow?: (callback: (...box: number[]) => void) => void };
    for (const node of screen.UNSAFE_root.findAll(
      (n: { instance: unknown }) => typeof (n.instance as Measured | null)?.measureInWindow === 'function',
    )) {
      (node.instance as Measured).measureInWindow = (callback) => callback(0, 100, 40, 40);
    }
  }

  /** Lets `ms` pass, with the store and the containers' work done in between. */
  async function wait(ms = 0): Promise<void> {
    answerMeasurements();
    // Advancing by 0 ms still fires the timers that are already due. The 20 turns of setImmediate
    // then give storage and bloc work, which runs on real time, room to finish; a much longer
    // chain of awaits would need more turns. act makes React apply the resulting updates before
    // the test goes on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    });
  }

  // Returns after the page has had time to react, so assertions can follow directly. The cast is
  // needed because Publish belongs to neither bloc's event type.
  async function publish(bloc: UserBloc | PictogramGroupBloc, state: unknown): Promise<void> {
    bloc.add(new Publish(state) as never);
    await wait();
  }

  // Prepares the whole surroundings before rendering: HomePage looks up its adapters and AppState
  // during its first render, so values set afterwards could come too late. Returns once the page
  // is on screen and the timers due at 0 ms have run.
  async function openHome(setup: HomeSetup = {}): Promise<void> {
    // A missing flag is what lets the walkthrough start; a stored false marks it as seen. Leaving
    // tutorialSeen out therefore stores the flag, and just an explicit false omits it.
    const seen: Record<string, PreferenceValue> =
      setup.tutorialSeen === false ? {} : { [FIRST_RUN_TUTORIAL_HOME_PREFERENCE]: false };
    preferences = new MemoryPreferences({ ...seen, ...setup.preferences });
    setAdapter(preferencesAdapter, preferences);
    setAdapter(osAdapter, setup.os ?? 'android');
    const appState = locator.get(AppState);
    appState.firstHome = setup.firstHome ?? true;
    appState.shouldSync = setup.shouldSync ?? false;
    // The pictogram bloc comes first because the user bloc takes it in its constructor.
    pictogramGroupBloc = new ScriptedPictogramGroupBloc();
    userBloc = new ScriptedUserBloc(pictogramGroupBloc);
    // Undefined and null mean different things here: left out gives the default offline user, null
    // gives none. Using ?? would merge the two.
    const loaded = setup.user === undefined ? user() : setup.user;
    if (loaded) await publish(userBloc, new CurrentUserLoaded(loaded));
    // The scripted blocs are registered under their base classes, since the page looks them up as
    // UserBloc and PictogramGroupBloc.
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc, as: PictogramGroupBloc },
          { value: userBloc, as: UserBloc },
        ]}
      >
        <LocalizationProvider locale={{ languageCode: 'en' }}>
          <AppNavigator splash={<GoHome />} theme={DefaultTheme} wrapScreen={({ children }) => children} />
        </LocalizationProvider>
      </MultiBlocProvider>,
    );
    // From here on there is a tree to search, so the next wait() makes the views measurable,
    // before the timer for the first frame is advanced.
    rendered = true;
    await screen.findByTestId('page:/home');
    await wait();
  }

  // Route names from the bottom of the stack to the top.
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  // Reads the memory store itself, so a passing check shows that the value was really written; a
  // key never stored gives undefined.
  const stored = async (key: string) => (await preferences.readAll()).get(key);
  const messages = () => bars.map((bar) => bar.message);
  const TILES = ['chatMenu', 'pictogramsMenu', 'shortcutsMenu', 'configMenu'] as const;
  // A locked tile is recognised by the spinner that HomeItem draws in place of the icon.
  const locked = (tile: string) => screen.queryByTestId(`${tile}:locked`) !== null;

  describe('tiles', () => {
    it.each([
      ['chatMenu', '/offline-chat'],
      ['pictogramsMenu', '/pictograms'],
      ['shortcutsMenu', '/grid-shortcuts'],
      ['configMenu', '/configs'],
      ['goOnlineMenu', '/offline-to-online-register'],
    ])('%s pushes %s on top of home', async (tile, route) => {
      await openHome();
      fireEvent.press(screen.getByTestId(tile));
      await wait();
      expect(routes()).toEqual(['/home', route]);
    });

    it('opens the conversation at once while the microphone is asked for on its own', async () => {
      // This permission request never settles. If opening the conversation waited for the answer,
      // the route would not be pushed and the test would fail.
      jest.spyOn(permissions, 'request').mockImplementation(() => new Promise(() => {}));
      await openHome();
      fireEvent.press(screen.getByTestId('chatMenu'));
      await wait();
      expect(routes()).toEqual(['/home', '/offline-chat']);
      expect(permissions.request).toHaveBeenCalledWith('microphone');
    });

    // No user and an offline user are different cases: the go-online tile needs a loaded user
    // without an online identity, while the four main tiles are there in all three rows.
    it.each([
      ['an offline user', user(), true],
      ['an online user', user({ online: true }), false],
      ['no user loaded yet', null, false],
    ])('shows the go-online tile for %s: %s', async (_, loaded, shown) => {
      await openHome({ user: loaded });
      for (const tile of TILES) expect(screen.getByTestId(tile)).toBeTruthy();
      expect(screen.queryByTestId('goOnlineMenu') !== null).toBe(shown);
    });

    it('shows the remote-control banner with the user once a user is loaded', async () => {
      // The preference alone is not enough: the banner needs a user too, so it stays hidden until
      // one is published.
      await openHome({ user: null, preferences: { remoteControl: true } });
      expect(screen.queryByTestId('remoteControlBanner')).toBeNull();
      await publish(userBloc, new CurrentUserLoaded(user({ online: true })));
      const banner = within(screen.getByTestId('remoteControlBanner'));
      for (const text of [en.remote_control, 'Ana', 'ana@example.com'])
        expect(banner.getByText(text)).toBeTruthy();
    });

    it('shows no banner without remote control', async () => {
      await openHome();
      expect(screen.queryByTestId('remoteControlBanner')).toBeNull();
    });
  });

  describe('locks', () => {
    it('locks all four tiles while the user is resynchronised, with the notice, and unlocks after', async () => {
      await openHome({ user: user({ online: true }) });
      await publish(userBloc, new UserSynchronizing());
      for (const tile of TILES) {
        expect(locked(tile)).toBe(true);
        // Pressing a disabled tile does nothing, so the route check below proves that the lock
        // blocks navigation and is not just drawn.
        fireEvent.press(screen.getByTestId(tile));
      }
      await wait();
      expect(routes()).toEqual(['/home']);
      // One notice for the resynchronisation itself, however many locked tiles were pressed.
      expect(messages()).toEqual([en.dialog_sync_data]);
      expect(bars[0].backgroundColor).toBe(0x00000000);

      await publish(userBloc, new CurrentUserLoaded(user({ online: true })));
      for (const tile of TILES) expect(locked(tile)).toBe(false);
      fireEvent.press(screen.getByTestId('configMenu'));
      await wait();
      expect(routes()).toEqual(['/home', '/configs']);
    });

    it('locks only the pictograms tile during the import, with the count, until the loaded groups', async () => {
      await openHome({ user: user({ online: true }) });
      await publish(pictogramGroupBloc, new PictogramGroupsSyncing(120, 307));
      // The order follows TILES, so just the second entry, the pictograms tile, is locked.
      expect(TILES.map(locked)).toEqual([false, true, false, false]);
      const label = within(screen.getByTestId('pictogramsProgress'));
      expect(label.getByText(en.dont_close_app)).toBeTruthy();
      expect(label.getByText('120/307')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pictogramsMenu'));
      await wait();
      expect(routes()).toEqual(['/home']);

      // With a total of 0 there is no count to show, yet the tile has to stay locked: the lock
      // follows the import, not the label.
      await publish(pictogramGroupBloc, new PictogramGroupsSyncing(0, 0));
      expect(locked('pictogramsMenu')).toBe(true);
      expect(screen.queryByTestId('pictogramsProgress')).toBeNull();

      await publish(pictogramGroupBloc, new PictogramGroupsFromCurrentUserLoaded(null, []));
      expect(locked('pictogramsMenu')).toBe(false);
      // A finished import is silent; a message comes with a failed one.
      expect(bars).toEqual([]);
    });

    it('unlocks the pictograms tile after a failed import and says the boards did not all come down', async () => {
      await openHome({ user: user({ online: true }) });
      await publish(pictogramGroupBloc, new PictogramGroupsSyncing(120, 307));
      // The import stops at 120 of 307. The tile opens again all the same, so the boards that did
      // arrive can be used.
      await publish(pictogramGroupBloc, new PictogramGroupsSyncFailed(120, 307));
      expect(locked('pictogramsMenu')).toBe(false);
      expect(screen.queryByTestId('pictogramsProgress')).toBeNull();
      expect(messages()).toEqual([en.error_sync_pictograms]);
      fireEvent.press(screen.getByTestId('pictogramsMenu'));
      await wait();
      expect(routes()).toEqual(['/home', '/pictograms']);
    });

    it('leaves for the login page alone on the stack when the user is logged out', async () => {
      await openHome();
      // Settings are opened first so that the stack holds two pages; the result shows that both
      // are removed, not just the top one.
      fireEvent.press(screen.getByTestId('configMenu'));
      await wait();
      await publish(userBloc, new NoUserLoaded());
      expect(routes()).toEqual(['/login']);
    });
  });

  describe('offline pop-up', () => {
    // The smallest case in which the pop-up shows: "online" is stored as false and the counter
    // stands at 7. At 6 it stays away.
    const due = { online: false, offlineLogCounter: 7 };

    // Yes and no both put the counter back to 0, so the question can come again later. Stop leaves
    // it at 7 and stores a flag that keeps the pop-up away from then on.
    it.each([
      ['yes', 'yesButtonKey', { offlineLogCounter: 0 }, ['/home', '/offline-to-online-register']],
      ['no', 'noButtonKey', { offlineLogCounter: 0 }, ['/home']],
      ['stop', 'otherOption', { offlineLogCounter: 7, showOfflineToOnlinePopUp: false }, ['/home']],
    ])('answered %s: stores %j', async (_, button, after, stack) => {
      await openHome({ preferences: due });
      expect(screen.getByText(en.offline_to_online)).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await wait();
      expect(screen.queryByTestId('threeOptionsDialog')).toBeNull();
      for (const [key, value] of Object.entries(after)) expect(await stored(key)).toBe(value);
      expect(routes()).toEqual(stack);
    });

    // Each row breaks one condition of the due case. The first shows that a missing "online" value
    // does not count as offline.
    it.each([
      ['"online" absent', { offlineLogCounter: 7 }],
      ['online', { online: true, offlineLogCounter: 7 }],
      ['the counter at 6', { online: false, offlineLogCounter: 6 }],
      ['the pop-up stopped', { ...due, showOfflineToOnlinePopUp: false }],
    ])('stays away with %s', async (_, prefs) => {
      await openHome({ preferences: prefs });
      expect(screen.queryByTestId('threeOptionsDialog')).toBeNull();
    });
  });

  describe('e-mail reminder', () => {
    // The count is compared before it is raised: 9 becomes 10 without a reminder, while a stored
    // 10 shows it and goes back to 0. Offline or verified users are still counted, so 12 becomes
    // 13, and a missing count starts at 1.
    it.each([
      ['online, unverified, the count at 9', { online: true, numberOfLaunches: 9 }, false, 10],
      ['online, unverified, the count at 10', { online: true, numberOfLaunches: 10 }, true, 0],
      ['offline, the count at 10', { online: false, numberOfLaunches: 10 }, false, 11],
      ['verified, the count at 12', { online: true, emailValidated: true, numberOfLaunches: 12 }, false, 13],
      ['no count yet', { online: true }, false, 1],
    ])('%s: reminder %s, count then %s', async (_, prefs, shown, count) => {
      await openHome({ user: user({ online: true }), preferences: prefs });
      expect(screen.queryByTestId('emailReminderDialog') !== null).toBe(shown);
      expect(await stored('numberOfLaunches')).toBe(count);
    });

    // The count stays at 10, a value that would bring up the reminder for an ordinary online user.
    it('neither reminds nor counts a business user', async () => {
      await openHome({
        user: user({ online: true, business: true }),
        preferences: { online: true, numberOfLaunches: 10 },
      });
      expect(screen.queryByTestId('emailReminderDialog')).toBeNull();
      expect(await stored('numberOfLaunches')).toBe(10);
    });

    // The lists cover opening the page and answering together, as sent is emptied just in
    // beforeEach. The two answers differ by SendVerificationMailEvent alone.
    it.each([
      ['sendEmailValidation', ['SetValidateMailBoolEvent', 'SendVerificationMailEvent']],
      ['sendEmailLater', ['SetValidateMailBoolEvent']],
    ])('%s closes the reminder, sending %j', async (button, events) => {
      await openHome({ user: user({ online: true }), preferences: { online: true, numberOfLaunches: 10 } });
      fireEvent.press(screen.getByTestId(button));
      await wait();
      expect(screen.queryByTestId('emailReminderDialog')).toBeNull();
      expect(sent).toEqual(events);
    });

    it('runs for each new home page, once', async () => {
      await openHome({ user: user({ online: true }), preferences: { online: true, numberOfLaunches: 3 } });
      // Another state with a user makes the page draw again; the count must go from 3 to 4 and no
      // further. The new home page below then takes it to 5.
      await publish(userBloc, new ErrorUpdatingCurrentUserLoaded(user({ online: true })));
      expect(await stored('numberOfLaunches')).toBe(4);
      await act(async () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/home'));
      await wait();
      expect(await stored('numberOfLaunches')).toBe(5);
    });
  });

  describe('first home run', () => {
    // Synchronising needs three things at once: "online" stored as true, a sync that is due, and
    // the first home page of the run. SetValidateMailBoolEvent depends on "online" alone, so it is
    // sent in the last row too.
    it.each([
      ['online and due', { online: true }, true, true, ['SyncCurrentUserEvent', 'SetValidateMailBoolEvent']],
      ['online, nothing due', { online: true }, false, true, ['SetValidateMailBoolEvent']],
      ['offline and due', { online: false }, true, true, []],
      ['"online" absent and due', {}, true, true, []],
      [
        'online and due, not the first home page',
        { online: true },
        true,
        false,
        ['SetValidateMailBoolEvent'],
      ],
    ])('%s: sends %j', async (_, prefs, shouldSync, firstHome, events) => {
      await openHome({ preferences: prefs, shouldSync, firstHome });
      expect(sent).toEqual(events);
      expect(locator.get(AppState).firstHome).toBe(false);
    });

    it('counts the launch for the rating prompt only on the first home page of a run', async () => {
      await openHome();
      expect(await stored('rateMyApp_launches')).toBe(1);
      // Opens a second home page in the same run. firstHome is false by now, so the launch count
      // stays at 1.
      await act(async () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/home'));
      await wait();
      expect(await stored('rateMyApp_launches')).toBe(1);
    });

    // "Later" expects undefined, meaning the key is never written and the prompt may return. Only
    // "rate" opens the store page.
    it.each([
      ['rate', true, 1],
      ['no', true, 0],
      ['later', undefined, 0],
    ])(
      'shows the rating prompt when due; %s stores do-not-open-again %s',
      async (answer, doNotOpenAgain, pages) => {
        // Nine earlier launches and a minimum date 1 ms in the past make the prompt due.
        // Date.now() gives the fake clock's time here, the same clock HomePage reads by default.
        const due = { rateMyApp_launches: 9, rateMyApp_minimumDate: Date.now() - 1 };
        await openHome({ preferences: due });
        const dialog = within(screen.getByTestId('rateAppDialog'));
        const texts = [
          en.rate_app_title,
          en.rate_app_message,
          en.rate_app_rate,
          en.rate_app_later,
          en.rate_app_no,
        ];
        for (const text of texts) expect(dialog.getByText(text)).toBeTruthy();
        fireEvent.press(screen.getByTestId(`rateApp:${answer}`));
        await wait();
        expect(screen.queryByTestId('rateAppDialog')).toBeNull();
        expect(await stored('rateMyApp_doNotOpenAgain')).toBe(doNotOpenAgain);
        expect(review.opened).toHaveLength(pages);
      },
    );
  });

  describe('walkthrough', () => {
    // With a delay of 0 the walkthrough is already up when openHome returns, as its last wait()
    // runs the timers that are due.
    it.each<[OsKind, number]>([
      ['android', 0],
      ['other', 0],
      ['ios', IOS_TUTORIAL_DELAY_MS],
    ])('on %s starts %s ms after the first frame, once', async (os, delay) => {
      await openHome({ os, tutorialSeen: false });
      if (delay > 0) {
        expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
        // Checks the exact boundary: nothing 1 ms before the delay ends, and the overlay with the
        // last millisecond.
        await wait(delay - 1);
        expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
        await wait(1);
      }
      expect(screen.getByTestId('tutorialOverlay')).toBeTruthy();
      // The flag is stored when the walkthrough starts, not when it is finished, so leaving it
      // halfway does not bring it back.
      expect(await stored(FIRST_RUN_TUTORIAL_HOME_PREFERENCE)).toBe(false);
      act(() => overlayStore.clear());
      await act(async () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/home'));
      // Waits the full iOS delay on each platform, so a late second start would be noticed too.
      await wait(IOS_TUTORIAL_DELAY_MS);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
    });

    // What counts is whether the flag is stored, not its value: true and false both keep the
    // walkthrough away.
    it.each([true, false])('never starts with the flag stored as %s', async (flag) => {
      await openHome({ preferences: { [FIRST_RUN_TUTORIAL_HOME_PREFERENCE]: flag } });
      await wait(IOS_TUTORIAL_DELAY_MS);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
    });

    it('closes on the back button and keeps the page; back then lets the page go', async () => {
      await openHome({ tutorialSeen: false });
      expect(screen.getByTestId('tutorialOverlay')).toBeTruthy();
      // True means that the press was handled, here by closing the overlay. The second press finds
      // nothing to close and gives false, which leaves it to the system.
      expect(pressSystemBack(back)).toBe(true);
      await wait();
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      expect(routes()).toEqual(['/home']);
      expect(pressSystemBack(back)).toBe(false);
    });

    it('asks for the interstitial after the first frame', async () => {
      await openHome();
      expect(interstitials).toHaveBeenCalledTimes(1);
    });
  });

  describe('top picture', () => {
    it.each([
      ['the normal theme', MirvexColorTheme.normalTheme, 'homeImage:normal'],
      ['the dark theme', MirvexColorTheme.darkTheme, 'homeImage:dark'],
    ])('shows the home picture of %s', async (_, theme, testID) => {
      // Set before the page opens, because the picture is chosen from the theme while drawing.
      MirvexColors.theme = theme;
      await openHome();
      expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(en.mirvex);
    });

    it("shows the organization's dark picture in the dark theme and the default where its normal one is missing", async () => {
      // Just the dark picture is stored, so the normal theme finds no file of the organization and
      // has to fall back.
      await FileUtil.writeBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'business_home_dark');
      MirvexColors.theme = MirvexColorTheme.darkTheme;
      await openHome({ user: user({ online: true, business: true }) });
      // The file is tested and read on the device's own time.
      expect(await screen.findByTestId('homeImage:business')).toBeTruthy();

      MirvexColors.theme = MirvexColorTheme.normalTheme;
      // The user state published after the theme change makes the page look for the picture again,
      // this time under the normal theme.
      await publish(userBloc, new ErrorUpdatingCurrentUserLoaded(user({ online: true, business: true })));
      expect(await screen.findByTestId('homeImage:normal')).toBeTruthy();
    });
  });
});
