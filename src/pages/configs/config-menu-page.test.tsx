/*
 * Drives the settings menu inside the whole app, with in-memory adapters for cloud documents,
 * preferences and sign-in and a user store made anew for each test. A test calls `open` first: it
 * sets the adapters, registers the services, stores the user, renders the app and moves from home
 * to the menu. Two recording blocs write event names into the shared `sent` list, so that the
 * order across them can be checked. Held store reads, fake timers and answered measurements stop
 * the page in passing states, such as loading or the wait before the walkthrough.
 */
import { NotificationTokenRepository } from '../../repositories/notification-token-repository';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import type { OfflineChatMessageEvent } from '../../blocs/offline-chat-message/offline-chat-message-event';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, SyncCurrentUserEvent, type UserEvent } from '../../blocs/user/user-event';
import { registerServices } from '../../app/dependencies-registrations';
import { en } from '../../configs/localizations/en';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import {
  FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE,
  FIRST_RUN_TUTORIAL_HOME_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { Gender } from '../../enums/gender';
import { MirvexApp } from '../../app/mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { toCloudMap } from '../../models/cloud-form';
import { UserBusinessModel } from '../../models/user-business-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { navigatorKey, NavigatorUtil } from '../../navigation/navigator-util';
import { fromRouteParams } from '../../navigation/route-arguments';
import { setAdapter } from '../../platform/adapters';
import { cloudDocumentsAdapter } from '../../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../../platform/cloud/documents-memory';
import { CloudError } from '../../platform/cloud/documents-port';
import { MemoryFirebaseAuth } from '../../platform/auth/auth-memory';
import { mailComposerAdapter } from '../../platform/mail/mail-adapter';
import { RecordingMailComposer } from '../../platform/mail/mail-fake';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { closeAllDialogs, pressSystemBack, spyOnBackHandler } from '../../test-support/dialog-test-support';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import { overlayStore } from '../../widgets/overlays/overlay-host';
import type { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';

/** What the app-wide containers were sent, in one list, so that their order shows. */
const sent: string[] = [];

/**
 * The name is noted before the real bloc gets the event, so `sent` shows the order in which events
 * were added, not the order in which their handling ended.
 */
class RecordingUserBloc extends UserBloc {
  override add(event: UserEvent): void {
    sent.push(event.constructor.name);
    super.add(event);
  }
}

/**
 * Writes into the same list as the user bloc above. That is what lets a test see that the chat's
 * deletion event was added before the user's log-out event.
 */
class RecordingChatBloc extends OfflineChatMessageBloc {
  override add(event: OfflineChatMessageEvent): void {
    sent.push(event.constructor.name);
    super.add(event);
  }
}

/**
 * Without arguments this gives an online user who is not a business and has small text. Offline is
 * expressed by a null `firebaseUuid`, the field from which the page itself tells the two apart.
 */
function user(
  fields: {
    online?: boolean;
    business?: boolean;
    /**
     * The key's presence is tested, not its value: leaving it out keeps the configuration's own
     * default, while an explicit null is passed on as null.
     */
    tutorial?: boolean | null;
    /**
     * Also serves as the cloud identity and as the first part of the mail address, so 'c1' gives a
     * user whose `firebaseUuid` is 'c1'.
     */
    id?: string;
    textSize?: string;
  } = {},
): UserModel {
  const id = fields.id ?? 'ana';
  return new UserModel({
    name: `name of ${id}`,
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    email: `${id}@example.com`,
    firebaseUuid: fields.online === false ? null : id,
    current: true,
    userConfiguration: new UserConfigurationModel({
      lang: 'en',
      ...('tutorial' in fields ? { tutorial: fields.tutorial } : {}),
      textSize: MirvexTextSize.values.find((size) => size.code === (fields.textSize ?? 'small')),
    }),
    userBusiness: new UserBusinessModel({ enabled: fields.business ?? false }),
  });
}

/**
 * Each turn of `setImmediate` lets the promise callbacks that are due run, so twenty turns settle
 * a chain of several asynchronous steps. It moves no timers, which matters to the walkthrough
 * tests.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The test ids in the page's order from top to bottom. `shown` filters this list, so a comparison
 * with it checks which tiles are present, not where they stand.
 */
const TILES = [
  'goOnlineBanner',
  'generalConfigItem',
  'business',
  'profileConfigItem',
  'favoriteContacts',
  'chatConfigItem',
  'ttsConfigItem',
  'speechRecognitionConfigItem',
  'giveFeedback',
  'logout',
] as const;

type Stored = Record<string, boolean | string[]>;

describe('ConfigMenuPage', () => {
  let fx: DaoFixture;
  let documents: MemoryCloudDocuments;
  let preferences: MemoryPreferences;
  let auth: MemoryFirebaseAuth;
  let holder: RecordingUserBloc;

  beforeEach(async () => {
    fx = await openDaoFixture();
    // Emptied in place, because the recording blocs write to this very array.
    sent.length = 0;
    documents = new MemoryCloudDocuments();
    setAdapter(cloudDocumentsAdapter, documents);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Dialogs, overlays, adapters and the text size live outside the rendered tree, so they would
  // carry over into the next test if they were not put back here.
  afterEach(async () => {
    closeAllDialogs();
    act(() => overlayStore.clear());
    jest.restoreAllMocks();
    setAdapter(cloudDocumentsAdapter, null);
    // The text size is a static value; the remote-control test that applies the administrator's
    // settings leaves it at 'big'.
    MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    await fx.remove();
  });

  async function open(stored: UserModel, storedPreferences: Stored = {}, firstRun = false) {
    // No first-run tutorial unless a test asks for one.
    // Home, below the page, has shown its own walkthrough on an earlier run.
    const seen = { [FIRST_RUN_TUTORIAL_HOME_PREFERENCE]: false };
    // Later spreads win, so a test's own preferences override the defaults. For a first run the
    // menu's key is left out altogether: a missing key means unseen, and a stored false means
    // seen.
    preferences = new MemoryPreferences(
      firstRun
        ? { ...seen, ...storedPreferences }
        : { ...seen, [FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE]: false, ...storedPreferences },
    );
    setAdapter(preferencesAdapter, preferences);
    auth = new MemoryFirebaseAuth();
    // The adapters are set before the services are registered, and the user is inserted before the
    // app renders, so that the first load finds a current user.
    await registerServices({ ...memoryDevices().all, firebaseAuth: auth });
    await fx.users.insert(stored);
    const pictogramGroupBloc = new PictogramGroupBloc();
    // Kept in the suite's variable so that tests can add events directly. It is provided under its
    // base class, the type by which the page looks it up.
    holder = new RecordingUserBloc(pictogramGroupBloc);
    render(
      <MultiBlocProvider
        entries={[
          { value: new RecordingChatBloc(), as: OfflineChatMessageBloc },
          { value: pictogramGroupBloc },
          { value: holder, as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    await flush();
    await act(async () => NavigatorUtil.pushNamed(undefined, '/configs'));
    // No timers run here, so that the walkthrough's delay starts from the opening.
    for (let i = 0; i < 20 && !screen.queryByTestId('page:/configs'); i++) await flush();
    expect(screen.getByTestId('page:/configs')).toBeTruthy();
    // Opening the page adds events too, such as its own load of the user. Dropping them makes
    // `sent` begin with what the test does.
    sent.length = 0;
  }

  const shown = () => TILES.filter((id) => screen.queryByTestId(id) !== null);

  /** The user store's reads wait until the returned release. */
  function holdUserReads(): () => Promise<void> {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const dao = locator.get(UserDao);
    // Bound before the spy takes the method's place, so that the gated call still reaches the real
    // read.
    const findCurrent = dao.findCurrent.bind(dao);
    // Reads wait only while the gate is closed. Once it has resolved it stays so, and later reads
    // pass straight on to the store.
    jest.spyOn(dao, 'findCurrent').mockImplementation(() => gate.then(findCurrent));
    return async () => {
      await act(async () => release());
      await flush();
    };
  }

  // The expected rows are written as exclusions from `TILES`: a business user loses three of the
  // ten and sees seven. The remote-control rows match their plain counterparts, because only the
  // bottom tile's text and action change, not its test id.
  it.each([
    ['offline', user({ online: false }), {}, TILES.filter((id) => !['business', 'logout'].includes(id))],
    ['online', user(), {}, TILES.filter((id) => !['goOnlineBanner', 'business'].includes(id))],
    [
      'business',
      user({ business: true }),
      {},
      TILES.filter((id) => !['goOnlineBanner', 'favoriteContacts', 'giveFeedback'].includes(id)),
    ],
    [
      'remote control',
      user(),
      { remoteControl: true },
      TILES.filter((id) => !['goOnlineBanner', 'business'].includes(id)),
    ],
    [
      'offline under remote control',
      user({ online: false }),
      { remoteControl: true },
      TILES.filter((id) => !['business', 'logout'].includes(id)),
    ],
  ])('for an %s user shows its tiles', async (_label, stored, preferences, expected) => {
    await open(stored, preferences);
    expect(shown()).toEqual(expected);
  });

  // Events are given as factories, so that each is built inside its own test.
  it.each([
    // Built without a user: the banner and the tiles of every user only.
    [
      'synchronising',
      () => new SyncCurrentUserEvent(),
      [
        'goOnlineBanner',
        'generalConfigItem',
        'profileConfigItem',
        'chatConfigItem',
        'ttsConfigItem',
        'speechRecognitionConfigItem',
      ],
    ],
    ['loading', () => new LoadCurrentUserEvent(), []],
  ])('while the user is %s shows only its rows', async (_label, event, expected) => {
    // When loaded, this user has the business tile and the bottom tile and no banner. The opposite
    // expected while synchronising shows that the rows are then drawn without the user's details.
    await open(user({ business: true }), { remoteControl: true });
    const release = holdUserReads();
    await act(async () => holder.add(event()));
    await flush();
    expect(shown()).toEqual(expected);
    // The loading view is expected exactly in the row that expects no tiles.
    expect(screen.queryByTestId('loadingTransition') !== null).toBe(expected.length === 0);
    // The held read is let go before the teardown removes the store beneath it.
    await release();
  });

  it.each([
    [true, en.finish_remote_control, en.logout],
    [false, en.logout, en.finish_remote_control],
  ])('with "remoteControl" %s the bottom tile reads %j', async (remoteControl, shownText, hiddenText) => {
    // Both texts are checked, because the tile's test id is 'logout' in either case and would not
    // tell them apart.
    await open(user(), { remoteControl });
    expect(screen.getByText(shownText as string)).toBeTruthy();
    expect(screen.queryByText(hiddenText as string)).toBeNull();
  });

  it('empties the conversation before logging out, then leaves the login page alone', async () => {
    await open(user());
    fireEvent.press(screen.getByTestId('logout'));
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await flush();
    await screen.findByTestId('page:/login');
    // Only the first two events are compared; whatever follows them, for instance from the login
    // page, does not matter here.
    expect(sent.slice(0, 2)).toEqual(['DeleteAllOfflineChatMessageEvent', 'LogOutEvent']);
    expect(screen.queryByTestId('page:/configs')).toBeNull();
    expect(screen.queryByTestId('page:/home')).toBeNull();
  });

  it('shows the loading view from the confirmed log-out while the device token is still being deleted', async () => {
    await open(user());
    const tokens = locator.get(NotificationTokenRepository);
    let tokenDeleted!: () => void;
    // The deletion stays pending until the test calls `tokenDeleted`. That function is assigned
    // only when the log-out reaches this mock, so it cannot be called before the confirmation.
    jest
      .spyOn(tokens, 'deleteDeviceToken')
      .mockImplementation(() => new Promise<void>((resolve) => (tokenDeleted = resolve)));
    fireEvent.press(screen.getByTestId('logout'));
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await flush();
    // No log-out event has been added yet, so the loading view cannot come from the user's state.
    // It comes from the page's own flag, set at the confirmation.
    expect(sent).not.toContain('LogOutEvent');
    expect(screen.getByTestId('loadingTransition')).toBeTruthy();
    expect(screen.queryByTestId('logout')).toBeNull();
    await act(async () => tokenDeleted());
    await screen.findByTestId('page:/login');
    expect(sent).toContain('LogOutEvent');
  });

  it('opens the suggestion mail to the contact address, in plain text and without a body', async () => {
    const composer = new RecordingMailComposer();
    setAdapter(mailComposerAdapter, composer);
    try {
      await open(user());
      fireEvent.press(screen.getByTestId('giveFeedback'));
      await flush();
      expect(composer.composed).toEqual([
        { recipients: ['contact@example.com'], subject: en.suggestion, body: '', isHtml: false },
      ]);
    } finally {
      // Reset here because the shared teardown does not touch the mail adapter; `finally` does it
      // even when an expectation fails.
      setAdapter(mailComposerAdapter, null);
    }
  });

  describe('finishing remote control', () => {
    let bars: Flushbar[];

    beforeEach(() => {
      bars = [];
      // The bars are collected instead of shown, so a test can compare the full list of messages
      // and notice one too many.
      jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => void bars.push(bar));
    });

    /** The administrator signed in, controlling the child "c1" on this device. */
    async function openControlling() {
      await open(user({ id: 'c1' }), { remoteControl: true, remoteControlStack: ['c1'] });
      // `open` creates the sign-in adapter, so the account can only be added after it.
      auth.addAccount('admin@example.com', 'secret', { uid: 'admin', signIn: true });
    }

    // The administrator has big text while the child has small, so a changed text size proves that
    // the returned user's settings were applied. The missing-document case simply leaves this call
    // out.
    function seedAdmin() {
      const admin = user({ id: 'admin', business: true, textSize: 'big' });
      documents.seed(['users', 'admin'], {
        ...toCloudMap(admin.toFirebaseJson()),
        pictogramGroups: {},
        shortcutGroups: {},
      });
    }

    async function finish() {
      fireEvent.press(screen.getByTestId('logout'));
      expect(screen.getByText(en.config_dialog_close_remote_control as string)).toBeTruthy();
      fireEvent.press(await screen.findByTestId('yesButtonKey'));
      await flush();
    }

    it('asks first, and on no changes nothing', async () => {
      await openControlling();
      fireEvent.press(screen.getByTestId('logout'));
      fireEvent.press(await screen.findByTestId('noButtonKey'));
      await flush();
      expect(screen.getByTestId('page:/configs')).toBeTruthy();
      // The preference still being true shows that declining left the remote-control level in
      // place.
      expect(preferences.stored('remoteControl')).toBe(true);
    });

    it("leaves the child users as the only page, with the drawer and the administrator's settings", async () => {
      await openControlling();
      seedAdmin();
      await finish();
      // The whole route list is compared, so a menu or home page left underneath would fail the
      // test.
      await waitFor(() =>
        expect(
          navigatorKey.getRootState()?.routes.map((route) => [route.name, fromRouteParams(route.params)]),
        ).toEqual([['/config-child-users', { showDrawer: true }]]),
      );
      // The progress dialog is an overlay and not a route, so replacing the routes would not
      // remove it.
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      expect(MirvexTextSize.currentTextSize.code).toBe('big');
      expect((await fx.users.findCurrent())?.firebaseUuid).toBe('admin');
      expect(preferences.stored('remoteControl')).toBe(false);
      // Only home's notice of the resynchronisation from below, no error.
      expect(bars.map((bar) => bar.message)).toEqual([en.dialog_sync_data]);
    });

    it.each([
      [
        'a failure whose key has a text',
        'ERROR_NETWORK_REQUEST_FAILED',
        en.firebase_ERROR_NETWORK_REQUEST_FAILED,
      ],
      ['a failure whose key has none', 'unheard-of', en.firebase_generic_error],
      ['a missing document', undefined, en.firebase_generic_error],
    ])('shows %s in the red bar and stays as it was', async (_label, code, message) => {
      await openControlling();
      // Replaces the method on this instance only; `beforeEach` makes a new one, so nothing needs
      // restoring. Without a code the real method runs and finds no document, which is the last
      // row's failure.
      if (code) documents.get = () => Promise.reject(new CloudError(code));
      await finish();
      await waitFor(() => expect(bars.map((bar) => bar.message)).toEqual([message]));
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      expect(screen.getByTestId('page:/configs')).toBeTruthy();
      expect(screen.getByText(en.finish_remote_control as string)).toBeTruthy();
      expect(preferences.stored('remoteControl')).toBe(true);
    });
  });

  describe('walkthrough', () => {
    let back: jest.SpyInstance;

    beforeEach(() => {
      back = spyOnBackHandler();
      // `setImmediate` and the microtask functions stay real, so `flush` and promises go on
      // working while `setTimeout` moves only when a test advances it.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    /** The test renderer's views never answer a measurement; these answer. */
    function answerMeasurements() {
      // `answers` marks a view that has already been given its reply, so that repeated calls do
      // not patch it twice.
      type Measured = { measureInWindow?: (callback: (...box: number[]) => void) => void; answers?: true };
      const pending: ((...box: number[]) => void)[] = [];
      for (const node of screen.UNSAFE_root.findAll(
        (n: { instance: unknown }) => typeof (n.instance as Measured | null)?.measureInWindow === 'function',
      )) {
        const view = node.instance as Measured | null;
        if (!view || view.answers) continue;
        // Measurements asked for before this view was reached are answered now.
        const asked = (view.measureInWindow as Partial<jest.Mock> | undefined)?.mock?.calls ?? [];
        // Each view reports the same box: 20 from the left, 100 from the top, 40 wide and 40 high.
        view.measureInWindow = (callback) => callback(20, 100, 40, 40);
        view.answers = true;
        pending.push(...asked.map(([callback]) => callback as (...box: number[]) => void));
      }
      // The earlier requests are answered together after the walk over the tree, inside `act`,
      // because a reply may change state and redraw that tree.
      act(() => pending.forEach((callback) => callback(20, 100, 40, 40)));
    }

    // Answers measurements first, then moves the clock, then lets promises settle. `wait(0)` is
    // therefore useful by itself: it answers and settles without any delay passing.
    async function wait(ms: number): Promise<void> {
      answerMeasurements();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
        for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      });
    }

    /** The titles of the steps, tapping each highlighted tile in turn. */
    async function throughSteps(): Promise<string[]> {
      const titles: string[] = [];
      // The limit of ten ends the loop if the overlay never closes; the longest walkthrough
      // expected here has seven steps.
      for (let i = 0; i < 10 && screen.queryByTestId('tutorialOverlay'); i++) {
        await wait(400);
        const content = screen.queryByTestId('tutorialContent');
        if (!content) break;
        // The title is read from the first child of the step's content, so this depends on the
        // title standing first there.
        titles.push(
          String((content.children[0] as unknown as { props: { children: string } }).props.children),
        );
        fireEvent.press(screen.getByTestId('tutorialTarget'));
        await wait(100);
      }
      return titles;
    }

    // The business tile has no step. A business user gets five of these, without the contacts, and
    // then the step for the help icon.
    const SIX = [
      en.tutorial_general_title,
      en.tutorial_profile_title,
      en.tutorial_emergency_contacts_title,
      en.tutorial_chat_title,
      en.tutorial_textToSpeech_title,
      en.tutorial_speechRecognition_title,
    ];

    it.each([
      ['with the help icon', user({ tutorial: true }), [...SIX, en.tutorial_repeat_title]],
      [
        'of a business user, without the favourite contacts',
        user({ business: true, tutorial: true }),
        [...SIX.filter((title) => title !== en.tutorial_emergency_contacts_title), en.tutorial_repeat_title],
      ],
      ['with the setting off, without the help icon', user({ tutorial: false }), SIX],
    ])('comes 800 ms after the first opening %s, then is stored as seen', async (_label, stored, titles) => {
      await open(stored, {}, true);
      // 790 ms and the later 10 ms make exactly 800, so the walkthrough is checked just before it
      // is due and at the moment it is.
      await wait(790);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      expect(preferences.stored(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE)).toBeUndefined();
      await wait(10);
      expect(screen.getByTestId('tutorialOverlay')).toBeTruthy();
      expect(await throughSteps()).toEqual(titles);
      expect(preferences.stored(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE)).toBe(false);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
    });

    it('waits for the tiles when the user is still loading at 800 ms', async () => {
      await open(user({ tutorial: true }), {}, true);
      const release = holdUserReads();
      // The held read keeps the user loading, so the tiles are gone when the 800 ms run out. After
      // the release the full seven steps must still come.
      await act(async () => holder.add(new LoadCurrentUserEvent()));
      await wait(1000);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      await release();
      await wait(0);
      expect(await throughSteps()).toHaveLength(7);
    });

    it('stays unseen when the page is left before it comes', async () => {
      await open(user({ tutorial: true }), {}, true);
      pressSystemBack(back);
      await wait(1000);
      expect(screen.queryByTestId('page:/configs')).toBeNull();
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      // Nothing was stored, so the next visit counts as the first again.
      expect(preferences.stored(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE)).toBeUndefined();
    });

    it.each([
      [true, true],
      [false, false],
    ])('with the tutorial setting %j shows the help icon: %j', async (tutorial, icon) => {
      await open(user({ tutorial }));
      expect(screen.queryByTestId('helpButton') !== null).toBe(icon);
      await wait(1000);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
    });

    it('runs six steps from the help icon', async () => {
      await open(user({ tutorial: true }));
      fireEvent.press(screen.getByTestId('helpButton'));
      await wait(0);
      // Started by hand, the walkthrough leaves out the step about the help icon, so six titles
      // come even though the icon is shown.
      expect(await throughSteps()).toEqual(SIX);
    });

    it('hides on back and the page stays; the next back leaves it', async () => {
      await open(user({ tutorial: true }));
      fireEvent.press(screen.getByTestId('helpButton'));
      await wait(400);
      expect(screen.getByTestId('tutorialOverlay')).toBeTruthy();
      // The first back is taken by the walkthrough. Only the second, with the overlay gone,
      // reaches the navigation and returns to home.
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      expect(screen.getByTestId('page:/configs')).toBeTruthy();
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('page:/configs')).toBeNull();
      expect(screen.getByTestId('page:/home')).toBeTruthy();
    });
  });
});
