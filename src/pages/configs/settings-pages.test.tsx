/*
 * Opens the settings pages inside the whole app and follows a changed control from the press to
 * the stored user and back to the screen. open() stores a user, renders the app and clears the
 * recorder, and change() then works a control and waits for the page to return. The tests compare
 * the recorded updates with the user the bloc held before, and look at the global settings that a
 * change applies. Those globals are static and outlive a test, so they are put back after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { UpdateCurrentUserEvent, type UserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { registerServices } from '../../app/dependencies-registrations';
import { en } from '../../configs/localizations/en';
import { es } from '../../configs/localizations/es';
import { Localization } from '../../configs/localizations/localization';
import { MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { Gender } from '../../enums/gender';
import { MirvexApp } from '../../app/mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { UserBusinessModel } from '../../models/user-business-model';
import { type UserConfigurationFields, UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { setAdapter } from '../../platform/adapters';
import { appChannelAdapter } from '../../platform/app-channel/app-channel-adapter';
import { FakeAppChannel } from '../../platform/app-channel/app-channel-fake';
import type { OsKind } from '../../platform/os/os-port';
import { osAdapter } from '../../platform/os/os-adapter';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { MemoryRemoteConfig } from '../../platform/remote-config/remote-config-memory';
import { RemoteConfigService } from '../../services/remote-config-service';
import { VibrationService } from '../../services/vibration-service';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';

/** The app-wide user holder, recording what the pages send it and the text size current at each send. */
class RecordingUserBloc extends UserBloc {
  /**
   * Runs parallel to textSizeAtSend: equal indexes belong to the same event, which is why open()
   * empties both.
   */
  readonly sent: UserEvent[] = [];
  readonly textSizeAtSend: string[] = [];
  override add(event: UserEvent): void {
    this.sent.push(event);
    // Read before the event is passed on, so the value is the one the page had set by then and not
    // one set by handling the event.
    this.textSizeAtSend.push(MirvexTextSize.currentTextSize.code ?? '');
    super.add(event);
  }
  /**
   * Other events give an empty array and drop out, so the length counts updates alone.
   */
  updates(): UserModel[] {
    return this.sent.flatMap((event) => (event instanceof UpdateCurrentUserEvent ? [event.user] : []));
  }
}

/**
 * The given fields are spread after the language, so a test may override 'en' as well. Business is
 * off unless asked for.
 */
function user(configuration: UserConfigurationFields = {}, business = false): UserModel {
  return new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    email: 'ana@example.com',
    firebaseUuid: 'ana',
    current: true,
    userConfiguration: new UserConfigurationModel({ lang: 'en', ...configuration }),
    userBusiness: new UserBusinessModel({ enabled: business }),
  });
}

/**
 * Twenty real setImmediate turns, enough for the chained awaits between sending an update and the
 * new state. act applies the drawings they cause.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('the settings pages', () => {
  let fx: DaoFixture;
  let preferences: MemoryPreferences;
  let userBloc: RecordingUserBloc;
  let remoteConfig: MemoryRemoteConfig;
  // Holds the value found before the test, since a language test may change this static field.
  let deviceLocale: typeof Localization.deviceLocale;

  beforeEach(async () => {
    fx = await openDaoFixture();
    preferences = new MemoryPreferences();
    setAdapter(preferencesAdapter, preferences);
    remoteConfig = new MemoryRemoteConfig();
    // The factory hands out the same instance the tests hold, so values they set on it later can
    // reach the service.
    await registerServices(memoryDevices(async () => remoteConfig).all);
    // The service comes from the locator, so this has to follow the registration.
    await locator.get(RemoteConfigService).initialise();
    deviceLocale = Localization.deviceLocale;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    setAdapter(osAdapter, null);
    // Sizes and theme live on the classes themselves. Left as a test set them, they would change
    // how the next one starts.
    MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    MirvexPictogramSize.currentPictogramSize = MirvexPictogramSize.values[0];
    MirvexColors.theme = MirvexColorTheme.normalTheme;
    Localization.deviceLocale = deviceLocale;
    await fx.remove();
  });

  async function open(stored: UserModel, route: RouteName) {
    // Stored before the app is rendered, so the user is there to be found when the app starts.
    await fx.users.insert(stored);
    const pictogramGroupBloc = new PictogramGroupBloc();
    userBloc = new RecordingUserBloc(pictogramGroupBloc);
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc },
          { value: userBloc, as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    // No load event is sent by hand here. The tests read the loaded user straight after open(), so
    // the start-up has to have settled by now.
    await flush();
    await act(async () => NavigatorUtil.pushNamed(undefined, route));
    await screen.findByTestId(`page:${route}`);
    // Both recordings are emptied together, which keeps their indexes paired and leaves out the
    // events of the start-up.
    userBloc.sent.length = 0;
    userBloc.textSizeAtSend.length = 0;
  }

  /** Changes a control and waits for the form to come back from the store. */
  async function change(testID: string, event: string, value?: unknown, comesBack = true) {
    // Any event other than 'press' is fired by name with its value: 'valueChange' calls the
    // control's onValueChange.
    await act(async () => {
      if (event === 'press') fireEvent.press(screen.getByTestId(testID));
      else fireEvent(screen.getByTestId(testID), event, value);
    });
    await flush();
    // While the user is being stored the page is gone from the screen, so finding the control
    // again shows that the round trip has ended. A test that holds the store back passes false, or
    // this would wait in vain.
    if (comesBack) await screen.findByTestId(testID);
  }

  describe('ConfigGeneralPage', () => {
    // Asks the service and not the switch, to show that the setting took effect outside the page.
    const vibration = () => locator.get(VibrationService).vibrationEnabled;

    // In each row, stored picks the field that should change, and applied checks the effect beyond
    // the stored value. start overrides the configuration the user begins with.
    it.each<{
      control: string;
      event: string;
      value?: unknown;
      start?: UserConfigurationFields;
      stored: (c: UserConfigurationModel) => unknown;
      expected: unknown;
      applied: () => void;
    }>([
      {
        control: 'languageGeneralFormItem',
        event: 'valueChange',
        value: 'es',
        stored: (c) => c.lang,
        expected: 'es',
        // The Spanish word on screen shows that the open page was redrawn in the new language.
        applied: () => expect(screen.getByText(es.language as string)).toBeTruthy(),
      },
      {
        control: 'textSize:big',
        event: 'press',
        stored: (c) => c.textSize.code,
        expected: 'big',
        // The static size is what the rest of the app reads, so storing the field alone would not
        // be enough.
        applied: () => expect(MirvexTextSize.currentTextSize.code).toBe('big'),
      },
      {
        control: 'pictogramSize:medium',
        event: 'press',
        stored: (c) => c.pictogramSize.code,
        expected: 'medium',
        applied: () => expect(MirvexPictogramSize.currentPictogramSize.code).toBe('medium'),
      },
      {
        control: 'generalSwitch:vibration',
        event: 'valueChange',
        value: true,
        stored: (c) => c.vibration,
        expected: true,
        applied: () => expect(vibration()).toBe(true),
      },
      {
        control: 'generalSwitch:dark_theme',
        event: 'valueChange',
        value: false,
        start: { theme: MirvexColorTheme.darkTheme },
        stored: (c) => c.theme,
        expected: MirvexColorTheme.normalTheme,
        // This row starts from the dark theme, so that turning the switch off is a real change.
        applied: () => expect(MirvexColors.theme).toBe(MirvexColorTheme.normalTheme),
      },
      {
        control: 'generalSwitch:dark_theme',
        event: 'valueChange',
        value: true,
        stored: (c) => c.theme,
        expected: MirvexColorTheme.darkTheme,
        applied: () => expect(MirvexColors.theme).toBe(MirvexColorTheme.darkTheme),
      },
      {
        control: 'generalSwitch:upper_case',
        event: 'valueChange',
        value: true,
        stored: (c) => c.upperCase,
        expected: true,
        // The same label is now found in capitals, so the setting reaches texts already on screen.
        applied: () => expect(screen.getByText((en.vibration as string).toUpperCase())).toBeTruthy(),
      },
      {
        control: 'generalSwitch:tutorial',
        event: 'valueChange',
        value: true,
        stored: (c) => c.tutorial,
        expected: true,
        // The label keeps its normal case: turning the tutorial on does not touch the texts.
        applied: () => expect(screen.getByText(en.vibration as string)).toBeTruthy(),
      },
      {
        control: 'generalSwitch:show_ads',
        event: 'valueChange',
        value: true,
        stored: (c) => c.showAds,
        expected: true,
        // Vibration started off and must stay off when another switch is turned on.
        applied: () => expect(vibration()).toBe(false),
      },
    ])('$control ($event $value) stores one changed field and applies it', async (row) => {
      // The show-ads row is not offered on iOS, so the system is set to one where all the controls
      // of the table exist.
      setAdapter(osAdapter, 'android');
      // The flags start off, so that turning a switch on is a change. row.start is spread last and
      // wins over them.
      const start = user({
        vibration: false,
        upperCase: false,
        tutorial: false,
        showAds: false,
        ...row.start,
      });
      await open(start, '/configs-general');
      // The base for comparison is the user the bloc holds after loading, not the one handed to
      // open().
      const built = loadedUser(userBloc.state)!;
      const before = built.userConfiguration!;
      // Checks the opposite value first; without it a switch that was already in the wanted
      // position would pass unnoticed.
      if (typeof row.value === 'boolean')
        expect(screen.getByTestId(row.control).props.value).toBe(!row.value);
      await change(row.control, row.event, row.value);
      const updates = userBloc.updates();
      // One touch sends one update, neither repeated nor split in two.
      expect(updates).toHaveLength(1);
      const changed = updates[0].userConfiguration!;
      expect(row.stored(changed)).toEqual(row.expected);
      // Nothing else of the configuration or the user changes.
      const restored = changed.copy({
        lang: before.lang,
        textSize: before.textSize,
        pictogramSize: before.pictogramSize,
        vibration: before.vibration,
        theme: before.theme,
        upperCase: before.upperCase,
        tutorial: before.tutorial,
        showAds: before.showAds,
      });
      // With the fields this table covers put back, equality means that the rest of the
      // configuration is as it was.
      expect(restored.equals(before)).toBe(true);
      // The same method one level up: with the old configuration put back, the user must equal the
      // one loaded.
      expect(updates[0].copy({ userConfiguration: before }).equals(built)).toBe(true);
      row.applied();
      // Looked up afresh, as the page was taken down and drawn again in between.
      if (typeof row.value === 'boolean') expect(screen.getByTestId(row.control).props.value).toBe(row.value);
    });

    it('sets the text size before sending the update, and stores the language preference', async () => {
      await open(user(), '/configs-general');
      await change('textSize:very_big', 'press');
      // One press gives one event, and the new size was already current when it was sent. Were the
      // order reversed, the entry would show the earlier size.
      expect(userBloc.textSizeAtSend).toEqual(['very_big']);
      await change('languageGeneralFormItem', 'valueChange', 'fr');
      // The language is also kept in the preferences, apart from the stored user.
      expect((await preferences.readAll()).get('lang')).toBe('fr');
    });

    // The columns are the system, the remote flag, the business flag and the result. Only the
    // first row meets all the conditions: Android, ads allowed remotely and no business user. The
    // others break one condition each.
    it.each<[OsKind, boolean, boolean, boolean]>([
      ['android', true, false, true],
      ['android', false, false, false],
      ['android', true, true, false],
      ['ios', true, false, false],
      ['other', true, false, false],
    ])(
      'on %s with remote showAds %s and business %s offers the show-ads row: %s',
      async (os, ads, business, shown) => {
        setAdapter(osAdapter, os);
        remoteConfig.remoteValues = { showAds: ads };
        // The service was initialised in beforeEach with the earlier values, so it has to read
        // them again before the page opens.
        await locator.get(RemoteConfigService).initialise();
        await open(user({}, business), '/configs-general');
        expect(screen.queryByTestId('generalSwitch:show_ads') !== null).toBe(shown);
      },
    );

    it('lists the four languages in their order, labelled in the current language', async () => {
      await open(user(), '/configs-general');
      const items = screen.getByTestId('languageGeneralFormItem').props.items as {
        label: string;
        value: string;
      }[];
      // Labels are compared with the English table because the test user's language is English.
      // The pairs check order and labelling together.
      expect(items.map(({ label, value }) => [value, label])).toEqual([
        ['es', en.language_spanish],
        ['en', en.language_english],
        ['pt', en.language_portuguese],
        ['fr', en.language_french],
      ]);
    });
  });

  describe('ConfigChatPage', () => {
    it.each([
      ['chatSwitch:automaticSendListenMessage', 'automaticSendListenMessage'],
      ['chatSwitch:showQuickShortcuts', 'showQuickShortcuts'],
    ] as const)('%s turned on from off stores true', async (control, field) => {
      // Both switches start off, so the one under test really changes.
      await open(user({ automaticSendListenMessage: false, showQuickShortcuts: false }), '/configs-chat');
      expect(screen.getByTestId(control).props.value).toBe(false);
      await change(control, 'valueChange', true);
      const updates = userBloc.updates();
      expect(updates).toHaveLength(1);
      // The table is declared as const, so the field name is a literal type that may index the
      // configuration.
      expect(updates[0].userConfiguration![field]).toBe(true);
      expect(screen.getByTestId(control).props.value).toBe(true);
    });

    it('draws nothing at all, frame included, while the user is being stored', async () => {
      await open(user(), '/configs-chat');
      // Counted and not assumed, since pages beneath this one may draw a bar of their own. The
      // test relies on the difference alone.
      const frames = screen.getAllByTestId('appBar').length;
      // The local write waits until the test lets it through.
      let release!: () => void;
      // The executor runs at once, so release is assigned before anything calls it. The compiler
      // cannot see that, hence the mark on its declaration.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const users = locator.get(UserDao);
      // Bound before the method is replaced, so that the real write still happens once the gate
      // opens.
      const update = users.update.bind(users);
      users.update = (changed) => gate.then(() => update(changed));
      // The last argument skips the wait for the control, which cannot return while the write is
      // held.
      await change('chatSwitch:showQuickShortcuts', 'valueChange', true, false);
      expect(screen.queryByTestId('page:/configs-chat') === null).toBe(true);
      // Exactly one bar fewer: the page takes its own frame away and leaves the others.
      expect(screen.queryAllByTestId('appBar')).toHaveLength(frames - 1);
      await act(async () => release());
      // Opening the gate only starts the write. The new state and the drawing follow some turns
      // later, so the check is repeated until it holds.
      await waitFor(() => expect(screen.getByTestId('chatSwitch:showQuickShortcuts').props.value).toBe(true));
      expect(screen.getAllByTestId('appBar')).toHaveLength(frames);
    });
  });
  describe('the speech-recognition pages', () => {
    let channel: FakeAppChannel;

    beforeEach(() => {
      channel = new FakeAppChannel();
      // Set after the outer beforeEach has registered the services, and removed again in the
      // afterEach below.
      setAdapter(appChannelAdapter, channel);
    });

    afterEach(() => setAdapter(appChannelAdapter, null));

    it('sends one channel call a press and prints a failing one', async () => {
      // console.log is already spied on by the outer setup; this gives the test a handle on the
      // spy.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await open(user(), '/configs-speech-recognition');
      expect(screen.getByText(en.android_speech_recognition_config_info as string)).toBeTruthy();
      await change('goToSpeechRecognitionSettings', 'press');
      expect(channel.calls).toBe(1);
      // Set after the first press, so one test covers both a call that works and one that fails.
      channel.failure = new Error('no handler');
      await change('goToSpeechRecognitionSettings', 'press');
      // The failing call is counted too: it was made once and not tried again.
      expect(channel.calls).toBe(2);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('com.trevalk.mirvex/channel'));
      // Opening the system's settings changes nothing in the user, so nothing is sent.
      expect(userBloc.sent).toEqual([]);
    });

    it('lists the six recognition languages in their order and stores the choice only', async () => {
      await open(user({ speechRecognitionLang: 'es_ES' }), '/configs-ios-speech-recognition');
      const items = screen.getByTestId('speechRecognitionLanguage').props.items as { value: string }[];
      expect(items.map(({ value }) => value)).toEqual(['es_ES', 'en_US', 'pt_PT', 'fr_FR', 'it_IT', 'ru_RU']);
      // Taken before the change, to build the user expected afterwards.
      const built = loadedUser(userBloc.state)!;
      await change('speechRecognitionLanguage', 'valueChange', 'it_IT');
      const updates = userBloc.updates();
      expect(updates).toHaveLength(1);
      // The expected user is the loaded one with a single field replaced, so a change anywhere
      // else that equals() compares would fail here.
      expect(
        updates[0].equals(
          built.copy({
            userConfiguration: built.userConfiguration!.copy({ speechRecognitionLang: 'it_IT' }),
          }),
        ),
      ).toBe(true);
      // The list counts from zero: es_ES, en_US, pt_PT and fr_FR take 0 to 3, which puts it_IT at
      // 4.
      expect(screen.getByTestId('speechRecognitionLanguage').props.selectedIndex).toBe(4);
    });
  });
});
